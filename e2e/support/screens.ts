import type { Locator, Page } from '@playwright/test';

/** Locators and actions of the current screen; no assertions. */
class Screen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.view-main > .page.page-current');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}

export class HomeScreen extends Screen {
  get books(): Locator {
    return this.root.locator('.book-list li');
  }

  get logos(): { light: Locator; dark: Locator } {
    return { light: this.root.locator('img[src$="logo.png"]'), dark: this.root.locator('img[src$="logo-dark.png"]') };
  }

  testamentButton(name: 'Starý zákon' | 'Nový zákon'): Locator {
    return this.root.locator('.block .button', { hasText: name });
  }

  async openBook(testament: 'Starý zákon' | 'Nový zákon', name: string) {
    await this.testamentButton(testament).click();
    await this.books.getByText(name, { exact: true }).click();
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

  /** The same steps in the row after the last verse. */
  get endPrevious(): Locator {
    return this.root.locator('.chapter-end-nav').getByRole('button', { name: 'Předchozí kapitola', exact: true });
  }

  get endNext(): Locator {
    return this.root.locator('.chapter-end-nav').getByRole('button', { name: 'Další kapitola', exact: true });
  }

  get markedVerse(): Locator {
    return this.root.locator('.chapter-text > .verse-marked');
  }

  get blocks(): Locator {
    return this.root.locator('.chapter-text > .block');
  }

  get verses(): Locator {
    return this.root.locator('.chapter-text > .verse-block:not(.heading-block)');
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
}

export class SearchScreen extends Screen {
  get field(): Locator {
    return this.root.locator('input[name="inputQuery"]');
  }

  get searchButton(): Locator {
    return this.root.locator('.search-actions .grid-cols-1 .button');
  }

  get count(): Locator {
    return this.root.locator('.search-count');
  }

  get hits(): Locator {
    return this.root.locator('.search-hit');
  }

  get panel(): Locator {
    return this.root.locator('.panel');
  }

  panelBook(code: string): Locator {
    return this.panel.locator('.book-grid .button').getByText(code, { exact: true });
  }

  async search(query: string) {
    await this.field.fill(query);
    await this.searchButton.click();
  }

  /** Closes the book panel the way a reader does: a tap on the dimmed page beside it. */
  async closePanel() {
    const width = this.page.viewportSize()?.width ?? 360;
    await this.page.mouse.click(width - 12, 400);
    await this.root.locator('.panel-backdrop.panel-backdrop-in').waitFor({ state: 'detached' });
  }

  async openPanel(testament: 'Starý zákon' | 'Nový zákon') {
    await this.root.locator('.search-actions .grid-cols-2 .button', { hasText: testament }).click();
    await this.panel.locator('.navbar .title', { hasText: testament }).waitFor();
  }
}
