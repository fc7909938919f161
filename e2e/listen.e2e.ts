/*
 * Drives reading aloud end to end with a fake speech engine that the tests move on by hand. A test
 * installs the fake before it opens a page, starts a reading, then lets utterances start, end or
 * fail and compares the spoken text with the shipped verses or with a small set of rows of its
 * own. The app answers those events asynchronously, so the next utterance is polled for before
 * another event is fired. The player, the mark on the verse, the scroll position and the notices
 * are checked between the events.
 */
import { expect, test } from './support/app';
import { type Rec, serveData, shippedRecords } from './support/fixtures';
import { ChapterScreen } from './support/screens';
import { SEL } from './support/selectors';
import { fakeSpeech, Listening, type Speech } from './support/speech';

/**
 * Finds a verse's text in the shipped records and passes over heading rows, which carry verse
 * numbers too. A verse that does not exist gives undefined instead of an error, so a wrong number
 * shows up as a failed comparison in the test that used it.
 */
const wordsOf = (book: number, chapter: number, verse: number) =>
  shippedRecords.find((r) => r.BookId === book && r.Chapter === chapter && r.Verse === verse && !r.IsHeader)?.Words;

/** Chapters across a heading, the end of a book, two books without text (25, 26) and the last book. */
function booksFixture(): Rec[] {
  // The order and the gaps carry the tests: from book 1 the reading has to reach 24, pass over 25
  // and 26 to 27, and then jump to 78. The heading of 1,2 stands at verse 0, ahead of verse 1 of
  // the same chapter.
  const rows: Omit<Rec, 'Id'>[] = [
    { BookId: 1, Chapter: 1, Verse: 1, Words: 'Na počátku.', IsHeader: 0 },
    { BookId: 1, Chapter: 2, Verse: 0, Words: 'Dokonání', IsHeader: 1 },
    { BookId: 1, Chapter: 2, Verse: 1, Words: 'A tak dokonána jsou nebesa.', IsHeader: 0 },
    { BookId: 24, Chapter: 1, Verse: 1, Words: 'Píseň písní.', IsHeader: 0 },
    { BookId: 27, Chapter: 1, Verse: 1, Words: 'Vidění Izaiáše.', IsHeader: 0 },
    { BookId: 78, Chapter: 1, Verse: 1, Words: 'Zjevení Ježíše Krista.', IsHeader: 0 },
  ];
  // The Ids follow the order of the rows, from 1 for the first to 6 for the last, so a row put in
  // between renumbers those after it.
  return rows.map((r, i) => ({ ...r, Id: i + 1 }));
}

test.describe('reading aloud', () => {
  test('reads verse by verse in Czech from the top, marking each verse as its utterance starts', async ({
    app,
    page,
  }) => {
    // The fake has to be in place before the page is opened, so that the app meets it from its
    // first look at the speech API.
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    await app.open('/chapter/52/5');
    await listening.start.click();
    await expect(listening.bar).toBeVisible();
    // The verse has been handed to the engine here but has not started: the fake waits for
    // start(). That gap lets the test look at the page between the request and the first sound.
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    // The verse is marked once its own utterance has started, not before.
    await expect(listening.mark).toHaveCount(0);
    await speech.start();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('5,1');
    // The end of one utterance makes the app ask for the next by itself; no control is pressed
    // between 5,1 and 5,2.
    await speech.end();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 2));
    await speech.start();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('5,2');
    // The verse read is the current one, the player names it and its place, the speaker shows the reading.
    await expect(listening.mark).toHaveAttribute('aria-current', 'true');
    // One marked element in the whole chapter text: the mark moved on from 5,1 instead of being
    // added to 5,2 beside it.
    await expect(listening.current.locator('.chapter-text [aria-current]')).toHaveCount(1);
    await expect(listening.where).toHaveText('Matouš 5,2');
    // The place counts verses of the chapter: 5,2 is the second of 48.
    await expect(listening.progress).toHaveText('2/48');
    await expect(listening.start).toHaveAttribute('aria-pressed', 'true');
    await expect(listening.start).toContainText('pause_fill');
    // The pattern asks for the class as a whole word among the others on the element, so a longer
    // class name that merely contains it would not pass.
    await expect(page.locator('html')).toHaveClass(/(^| )with-player( |$)/);
    // The comparison takes in the whole list, so a verse said twice or an extra announcement at
    // the start would fail it as well.
    expect(await speech.said()).toEqual([
      { text: wordsOf(52, 5, 1), lang: 'cs-CZ', rate: 1, voice: 'Czech' },
      { text: wordsOf(52, 5, 2), lang: 'cs-CZ', rate: 1, voice: 'Czech' },
    ]);
    // The screen stays on while it reads; the headset's keys and the lock screen know the chapter.
    expect(await speech.wakeLocks()).toEqual(['taken']);
    expect(await speech.media()).toEqual({ title: 'Matouš 5', state: 'playing' });

    await listening.control('Zastavit čtení').tap();
    await expect(listening.bar).toHaveCount(0);
    await expect(listening.mark).toHaveCount(0);
    await expect(listening.current.locator('.chapter-text [aria-current]')).toHaveCount(0);
    // The focus goes back to the control that started the reading.
    await expect(listening.start).toBeFocused();
    await expect(listening.start).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('html')).not.toHaveClass(/with-player/);
    expect(await speech.speaking()).toBeNull();
    // The lock is taken once for the whole reading and released once at the stop: moving from 5,1
    // to 5,2 adds no entry in between.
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
      // The top padding of the content stands for the height of the bars over it. With a verse at
      // 900, the content at 0 and a padding of 100, the scroll position grows by 800, which leaves
      // the verse at 100, right under the bars.
      const content = ref.closest('.page-content') as HTMLElement;
      const barsHeight = Number.parseFloat(getComputedStyle(content).paddingTop);
      const verse = ref.closest('.verse-block') as HTMLElement;
      content.scrollTop += verse.getBoundingClientRect().top - content.getBoundingClientRect().top - barsHeight;
    });
    // The bar slid away on the way down; a touch back up brings it, with verse 5,20 still first in view.
    const navbar = page.locator(SEL.currentNavbar);
    await expect(navbar).toHaveClass(/navbar-hidden/);
    // Four pixels are an upward scroll, yet they uncover no more than a sliver above 5,20. The
    // reading must not take the verse before it for the first in view.
    await page.locator('.view-main > .page-current > .page-content').evaluate((content) => {
      content.scrollTop -= 4;
    });
    await expect(navbar).not.toHaveClass(/navbar-hidden/);
    await app.animationsDone();
    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 20));

    // Chosen in reverse on purpose: the reading has to begin at 5,3, the first in the order of the
    // chapter, not at 5,7, which was chosen first.
    await chapter.choose('5,7', '5,3');
    await chapter.actionButton('Číst nahlas').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 3));
    // Starting from the verse bar also clears the choice, so that chosen verses and the verse
    // being read are not shown together.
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
    // Each round takes one verse from request to end and notes the scroll position while its mark
    // is shown. The position is read before end(), because the next verse may move the page.
    for (let verse = 1; verse <= 14; verse++) {
      await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, verse));
      await speech.start();
      await expect(listening.mark.locator('.verse-ref')).toHaveText(`5,${verse}`);
      expect(await listening.markInView()).toBe(true);
      tops.push(await scrollTop());
      await speech.end();
    }
    // Three checks on the 14 positions. The first verse moves nothing, fewer than 7 different
    // positions show that the page does not scroll for each verse, and a last position above 0
    // shows that it did follow the reading down.
    expect(tops[0]).toBe(0);
    expect(new Set(tops).size).toBeLessThan(tops.length / 2);
    expect(tops.at(-1)).toBeGreaterThan(0);
    // The page moved for the reading, not for the reader: the bars stay, the way back among them.
    await app.animationsDone();
    await expect(page.locator(SEL.currentNavbar)).not.toHaveClass(/navbar-hidden/);
    await expect(page.locator(`${SEL.currentPage} > .toolbar`)).not.toHaveClass(/toolbar-hidden/);
    await expect(app.backLink).toBeInViewport();

    // The loop ended verse 14, so 15 is already requested but has not started. A jump to the top
    // now plays the reader who scrolled away: the position must stay 0 until start() moves the
    // mark to 5,15 and the page goes after it.
    await content.evaluate((c) => c.scrollTo({ top: 0 }));
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 15));
    expect(await scrollTop()).toBe(0);
    await speech.start();
    await expect(listening.mark.locator('.verse-ref')).toHaveText('5,15');
    await expect.poll(() => listening.markInView()).toBe(true);
  });

  test('pauses the verse where it is and resumes it, by the player or the speaker; steps and changes the speed', async ({
    app,
    page,
  }, info) => {
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    await app.open('/chapter/52/5');
    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    await speech.start();
    // Every button and choice a full tap target: 48 px in the Material look, 44 pt in the iOS one.
    const least = info.project.name === 'iphone' ? 44 : 48;
    const boxes = await listening.bar
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [b.getBoundingClientRect().width, b.getBoundingClientRect().height]),
      );
    const choices = await listening.bar
      .getByRole('combobox')
      .evaluateAll((fields) => fields.map((f) => [f.getBoundingClientRect().width, f.getBoundingClientRect().height]));
    // The fixed count guards the loop below, which would pass over an empty list without checking
    // anything. The select fields join only after the buttons have been counted.
    expect(boxes).toHaveLength(6);
    boxes.push(...choices);
    // The smaller side of each control has to reach the target, so a wide but low button fails. A
    // missing measure counts as 0 and fails too.
    for (const [width, height] of boxes) expect(Math.min(width ?? 0, height ?? 0)).toBeGreaterThanOrEqual(least);

    await listening.control('Pozastavit čtení').tap();
    await expect(listening.control('Pokračovat ve čtení')).toBeVisible();
    // The engine holds the verse: nothing is cut, nothing said again.
    expect(await speech.paused()).toBe(true);
    expect(await speech.speaking()).toBe(wordsOf(52, 5, 1));
    await expect(listening.mark.locator('.verse-ref')).toHaveText('5,1');
    await expect(listening.start).toHaveAttribute('aria-pressed', 'false');
    expect(await speech.media()).toMatchObject({ state: 'paused' });
    // A pause gives the wake lock back just as a stop does, so a paused reading lets the screen go
    // dark.
    expect(await speech.wakeLocks()).toEqual(['taken', 'released']);
    await listening.control('Pokračovat ve čtení').tap();
    await expect(listening.control('Pozastavit čtení')).toBeVisible();
    expect(await speech.paused()).toBe(false);
    // The navbar's speaker pauses and resumes the same reading, never starting it again.
    await listening.start.click();
    await expect(listening.control('Pokračovat ve čtení')).toBeVisible();
    await listening.start.click();
    await expect(listening.control('Pozastavit čtení')).toBeVisible();
    // Still one entry after two pauses and two resumes, one from the player and one from the
    // speaker: a resume that spoke the verse afresh would have added a second.
    expect(await speech.texts()).toEqual([wordsOf(52, 5, 1)]);
    await speech.end();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 2));

    await listening.control('Další verš').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 3));
    // The step back goes to 5,2, the verse before, although 5,3 has only been requested and has
    // not started yet.
    await listening.control('Předchozí verš').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 2));

    await expect(listening.rate).toHaveText('1×');
    // A new speed takes effect on the current verse, not on the next one: 5,2 is said again, and
    // the last entry carries the rate 1.25.
    await listening.rate.click();
    await expect(listening.rate).toHaveText('1,25×');
    // The accessible name gives both the present speed and the one the next press brings, since
    // the visible label shows just the first.
    await expect(listening.rate).toHaveAccessibleName('Rychlost čtení 1,25×, změnit na 1,5×');
    expect((await speech.said()).at(-1)).toMatchObject({ text: wordsOf(52, 5, 2), rate: 1.25 });

    // The headset's keys drive the same reading.
    await speech.press('nexttrack');
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 3));
    await speech.press('pause');
    await expect(listening.control('Pokračovat ve čtení')).toBeVisible();
    await speech.press('play');
    await expect(listening.control('Pozastavit čtení')).toBeVisible();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 3));
    // The list covers the whole run, so one look at the end takes in the pauses, the steps, the
    // change of speed and the headset's keys above.
    expect(await speech.texts()).not.toContain('TWO VOICES');
    expect(await speech.texts()).not.toContain('SPOKEN WHILE PAUSED');
  });

  test('an engine whose pause does not hold says the verse again on resume', async ({ app, page }) => {
    // With pauses: false the fake goes on speaking when it is asked to pause, so the app cannot
    // rely on the engine to hold its place.
    const speech = await fakeSpeech(page, { pauses: false });
    const listening = new Listening(page);
    await app.open('/chapter/52/5');
    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    await speech.start();
    await listening.control('Pozastavit čtení').click();
    // The engine went on: the verse is cut instead.
    await expect.poll(() => speech.speaking()).toBeNull();
    await listening.control('Pokračovat ve čtení').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    // Two entries here against the single one of an engine that holds its pause: the cut verse is
    // said again from its beginning.
    expect(await speech.texts()).toEqual([wordsOf(52, 5, 1), wordsOf(52, 5, 1)]);
  });

  test('goes on through the next chapter and the next books, announcing each, past those without text, and says when it is done', async ({
    app,
    page,
  }) => {
    // The small data set has to be served before the page opens, or the app would load the shipped
    // text and read on into Genesis 1,2 there.
    await serveData(page, booksFixture());
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    const chapter = new ChapterScreen(page);
    await app.open('/chapter/1/1');
    await listening.start.click();
    // [address, title, what is said, what the mark shows (none for an announcement)]
    const steps: Array<[string, string, string, string | null]> = [
      ['/chapter/1/1', 'Genesis', 'Na počátku.', 'Na počátku'],
      // The chapter's own heading names it: nothing is announced.
      ['/chapter/1/2', 'Genesis', 'Dokonání.', 'Dokonání'],
      ['/chapter/1/2', 'Genesis', 'A tak dokonána jsou nebesa.', 'A tak dokonána'],
      ['/chapter/24/1', 'Píseň písní', 'Píseň písní, kapitola 1', null],
      ['/chapter/24/1', 'Píseň písní', 'Píseň písní.', 'Píseň písní'],
      ['/chapter/27/1', 'Izaiáš', 'Izaiáš, kapitola 1', null],
      ['/chapter/27/1', 'Izaiáš', 'Vidění Izaiáše.', 'Vidění'],
      ['/chapter/78/1', 'Zjevení Janovo', 'Zjevení Janovo, kapitola 1', null],
      ['/chapter/78/1', 'Zjevení Janovo', 'Zjevení Ježíše Krista.', 'Zjevení Ježíše'],
    ];
    // Each step is one utterance, checked between its request and its end. The checks count on
    // chapters of one digit: the place of an announcement is written with a fixed 1, and the news
    // takes the last character of the address, which would turn chapter 10 into 0.
    for (const [path, title, text, marked] of steps) {
      await expect.poll(() => speech.speaking()).toBe(text);
      await expect(page).toHaveURL(new RegExp(`#!${path}$`));
      await expect(app.navbarTitle).toHaveText(title);
      await speech.start();
      // An announcement belongs to no row of the text, so nothing can be marked; the player then
      // shows the title and the chapter without a verse.
      if (marked) await expect(listening.mark).toContainText(marked);
      else await expect(listening.where).toHaveText(`${title} 1`);
      // Each new chapter is told politely; the first is the reader's own choice.
      if (path === '/chapter/1/1') await expect(listening.news).toHaveCount(0);
      else await expect(listening.news).toHaveText(`${title}, kapitola ${path.at(-1)}`);
      // The end comes last in the round because it sends the reading on, and with it the address
      // and the title the checks above look at.
      await speech.end();
    }
    // After five addresses there is still a single chapter screen: the reading does not pile up a
    // screen for each chapter it goes through.
    await expect(chapter.root).toHaveCount(1);
    await expect(listening.bar).toHaveText('Dočteno');
    await expect(listening.news).toHaveText('Dočteno');
    expect(await speech.speaking()).toBeNull();
    // The nine texts in their exact order also show that books 25 and 26 were passed over without
    // a word, with no announcement of their own.
    expect(await speech.texts()).toEqual(steps.map(([, , text]) => text));
    // The closing message leaves by itself, with no press; the longer timeout gives it time to do
    // so.
    await expect(listening.bar).toHaveCount(0, { timeout: 10_000 });
  });

  // In both cases the engine starts by itself, without start() from the test, at a moment when the
  // new screen cannot yet react. The mark must then come from the state of the reading, since the
  // event itself has already gone by.
  for (const [when, force] of [
    ['before its screen is there', (speech: Speech) => speech.startAtOnce()],
    ['as its screen is drawn, before the screen listens', (speech: Speech) => speech.startAtOnceOnNewScreen()],
  ] as const) {
    test(`marks the first verse of a new book that starts ${when}, and a row drawn afresh`, async ({ app, page }) => {
      await serveData(page, booksFixture());
      const speech = await fakeSpeech(page);
      const listening = new Listening(page);
      await app.open('/chapter/1/2');
      await listening.start.click();
      // The heading is stored without a full stop and spoken with one, as an utterance of its own
      // ahead of verse 1.
      await expect.poll(() => speech.speaking()).toBe('Dokonání.');
      await speech.finish();
      await speech.start();
      // Set after the last verse of the chapter has started and before it ends: the end is what
      // sends the reading to the next book, so a later call would miss the moment under test.
      await force(speech);
      await speech.end();
      await expect(page).toHaveURL(/#!\/chapter\/24\/1$/);
      await expect.poll(() => speech.speaking()).toBe('Píseň písní.');
      await expect(listening.mark).toContainText('Píseň písní');
      await expect(listening.mark).toHaveAttribute('aria-current', 'true');
      await expect(listening.where).toHaveText('Píseň písní 1,1');
      // Its row drawn afresh after the verse started (as a redraw outside the screen's own diff does): the mark comes back.
      await listening.mark.evaluate((row) => {
        // The copy loses both attributes of the mark. Left on, they would make the check below
        // pass even if the app did nothing to the new row.
        const fresh = row.cloneNode(true) as Element;
        fresh.removeAttribute('data-reading');
        fresh.removeAttribute('aria-current');
        row.replaceWith(fresh);
      });
      await expect(listening.mark).toContainText('Píseň písní');
    });
  }

  test('goes on across the screens: follows the reader’s steps, plays on in the search and at home, and leads back', async ({
    app,
    page,
  }) => {
    const speech = await fakeSpeech(page);
    const listening = new Listening(page);
    const chapter = new ChapterScreen(page);
    // Home is opened first so that it lies beneath the chapter in the history; the steps back near
    // the end of the test lead to it.
    await app.open('/');
    await app.open('/chapter/52/5');

    await listening.start.click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    // A step to the next chapter takes the reading along, announced.
    await chapter.next.click();
    await expect(chapter.label).toContainText('Kap 6');
    await expect.poll(() => speech.speaking()).toBe('Matouš, kapitola 6');
    // finish() takes the announcement to its end in one step, as nothing in the middle of it is
    // checked here.
    await speech.finish();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 6, 1));
    await speech.start();
    await expect(listening.where).toHaveText('Matouš 6,1');

    // The search opens over it: the same voice reads on, and the compact player names it.
    await app.navbarLink('Hledání').click();
    await expect(app.navbarTitle).toHaveText('Hledání');
    // Checked at once instead of polled: the verse must not have been cut while the search opened,
    // not even to be said again later.
    expect(await speech.speaking()).toBe(wordsOf(52, 6, 1));
    await speech.end();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 6, 2));
    await speech.start();
    await expect(listening.where).toHaveText('Matouš 6,2');
    // The compact player leaves out the step to the next verse, which the player on the chapter
    // screen offers.
    await expect(listening.control('Další verš')).toHaveCount(0);
    await expect(page.locator('html')).toHaveClass(/with-player/);
    // A tap on the name leads back to the verse read.
    await listening.where.tap();
    await expect(app.navbarTitle).toHaveText('Matouš');
    // The mark is on 6,2, the verse that was reached while the search was open, so the chapter
    // catches up with a reading that went on without it.
    await expect(listening.mark.locator('.verse-ref')).toHaveText('6,2');
    await expect.poll(() => listening.markInView()).toBe(true);

    // Back to the home screen: the reading goes on there, and pauses and stops from its player.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/#!\/$/);
    expect(await speech.speaking()).toBe(wordsOf(52, 6, 2));
    await listening.control('Pozastavit čtení').tap();
    await expect(listening.control('Pokračovat ve čtení')).toBeVisible();
    await listening.control('Zastavit čtení').tap();
    await expect(listening.bar).toHaveCount(0);
    // No speaker here: the screen's content takes the focus, not the page below.
    await expect(page.locator('.view-main > .page-current > .page-content')).toBeFocused();
    expect(await speech.speaking()).toBeNull();
    const texts = await speech.texts();
    expect(texts).not.toContain('TWO VOICES');
    // Verse 6,2 stayed with the engine through the return to its chapter, the way back home and a
    // pause. One entry shows that none of these made it start over.
    expect(texts.filter((t) => t === wordsOf(52, 6, 2))).toHaveLength(1);
  });

  test('the sleep timer stops at the end of the chapter; the player offers the plain Czech voices', async ({
    app,
    page,
  }) => {
    // This engine lists several variants of the Czech voice, so both the default choice and the
    // list offered can be checked.
    const speech = await fakeSpeech(page, { voices: 'variants' });
    const listening = new Listening(page);
    const chapter = new ChapterScreen(page);
    await app.open('/chapter/52/5');
    await chapter.verseButton('5,48').scrollIntoViewIfNeeded();
    // Starting at 5,47 leaves two verses to the end of the chapter, enough to set the timer during
    // one and see it take effect after the other.
    await chapter.choose('5,47');
    await chapter.actionButton('Číst nahlas').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 47));
    // Firefox's first Czech voice is a novelty variant; the plain one speaks, and the plain ones are offered.
    expect((await speech.said()).at(-1)?.voice).toBe('Czech');
    await expect(listening.voice.locator('option')).toHaveText(['Czech', 'Zuzana']);
    // Like a change of speed, a change of voice applies at once: the last entry is 5,47 again, now
    // by the chosen voice.
    await listening.voice.selectOption('Zuzana');
    await expect
      .poll(async () => (await speech.said()).at(-1))
      .toMatchObject({ text: wordsOf(52, 5, 47), voice: 'Zuzana' });

    // The timer is set while 5,47 is spoken and must not cut it short: 5,48 is still read in full,
    // and the reading stops only after it.
    await listening.sleepTimer.selectOption({ label: 'Konec kapitoly' });
    await speech.finish();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 48));
    await speech.finish();
    await expect(listening.bar).toHaveCount(0);
    expect(await speech.speaking()).toBeNull();
    // Without the timer, the end of 5,48 would lead to this announcement of the next chapter.
    expect(await speech.texts()).not.toContain('Matouš, kapitola 6');
  });

  test.describe('a chapter changed while reading opens at its start, and the reading goes there', () => {
    // Four ways from chapter 2 to chapter 3, each run as a test of its own with the same checks. A
    // new way to change the chapter needs one more row here.
    const onToThree: [string, (chapter: ChapterScreen) => Promise<void>][] = [
      ['by the arrow', (chapter) => chapter.next.tap()],
      [
        'by the end row',
        async (chapter) => {
          // The row is brought to the middle of the view, clear of the bars at its edges, so that
          // the tap lands on the row itself.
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
        // Eight steps take the reading from 2,1 to 2,9, far enough down for the page to scroll
        // after it. Each verse is started before the next step, as the page follows the verse that
        // has begun.
        for (let verse = 2; verse <= 9; verse++) {
          await listening.control('Další verš').tap();
          await expect.poll(() => speech.speaking()).toBe(wordsOf(34, 2, verse));
          await speech.start();
        }
        await expect(listening.mark.locator('.verse-ref')).toHaveText('2,9');
        // The test needs a page that has moved: if it still stood at the top, the position 0
        // expected in chapter 3 would prove nothing.
        expect(await content.evaluate((c) => c.scrollTop), 'the page followed the reading').toBeGreaterThan(0);
        await change(chapter);
        await expect(chapter.label).toContainText('Kap 3');
        // The reading goes along, saying where it is before the chapter's first verse.
        await expect.poll(() => speech.speaking()).toBe('Joel, kapitola 3');
        await speech.finish();
        await expect.poll(() => speech.speaking()).toBe(wordsOf(34, 3, 1));
        await speech.start();
        await expect(listening.mark.locator('.verse-ref')).toHaveText('3,1');
        expect(await speech.texts()).not.toContain('TWO VOICES');
        // The position is read once, without polling, so any movement has to be over first;
        // otherwise a value from the middle of a scroll could be taken for the final one.
        await app.animationsDone();
        expect(await content.evaluate((c) => c.scrollTop)).toBe(0);
        await expect(chapter.verses.first()).toBeInViewport();
      });
    }
  });

  test.describe('without a Czech voice', () => {
    // A device without any voice gets the same message as one with only English voices, while a
    // device without the speech API gets its own.
    for (const [voices, message] of [
      ['english', 'Čtení nahlas není k dispozici: v zařízení chybí český hlas.'],
      // No engine behind the API: the list stays empty, and the answer comes after a short wait.
      ['none', 'Čtení nahlas není k dispozici: v zařízení chybí český hlas.'],
      ['no speech', 'Čtení nahlas není k dispozici: zařízení text nahlas číst neumí.'],
    ] as const) {
      test(`says so, never shows a reading, and reads nothing (${voices})`, async ({ app, page }) => {
        const speech = await fakeSpeech(page, { voices });
        const listening = new Listening(page);
        await app.open('/chapter/52/5');
        await listening.start.click();
        await expect(listening.bar).toHaveCount(0);
        await expect(page.locator('.foot-notices')).toHaveText(message);
        // Asked a second time because the refusal may come after a wait: the first check can pass
        // before the app has decided, this one follows the notice.
        await expect(listening.bar).toHaveCount(0);
        await expect(listening.start).toHaveAttribute('aria-pressed', 'false');
        // Without the speech API there is no engine whose utterances could be listed, so that case
        // ends with the checks on the page.
        if (voices !== 'no speech') expect(await speech.said()).toEqual([]);
      });
    }

    test('takes a Czech voice that comes later at the next press', async ({ app, page }) => {
      const speech = await fakeSpeech(page, { voices: 'late' });
      const listening = new Listening(page);
      await app.open('/chapter/52/5');
      await listening.start.click();
      await expect(page.locator('.foot-notices')).toHaveText(
        'Čtení nahlas není k dispozici: v zařízení chybí český hlas.',
      );
      // The notice has been waited for, so the first press is already answered when the voice
      // arrives. The reading then takes a second press, which must look at the voices anew and not
      // repeat the earlier refusal.
      await speech.voicesArrive();
      await listening.start.click();
      await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
      expect((await speech.said())[0]?.voice).toBe('Czech');
    });

    test('starts as soon as a late list of voices comes in', async ({ app, page }) => {
      const speech = await fakeSpeech(page, { voices: 'late' });
      const listening = new Listening(page);
      await app.open('/chapter/52/5');
      await listening.start.click();
      // Here the voices arrive right after the press, with no wait for the notice, while the app
      // is still waiting for the list. The same press then starts the reading, and no refusal is
      // shown.
      await speech.voicesArrive();
      await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
      await expect(page.locator('.foot-notices')).toBeEmpty();
    });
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
    // An interruption is treated as a pause: the player stays with its button to go on, and
    // pressing it says 5,1 again, because the engine has dropped the utterance.
    await speech.fail('interrupted');
    await expect(listening.control('Pokračovat ve čtení')).toBeVisible();
    await listening.control('Pokračovat ve čtení').click();
    await expect.poll(() => speech.speaking()).toBe(wordsOf(52, 5, 1));
    // A failed synthesis ends the reading instead: the notice gives the reason and the player goes
    // away, so there is nothing left to resume.
    await speech.fail('synthesis-failed');
    await expect(page.locator('.foot-notices')).toHaveText('Čtení nahlas se přerušilo: hlasový výstup ohlásil chybu.');
    await expect(listening.bar).toHaveCount(0);
  });
});
