/*
 * Plays the start of Genesis through the browser's real speech engine and checks it from three
 * sides: the mark on the page, the engine's own events, and the loudness that reaches a sound
 * server. The server runs for the whole file, the recording for the one test.
 */
import { recordSound, startSoundServer } from '../scripts/soundServer';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/browsers/find';
import { expect, test } from './support/app';
import { shippedRecords } from './support/fixtures';
import { Listening } from './support/speech';

// Chromium speaks through the system's speech dispatcher (espeak-ng's Czech voice) only when asked to.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--enable-speech-dispatcher'] } });

/**
 * Does nothing until the server runs, so afterAll can call it even when the skip ends beforeAll
 * early.
 */
let stopSoundServer = () => {};
test.beforeAll(() => {
  // One real voice is enough: the engine is the same in both looks.
  test.skip(test.info().project.name !== 'android', 'the real voice is tried in the Android profile');
  stopSoundServer = startSoundServer();
});
// The arrow function reads the variable when it runs; passing the variable itself would register
// the empty function.
test.afterAll(() => stopSoundServer());

const genesis = (verse: number) =>
  shippedRecords.find((r) => r.BookId === 1 && r.Chapter === 1 && r.Verse === verse && !r.IsHeader)?.Words;

test('a real Czech voice reads three verses, each to its end, the mark moving on', async ({ app, page }) => {
  // Four waits of up to 20 seconds each need more than the usual limit.
  test.setTimeout(90_000);
  // Each utterance's own events, as the engine fires them.
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    // Bound because the browser's method fails when called without its object.
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance) => {
      for (const type of ['start', 'end', 'error'] as const) {
        utterance.addEventListener(type, (event) =>
          heard.push(
            `${type} ${utterance.text}${type === 'error' ? ` ${(event as SpeechSynthesisErrorEvent).error}` : ''}`,
          ),
        );
      }
      speak(utterance);
    };
  });
  const sound = recordSound();
  const listening = new Listening(page);
  try {
    await app.open('/chapter/1/1');
    await listening.start.click();
    // The mark on verse 4 shows that verse 3 has ended; its own events fall outside the six
    // compared below.
    for (const verse of [1, 2, 3, 4]) {
      await expect(listening.mark.locator('.verse-ref')).toHaveText(`1,${verse}`, { timeout: 20_000 });
    }
    await listening.control('Zastavit čtení').click();
    const heard = await page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
    expect(heard.slice(0, 6)).toEqual([1, 2, 3].flatMap((v) => [`start ${genesis(v)}`, `end ${genesis(v)}`]));
    expect(await sound.loudest(), 'the voice reached the sound server').toBeGreaterThan(1000);
  } finally {
    sound.stop();
  }
});
