import type { Locator, Page } from '@playwright/test';
import { SEL } from './selectors';

/** Locators and actions of the current screen; no assertions. */
class Screen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator(SEL.currentPage);
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** What a screen shows when the text could not be read, with its way out. */
  get failure(): Locator {
    return this.root.locator('.text-failure');
  }

  /** The line that a new read which failed too adds to the failure. */
  get failedAgain(): Locator {
    return this.failure.locator('.text-failure-again');
  }

  get retryButton(): Locator {
    return this.failure.getByRole('button', { name: 'Zkusit znovu', exact: true });
  }
}

export class HomeScreen extends Screen {
  get books(): Locator {
    return this.root.locator(SEL.homeBooks);
  }

  get bookTitles(): Locator {
    return this.books.locator('.item-title');
  }

  /** A book's item, by its name alone (a book without text has a note below the name). */
  book(name: string): Locator {
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.books.filter({ hasText: new RegExp(`^${escaped}(text není k dispozici)?$`) });
  }

  /** The notes under the books without text. */
  get bookNotes(): Locator {
    return this.books.locator('.item-footer');
  }

  /** The second line of a book's item (a book without text says so). */
  bookNote(name: string): Locator {
    return this.book(name).locator('.item-footer');
  }

  get logos(): { light: Locator; dark: Locator } {
    return { light: this.root.locator('img[src$="logo.png"]'), dark: this.root.locator('img[src$="logo-dark.png"]') };
  }

  testamentButton(name: 'Starý zákon' | 'Nový zákon'): Locator {
    return this.root.locator(SEL.testamentButton, { hasText: name });
  }

  async openBook(testament: 'Starý zákon' | 'Nový zákon', name: string) {
    await this.testamentButton(testament).click();
    await this.book(name).click();
  }
}

export class ChapterScreen extends Screen {
  get label(): Locator {
    return this.root.locator('.chapter-nav .button-fill');
  }

  /** The arrows of the row at the top. */
  get previous(): Locator {
    return this.root.locator('.chapter-nav').getByRole('button', { name: 'Předchozí kapitola', exact: true });
  }

  get next(): Locator {
    return this.root.locator('.chapter-nav').getByRole('button', { name: 'Další kapitola', exact: true });
  }

  /** The steps in the row after the last verse, named by where they lead ("Další kniha: Marek"). */
  get endPrevious(): Locator {
    return this.root.locator('.chapter-end-nav').getByRole('button', { name: /^Předchozí/ });
  }

  get endNext(): Locator {
    return this.root.locator('.chapter-end-nav').getByRole('button', { name: /^Další/ });
  }

  get markedVerse(): Locator {
    return this.root.locator(SEL.markedVerse);
  }

  get markedReferences(): Locator {
    return this.markedVerse.locator('.verse-ref');
  }

  /** The heading that stands right before the marked verse. */
  get headingBeforeMarked(): Locator {
    return this.root.locator('.chapter-text > .heading-block:has(+ .verse-marked)');
  }

  get blocks(): Locator {
    return this.root.locator('.chapter-text > .verse-block');
  }

  get verses(): Locator {
    return this.root.locator(SEL.verses);
  }

  get headings(): Locator {
    return this.root.locator('.chapter-text .chapter-heading');
  }

  get notice(): Locator {
    return this.root.locator('.chapter-notice');
  }

  get picker(): Locator {
    return this.root.locator('.panel');
  }

  pickerButton(chapter: number): Locator {
    return this.picker.locator('.grid .button').getByText(String(chapter), { exact: true });
  }

  async pick(chapter: number) {
    await this.label.click();
    await this.pickerButton(chapter).click();
  }

  /** The reference button of a verse, such as "5,3". */
  verseButton(reference: string): Locator {
    return this.button(`Vybrat verš ${reference}`);
  }

  get chosenVerses(): Locator {
    return this.root.locator(SEL.chosenVerses);
  }

  get actionBar(): Locator {
    return this.root.locator('.verse-actions');
  }

  actionButton(name: 'Zrušit výběr' | 'Kopírovat' | 'Sdílet' | 'Číst nahlas' | 'Souvislá místa'): Locator {
    return this.actionBar.getByRole('button', { name, exact: true });
  }

  get chosenCount(): Locator {
    return this.actionBar.locator('.verse-count');
  }

  /** The line that reports a copy or a refusal. */
  get passingStatus(): Locator {
    return this.page.locator('.foot-notices');
  }

  async choose(...references: string[]) {
    for (const reference of references) await this.verseButton(reference).click();
  }
}

export class SearchScreen extends Screen {
  get field(): Locator {
    return this.root.locator(SEL.searchField);
  }

  get searchButton(): Locator {
    return this.root.locator(SEL.searchButton);
  }

  get clearButton(): Locator {
    return this.root.getByRole('button', { name: 'Smazat hledaný text', exact: true });
  }

  get count(): Locator {
    return this.root.locator(SEL.searchCount);
  }

  get hits(): Locator {
    return this.root.locator(SEL.searchHits);
  }

  /** The row that offers to open the passage the field names. */
  get passageOffer(): Locator {
    return this.root.locator('.passage-offer a');
  }

  /** The chosen books' names under the search button (those on its one line, or all once shown). */
  get chosenBooks(): Locator {
    return this.root.locator('.chosen-books').getByRole('button', { name: /^Odebrat / });
  }

  /** The count of the chosen books past the line, which shows them on a tap. */
  get chosenMore(): Locator {
    return this.root.locator('.chosen-books').getByRole('button', { name: /^Zobrazit / });
  }

  /** After a search in chosen books that found nothing: the same search in the whole Bible. */
  get wider(): Locator {
    return this.root.locator('.search-wider').getByRole('button');
  }

  /** The example queries of a screen that has not searched yet. */
  get examples(): Locator {
    return this.root.locator('.search-examples').getByRole('button');
  }

  hitLink(ref: string): Locator {
    return this.hits.getByRole('link', { name: ref, exact: true });
  }

  /** The page's scrolling content (the book panel has its own). */
  get content(): Locator {
    return this.page.locator('.view-main > .page[data-name="search"] > .page-content');
  }

  /** The hits in the page now, each with its place in the result and its reference, in page order. */
  renderedHits(): Promise<{ index: number; ref: string; top: number }[]> {
    return this.root.locator('.search-hit-row').evaluateAll((rows) =>
      rows
        .map((row) => ({
          index: Number(row.getAttribute('data-index')),
          ref: row.querySelector('a b')?.textContent ?? '',
          top: Math.round(row.getBoundingClientRect().top),
        }))
        .sort((a, b) => a.index - b.index),
    );
  }

  scrollTop(): Promise<number> {
    return this.content.evaluate((el) => el.scrollTop);
  }

  /** Scrolls the page to `top` (clamped by the browser) and waits until the list has drawn its window there. */
  async scrollTo(top: number): Promise<void> {
    await this.content.evaluate((el, to) => {
      el.scrollTop = to;
    }, top);
    await this.windowSettled();
  }

  /** Waits until the drawn hits and the scroll place stay the same over a few frames. */
  async windowSettled(): Promise<void> {
    await this.content.evaluate(async (el) => {
      const state = () =>
        `${el.scrollTop} ${[...el.querySelectorAll<HTMLElement>('.search-hit-row')].map((r) => r.dataset.index).join()}`;
      let last = '';
      for (let calm = 0, frames = 0; calm < 3 && frames < 120; frames++) {
        await new Promise((done) => requestAnimationFrame(done));
        const now = state();
        calm = now === last ? calm + 1 : 0;
        last = now;
      }
    });
  }

  /** Scrolls so that the hit drawn last stands at the top of the screen. */
  async scrollPastRenderedHits(): Promise<void> {
    await this.content.evaluate(async (el) => {
      const rows = [...el.querySelectorAll<HTMLElement>('.search-hit-row')];
      const last = rows.reduce((a, b) => (Number(a.dataset.index) > Number(b.dataset.index) ? a : b));
      el.scrollTop += last.getBoundingClientRect().top - el.getBoundingClientRect().top;
    });
    await this.windowSettled();
  }

  /** Width the placeholder takes, drawn in its own font, and the width the field gives it. */
  placeholderFit(): Promise<{ needed: number; available: number }> {
    return this.field.evaluate((input: HTMLInputElement) => {
      const probe = input.cloneNode() as HTMLInputElement;
      probe.style.fontSize = getComputedStyle(input, '::placeholder').fontSize;
      probe.value = input.placeholder;
      input.after(probe);
      const fit = { needed: probe.scrollWidth, available: probe.clientWidth };
      probe.remove();
      return fit;
    });
  }

  get panel(): Locator {
    return this.root.locator('.panel');
  }

  panelBook(code: string): Locator {
    return this.panel.locator('.book-grid .button').getByText(code, { exact: true });
  }

  /**
   * Adds `text` to the field as a paste does and presses Enter in the same task, before the screen
   * has redrawn for it: a fast keyboard's last keys and its Enter.
   */
  async pasteAndEnter(text: string) {
    await this.field.focus();
    await this.field.evaluate((input: HTMLInputElement, pasted) => {
      document.execCommand('insertText', false, pasted);
      input.form?.requestSubmit();
    }, text);
  }

  async search(query: string) {
    await this.field.fill(query);
    await this.searchButton.click();
  }

  /** Closes the book panel the way a reader does: a tap on the dimmed page beside it. */
  async closePanel() {
    const width = this.page.viewportSize()?.width ?? 360;
    await this.page.mouse.click(width - 12, 400);
    await this.root.locator(SEL.openBackdrop).waitFor({ state: 'detached' });
  }

  panelButton(testament: 'Starý zákon' | 'Nový zákon'): Locator {
    return this.root.locator(SEL.searchPanelButton, { hasText: testament });
  }

  async openPanel(testament: 'Starý zákon' | 'Nový zákon') {
    await this.panelButton(testament).click();
    await this.panel.locator('.navbar .title', { hasText: testament }).waitFor();
  }

  /** Presses the books of one testament by their codes in its panel, then closes the panel. */
  async chooseBooks(testament: 'Starý zákon' | 'Nový zákon', ...codes: string[]) {
    await this.openPanel(testament);
    for (const code of codes) await this.panelBook(code).click();
    await this.closePanel();
  }
}

export class RelatedScreen extends Screen {
  /** The chosen verse, shown first. */
  get verse(): Locator {
    return this.root.locator(SEL.relatedVerse);
  }

  get hits(): Locator {
    return this.root.locator(SEL.relatedHits);
  }

  /** The references of the passages, in order. */
  references(): Promise<string[]> {
    return this.hits.locator('a b').allTextContents();
  }

  hitLink(ref: string): Locator {
    return this.hits.getByRole('link', { name: ref, exact: true });
  }

  /** A passage's marked words, in order. */
  markedWords(ref: string): Promise<string[]> {
    return this.hits
      .filter({ has: this.page.getByRole('link', { name: ref, exact: true }) })
      .locator('p > b')
      .allTextContents();
  }

  get notice(): Locator {
    return this.root.locator('.related-notice');
  }

  get content(): Locator {
    return this.page.locator('.view-main > .page[data-name="related"] > .page-content');
  }
}
