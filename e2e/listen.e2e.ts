import { expect, test } from './support/app';
import { type Rec, serveData, shippedRecords } from './support/fixtures';
import { ChapterScreen } from './support/screens';
import { SEL } from './support/selectors';
import { fakeSpeech, Listening } from './support/speech';

const wordsOf = (book: number, chapter: number, verse: number) =>
  shippedRecords.find((r) => r.BookId === book && r.Chapter === chapter && r.Verse === verse && !r.IsHeader)?.Words;

/** Chapters across a heading, the end of a book, two books without text (25, 26) and the last book. */
function booksFixture(): Rec[] {
  const rows: Omit<Rec, 'Id'>[] = [
    { BookId: 1, Chapter: 1, Verse: 1, Words: 'Na počátku.', IsHeader: 0 },
    { BookId: 1, Chapter: 2, Verse: 0, Words: 'Dokonání', IsHeader: 1 },
    { BookId: 1, Chapter: 2, Verse: 1, Words: 'A tak dokonána jsou nebesa.', IsHeader: 0 },
    { BookId: 24, Chapter: 1, Verse: 1, Words: 'Píseň písní.', IsHeader: 0 },
    { BookId: 27, Chapter: 1, Verse: 1, Words: 'Vidění Izaiáše.', IsHeader: 0 },
    { BookId: 78, Chapter: 1, Verse: 1, Words: 'Zjevení Ježíše Krista.', IsHeader: 0 },
  ];
  return rows.map((r, i) => ({ ...r, Id: i + 1 }));
}

test.describe('reading aloud', () => {
  test('reads verse by verse in Czech from the top, marking each verse as its utterance starts', async ({
    app,
    page,
  }) => {
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    await app.open('/chapter/52/5');
    await listening.start.click();
    await expect(listening.bar).toBeVisible();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    // The verse is marked once its own utterance has started, not before.
    await expect(listening.mark).toHaveCount(0);
    await speech.start();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('5,1');
    await speech.end();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 2));
    await speech.start();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('5,2');
    expect(await speech.said()).toEqual([
      { text: wordsOf(52, 5, 1), lang: 'cs-CZ', rate: 1, voice: 'Czech' },
      { text: wordsOf(52, 5, 2), lang: 'cs-CZ', rate: 1, voice: 'Czech' },
    ]);
    // The screen stays on while it reads; the headset's keys and the lock screen know the chapter.
    expect(await speech.wakeLocks()).toEqual(['taken']);
    expect(await speech.media()).toEqual({ title: 'Matouš 5', state: 'playing' });

    await listening.control('Zastavit čtení').click();
    await expect(listening.bar).toHaveCount(0);
    await expect(listening.mark).toHaveCount(0);
    expect(await speech.speaking()).toBeNull();
    expect(await speech.wakeLocks()).toEqual(['taken', 'released']);
    expect(await speech.media()).toEqual({ title: null, state: 'none' });
  });

  test('starts at the first verse in view, and at the first chosen verse from the verse bar', async ({ app, page }) => {
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    const chapter = new ChapterScreen(page);
    await app.open('/chapter/52/5');
    // The reader scrolls verse 5,20 up to the top bars.
    await chapter.verseButton('5,20').evaluate((ref) => {
      const content = ref.closest('.page-content') as HTMLElement;
      const barsHeight = Number.parseFloat(getComputedStyle(content).paddingTop);
      const verse = ref.closest('.verse-block') as HTMLElement;
      content.scrollTop += verse.getBoundingClientRect().top - content.getBoundingClientRect().top - barsHeight;
    });
    // The bar slid away on the way down; a touch back up brings it, with verse 5,20 still first in view.
    const navbar = page.locator(SEL.currentNavbar);
    await expect(navbar).toHaveClass(/navbar-hidden/);
    await page.locator('.view-main > .page-current > .page-content').evaluate((content) => {
      content.scrollTop -= 4;
    });
    await expect(navbar).not.toHaveClass(/navbar-hidden/);
    await app.animationsDone();
    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 20));

    await chapter.choose('5,7', '5,3');
    await chapter.actionBar.getByRole('button', { name: 'Číst nahlas', exact: true }).click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 3));
    await expect(chapter.chosenVerses).toHaveCount(0);
    // A second start took the place of the first: one voice.
    expect(await speech.texts()).toEqual([wordsOf(52, 5, 20), wordsOf(52, 5, 3)]);
  });

  test('keeps the verse read in view, but leaves a reader who scrolled away until the next verse', async ({
    app,
    page,
  }) => {
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    await app.open('/chapter/52/5');
    await listening.start.click();
    const content = page.locator('.view-main > .page-current > .page-content');
    const scrollTop = () => content.evaluate((c) => c.scrollTop);
    // Verse by verse down the chapter: the page moves only once the verse would leave the view.
    const tops: number[] = [];
    for (let verse = 1; verse <= 14; verse++) {
      await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, verse));
      await speech.start();
      await expect(listening.mark.locator('.verse-ref')).toHaveText(`5,${verse}`);
      expect(await listening.markInView()).toBe(true);
      tops.push(await scrollTop());
      await speech.end();
    }
    expect(tops[0]).toBe(0);
    expect(new Set(tops).size).toBeLessThan(tops.length / 2);
    expect(tops.at(-1)).toBeGreaterThan(0);

    await content.evaluate((c) => c.scrollTo({ top: 0 }));
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 15));
    expect(await scrollTop()).toBe(0);
    await speech.start();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('5,15');
    await expect.poll(() => listening.markInView()).toBe(true);
  });

  test('pauses and resumes on the verse, steps between verses, and changes the speed', async ({ app, page }, info) => {
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    await app.open('/chapter/52/5');
    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    await speech.start();
    // Five real buttons, each a full tap target: 48 px in the Material look, 44 pt in the iOS one.
    const least = info.project.name === 'iphone' ? 44 : 48;
    const boxes = await listening.bar
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [b.getBoundingClientRect().width, b.getBoundingClientRect().height]),
      );
    expect(boxes).toHaveLength(5);
    for (const [width, height] of boxes) expect(Math.min(width ?? 0, height ?? 0)).toBeGreaterThanOrEqual(least);

    await listening.control('Pozastavit čtení').click();
    await expect(listening.control('Pokračovat ve čtení')).toBeVisible();
    expect(await speech.speaking()).toBeNull();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('5,1');
    expect(await speech.media()).toMatchObject({ state: 'paused' });
    expect(await speech.wakeLocks()).toEqual(['taken', 'released']);
    await listening.control('Pokračovat ve čtení').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));

    await listening.control('Další verš').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 2));
    await listening.control('Předchozí verš').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));

    await expect(listening.rate).toHaveText('1×');
    await listening.rate.click();
    await expect(listening.rate).toHaveText('1,25×');
    await expect(listening.rate).toHaveAccessibleName('Rychlost čtení 1,25×, změnit na 1,5×');
    expect((await speech.said()).at(-1)).toMatchObject({ text: wordsOf(52, 5, 1), rate: 1.25 });

    // The headset's keys drive the same reading.
    await speech.press('nexttrack');
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 2));
    await speech.press('pause');
    await expect(listening.control('Pokračovat ve čtení')).toBeVisible();
    await speech.press('play');
    await expect(listening.control('Pozastavit čtení')).toBeVisible();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 2));
    expect(await speech.texts()).not.toContain('TWO VOICES');
  });

  test('goes on through the next chapter and the next books, past those without text, and stops after the last', async ({
    app,
    page,
  }) => {
    await serveData(page, booksFixture());
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    const chapter = new ChapterScreen(page);
    await app.open('/chapter/1/1');
    await listening.start.click();
    const steps: Array<[string, string, string]> = [
      ['/chapter/1/1', 'Genesis', 'Na počátku.'],
      ['/chapter/1/2', 'Genesis', 'Dokonání.'],
      ['/chapter/1/2', 'Genesis', 'A tak dokonána jsou nebesa.'],
      ['/chapter/24/1', 'Píseň písní', 'Píseň písní.'],
      ['/chapter/27/1', 'Izaiáš', 'Vidění Izaiáše.'],
      ['/chapter/78/1', 'Zjevení Janovo', 'Zjevení Ježíše Krista.'],
    ];
    for (const [path, title, text] of steps) {
      await expect.poll(() => speech.speaking()).toBe(text);
      await expect(page).toHaveURL(new RegExp(`#!${path}$`));
      await expect(app.navbarTitle).toHaveText(title);
      await speech.start();
      // A heading is said as a sentence of its own: with a full stop the screen does not show.
      await expect(listening.mark).toContainText(text.replace(/\.$/, ''));
      await speech.end();
    }
    await expect(chapter.root).toHaveCount(1);
    await expect(listening.bar).toHaveCount(0);
    expect(await speech.speaking()).toBeNull();
    expect(await speech.texts()).toEqual(steps.map(([, , text]) => text));
  });

  test('ends when the reader picks another chapter, opens the search or goes back', async ({ app, page }) => {
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    const chapter = new ChapterScreen(page);
    await app.open('/');
    await app.open('/chapter/52/5');

    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    await chapter.next.click();
    await expect(chapter.label).toContainText('Kap 6');
    await expect(listening.bar).toHaveCount(0);
    expect(await speech.speaking()).toBeNull();

    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 6, 1));
    await app.navbarLink('Hledání').click();
    await expect(app.navbarTitle).toHaveText('Hledání');
    expect(await speech.speaking()).toBeNull();
    await app.backLink.click();
    await expect(listening.start).toBeVisible();
    await expect(listening.bar).toHaveCount(0);

    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 6, 1));
    await app.backLink.click();
    await expect(page).toHaveURL(/#!\/$/);
    expect(await speech.speaking()).toBeNull();
    expect(await speech.texts()).toEqual([wordsOf(52, 5, 1), wordsOf(52, 6, 1), wordsOf(52, 6, 1)]);
  });

  test.describe('a chapter changed while reading opens at its start', () => {
    const onToThree: [string, (chapter: ChapterScreen) => Promise<void>][] = [
      ['by the arrow', (chapter) => chapter.next.tap()],
      [
        'by the end row',
        async (chapter) => {
          await chapter.endNext.evaluate((row) => row.scrollIntoView({ block: 'center' }));
          await chapter.endNext.tap();
        },
      ],
      ['by the picker', (chapter) => chapter.label.tap().then(() => chapter.pickerButton(3).tap())],
      ['by the right arrow key', (chapter) => chapter.page.keyboard.press('ArrowRight')],
    ];
    for (const [how, change] of onToThree) {
      test(how, async ({ app, page }) => {
        const speech = await fakeSpeech(page);
        const listening = new Listening(page);
        const chapter = new ChapterScreen(page);
        const content = page.locator('.view-main > .page-current > .page-content');
        await app.open('/chapter/34/2');
        await listening.start.tap();
        await expect.poll(() => speech.speaking()).toBe(wordsOf(34, 2, 1));
        await speech.start();
        for (let verse = 2; verse <= 9; verse++) {
          await listening.control('Další verš').tap();
          await expect.poll(() => speech.speaking()).toBe(wordsOf(34, 2, verse));
          await speech.start();
        }
        await expect(listening.mark.locator('.verse-ref')).toHaveText('2,9');
        expect(await content.evaluate((c) => c.scrollTop), 'the page followed the reading').toBeGreaterThan(0);
        await change(chapter);
        await expect(chapter.label).toContainText('Kap 3');
        await expect(listening.bar).toHaveCount(0);
        await app.animationsDone();
        expect(await content.evaluate((c) => c.scrollTop)).toBe(0);
        await expect(chapter.verses.first()).toBeInViewport();
      });
    }
  });

  test.describe('without a Czech voice', () => {
    for (const [voices, message] of [
      ['english', 'Čtení nahlas není k dispozici: v zařízení chybí český hlas.'],
      ['no speech', 'Čtení nahlas není k dispozici: zařízení text nahlas číst neumí.'],
    ] as const) {
      test(`says so and reads nothing (${voices})`, async ({ app, page }) => {
        const speech = await fakeSpeech(page, { voices });
        const listening = new Listening(page);
        await app.open('/chapter/52/5');
        await listening.start.click();
        await expect(page.locator('.foot-notices')).toHaveText(message);
        await expect(listening.bar).toHaveCount(0);
        if (voices === 'english') expect(await speech.said()).toEqual([]);
      });
    }
  });

  test('an engine error stops the reading and says so; a cut from elsewhere waits on the verse', async ({
    app,
    page,
  }) => {
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    await app.open('/chapter/52/5');
    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    await speech.fail('interrupted');
    await expect(listening.control('Pokračovat ve čtení')).toBeVisible();
    await listening.control('Pokračovat ve čtení').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    await speech.fail('synthesis-failed');
    await expect(page.locator('.foot-notices')).toHaveText('Čtení nahlas se přerušilo: hlasový výstup ohlásil chybu.');
    await expect(listening.bar).toHaveCount(0);
  });
});
