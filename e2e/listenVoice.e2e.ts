import { recordSound, startSoundServer } from '../scripts/soundServer';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/browsers/find';
import { expect, test } from './support/app';
import { shippedRecords } from './support/fixtures';
import { ChapterScreen } from './support/screens';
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

const words = (chapter: number, verse: number) =>
  shippedRecords.find((r) => r.BookId === 1 && r.Chapter === chapter && r.Verse === verse && !r.IsHeader)?.Words;
const genesis = (verse: number) => words(1, verse);
const genesisTwo = (verse: number) => words(2, verse);

test('a real Czech voice reads verse by verse, pauses a verse where it is, and announces the chapter stepped to', async ({
  app,
  page,
}) => {
  test.setTimeout(120_000);
  // Each utterance's own events, as the engine fires them.
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance) => {
      for (const type of ['start', 'end', 'error', 'pause', 'resume'] as const) {
        utterance.addEventListener(type, (event) =>
          heard.push(
            `${type} ${utterance.text}${type === 'error' ? ` ${(event as SpeechSynthesisErrorEvent).error}` : ''}`,
          ),
        );
      }
      speak(utterance);
    };
  });
  const heard = () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
  const sound = recordSound();
  const listening = new Listening(page);
  const chapter = new ChapterScreen(page);
  try {
    await app.open('/chapter/1/1');
    await listening.start.click();
    for (const verse of [1, 2, 3]) {
      await expect(listening.mark.locator('.verse-ref')).toHaveText(`1,${verse}`, { timeout: 20_000 });
    }
    // A pause holds verse 1,3 at the end of its first sentence ("Buď světlo!"), where
    // speech-dispatcher pauses; the resume goes on with the rest of it, said once.
    await listening.control('Pozastavit čtení').click();
    await expect.poll(heard, { timeout: 10_000 }).toContain(`pause ${genesis(3)}`);
    await listening.control('Pokračovat ve čtení').click();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('1,4', { timeout: 20_000 });
    expect((await heard()).slice(0, 8)).toEqual([
      ...[1, 2].flatMap((v) => [`start ${genesis(v)}`, `end ${genesis(v)}`]),
      `start ${genesis(3)}`,
      `pause ${genesis(3)}`,
      `resume ${genesis(3)}`,
      `end ${genesis(3)}`,
    ]);

    // A step to the next chapter takes the reading along, and says where it is before its first verse.
    await chapter.next.click();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('2,1', { timeout: 20_000 });
    const events = await heard();
    const announced = events.indexOf('end Genesis, kapitola 2');
    expect(events).toContain('start Genesis, kapitola 2');
    expect(announced).toBeGreaterThan(-1);
    expect(announced).toBeLessThan(events.indexOf(`start ${genesisTwo(1)}`));
    await listening.control('Zastavit čtení').click();
    expect(await sound.loudest(), 'the voice reached the sound server').toBeGreaterThan(1000);
  } finally {
    sound.stop();
  }
});
