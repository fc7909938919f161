/*
 * Runs the shared main paths in WebKit and nests two further groups in them, which reach the
 * running app through the getter the callback is given. The title group adds a style rule for a
 * moment and counts the pixels it changes around the navbar title. The Material group opens a
 * second window with an Android user agent on the same base address, and closes it itself.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ANDROID_USER_AGENT } from '../../tools/browsers/engineWindow';
import { openWebKit } from '../../tools/browsers/webkit';
import { recordedRipples, recordRipples } from '../support/ripples';
import { SEL } from '../support/selectors';
import { mainPaths } from './mainPaths';
import { EngineApp } from './screens';
import { titleChangeUnder } from './titleDrawing';

mainPaths(openWebKit, (app) => {
  describe.sequential('the iOS navbar title', () => {
    test('changes under a rule that hides it, as the screenshot is taken: the control of the two below', async () => {
      await app().launch('/chapter/21/1');
      await app().untilCount(SEL.verses, 6);
      // More than 50 changed pixels prove that the screenshot shows an added rule; without that, a
      // count of 0 in the tests below could also mean the rule was not drawn yet.
      expect(await titleChangeUnder(app(), '.navbar .title { visibility: hidden !important; }')).toBeGreaterThan(50);
    });

    test('is drawn crisp: the blur band under the bars leaves it untouched', async () => {
      await app().launch('/chapter/21/1');
      await app().untilCount(SEL.verses, 6);
      expect(await titleChangeUnder(app(), '.navbar-bg::before { display: none !important; }')).toBe(0);
    });

    test('draws the accents above its capitals whole ("Žalmy")', async () => {
      await app().launch('/chapter/21/1');
      await app().untilCount(SEL.verses, 6);
      expect(await titleChangeUnder(app(), '.navbar .title { overflow: visible !important; }')).toBe(0);
    });
  });

  // The look the iPhone window never shows: its ripple must draw under the start page's policy in WebKit too.
  describe.sequential('the Material look', () => {
    let material: EngineApp;
    beforeAll(async () => {
      material = new EngineApp(await openWebKit(ANDROID_USER_AGENT), app().baseUrl);
    });
    afterAll(async () => {
      // The window is missing when opening it failed in beforeAll; the optional chain keeps a
      // second error from covering the first.
      await material?.window.close();
    });

    test('answers a tap on a button with a ripple of its size, and breaks no rule of the policy', async () => {
      await material.launch();
      expect(await material.window.evaluate(() => document.documentElement.classList.contains('md'))).toBe(true);
      await material.window.evaluate(recordRipples);
      await material.tap(SEL.testamentButton, 'Nový zákon');
      await material.untilCount(SEL.homeBooks, 27);
      await material.until(() => document.querySelector('.ripple-wave') === null, [], 'the ripple gone');
      // By now the wave has left the page, so its size can only come from the recorder, which had
      // to be in place before the tap.
      const ripples = await material.window.evaluate(recordedRipples);
      expect(ripples.length, 'ripples').toBeGreaterThan(0);
      expect(
        ripples.filter((r) => r.width === 0 || r.height === 0),
        'ripples with no size',
      ).toEqual([]);
      expect(await material.takeErrors(), 'page errors').toEqual([]);
    });
  });
});
