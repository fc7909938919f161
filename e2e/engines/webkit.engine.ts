import { describe, expect, test } from 'vitest';
import { openWebKit } from '../../tools/browsers/webkit';
import { SEL } from '../support/selectors';
import { mainPaths } from './mainPaths';
import { titleChangeUnder } from './titleDrawing';

mainPaths(openWebKit, (app) => {
  describe.sequential('the iOS navbar title', () => {
    test('is drawn crisp: the blur band under the bars leaves it untouched', async () => {
      await app().launch('/chapter/21/1');
      await app().untilCount(SEL.verses, 6);
      expect(await titleChangeUnder(app(), '.navbar-bg::before { display: none !important; }')).toBe(0);
    });

    test('draws the accents above its capitals whole ("Žalmy")', async () => {
      expect(await titleChangeUnder(app(), '.navbar .title { overflow: visible !important; }')).toBe(0);
    });
  });
});
