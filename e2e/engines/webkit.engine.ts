import { describe, expect, test } from 'vitest';
import { SEL } from '../support/selectors';
import { mainPaths } from './mainPaths';
import { titleChangeUnder } from './titleDrawing';
import { openWebKit } from './webkit';

mainPaths(openWebKit, (app) => {
  describe.sequential('the iOS navbar title', () => {
    test('is drawn crisp: the blur band under the bars leaves it untouched', async () => {
      await app().launch('/chapter/21/1');
      await app().untilCount(SEL.verses, 6);
      expect(await titleChangeUnder(app(), '.navbar-bg::before { display: none !important; }')).toBe(0);
    });

    // Expected to fail until the title's box makes room for what rises above its line: WebKit
    // clips the caron of "Ž" today. Once the reading-comfort fix is in, this passes and the
    // `.fails` goes.
    test.fails('draws the accents above its capitals whole ("Žalmy")', async () => {
      expect(await titleChangeUnder(app(), '.navbar .title { overflow: visible !important; }')).toBe(0);
    });
  });
});
