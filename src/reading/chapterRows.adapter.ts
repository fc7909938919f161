import type { BookText } from '../data/bookIndex';
import { scrollKeepingBars } from '../ui/scrollKeepingBars.adapter';
import { drawsChapterInSteps, type PlannedRow, planChapter } from './chapterDrawing';
import { type ChapterPlace, type ChapterPlaceStore, onPlaceChange, shownChapter } from './chapterPlace';
import { revealBelowBars } from './scrollPlace.adapter';

const IN_STEPS = drawsChapterInSteps(navigator.userAgent);

/** Scrolls the page of `within` to its marked verses, the bars kept in view. */
export function revealMarked(within: Element | null | undefined): void {
  const verse = within?.closest('.page')?.querySelector('.verse-marked');
  const content = verse?.closest<HTMLElement>('.page-content');
  if (verse instanceof HTMLElement && content) scrollKeepingBars(content, () => revealBelowBars(verse));
}

function rowElement(row: PlannedRow, chosen: boolean): HTMLElement {
  const element = document.createElement('div');
  element.className = chosen ? `${row.className} chosen` : row.className;
  element.dataset.record = String(row.id);
  if (row.heading) {
    const heading = document.createElement('h2');
    heading.className = 'chapter-heading';
    heading.textContent = row.text;
    element.append(heading);
    return element;
  }
  const line = document.createElement('p');
  const reference = document.createElement('button');
  reference.type = 'button';
  reference.className = 'verse-ref';
  reference.setAttribute('aria-label', `Vybrat verš ${row.reference}`);
  reference.setAttribute('aria-pressed', String(chosen));
  reference.textContent = row.reference;
  line.append(reference, ' ', row.text);
  element.append(line);
  return element;
}

/**
 * The rows of a chapter screen's text: plain elements by record id, which this owner alone
 * draws, outside the screen's components. It reads the screen's place itself and replaces the
 * rows at once when the place moves to another chapter: the first screenful in the task of the
 * step, the rest in a task after its paint (WebKit draws them all at once). The chosen verses
 * and the focus after a choice are set on the rows it holds; one handler on the text hears the
 * references' clicks.
 */
export class ChapterRows {
  private box: HTMLElement | null = null;
  private readonly rows = new Map<number, HTMLElement>();
  private chosen: ReadonlySet<number> = new Set();
  /** What the rows show: the place and the records they were drawn from. */
  private drawn: { place: ChapterPlace; records: BookText['records'] } | null = null;
  private cancelRest = () => {};

  constructor(
    private readonly place: ChapterPlaceStore,
    /** The text of a book, from the text's index (none while it loads). */
    private readonly textOf: (bookId: number) => BookText,
    private readonly toggle: (id: number) => void,
  ) {}

  /** Draws the place's chapter into `box` and follows the place from there on; returns what lets the box go. */
  attach(box: HTMLElement): () => void {
    this.box = box;
    this.draw();
    const stopFollowing = onPlaceChange(this.place, () => this.draw());
    const onClick = (event: MouseEvent) => {
      const reference = (event.target as Element).closest('.verse-ref');
      const id = Number(reference?.closest<HTMLElement>('[data-record]')?.dataset.record);
      if (reference && Number.isInteger(id)) this.toggle(id);
    };
    box.addEventListener('click', onClick);
    return () => {
      stopFollowing();
      box.removeEventListener('click', onClick);
      this.cancelRest();
      this.box = null;
      this.drawn = null;
      this.rows.clear();
    };
  }

  /** Marks the chosen verses among the rows, and unmarks those let go. */
  choose(chosen: ReadonlySet<number>): void {
    const before = this.chosen;
    this.chosen = chosen;
    for (const id of before) if (!chosen.has(id)) this.markChosen(id, false);
    for (const id of chosen) if (!before.has(id)) this.markChosen(id, true);
  }

  /** Gives the focus to the reference of a verse. */
  focus(id: number): void {
    this.rows.get(id)?.querySelector<HTMLElement>('.verse-ref')?.focus({ preventScroll: true });
  }

  private markChosen(id: number, chosen: boolean): void {
    const row = this.rows.get(id);
    row?.classList.toggle('chosen', chosen);
    row?.querySelector('.verse-ref')?.setAttribute('aria-pressed', String(chosen));
  }

  private draw(): void {
    const box = this.box;
    const place = this.place.state.place;
    const { records, chapters } = this.textOf(place.bookId);
    if (!box || (this.drawn?.place === place && this.drawn.records === records)) return;
    this.cancelRest();
    this.drawn = { place, records };
    this.rows.clear();
    const { chapter, marked } = shownChapter(place, records, chapters);
    const { rows, drawnFirst } = planChapter(records, chapter, marked, IN_STEPS);
    box.replaceChildren(...rows.slice(0, drawnFirst).map((row) => this.element(row)));
    if (marked) revealMarked(box);
    if (drawnFirst < rows.length) this.drawAfterPaint(box, rows.slice(drawnFirst));
  }

  private element(row: PlannedRow): HTMLElement {
    const element = rowElement(row, this.chosen.has(row.id));
    this.rows.set(row.id, element);
    return element;
  }

  /**
   * The observer's first report comes once the first rows have been laid out, in the frame that
   * paints them; the rest is drawn in a task after that frame.
   */
  private drawAfterPaint(box: HTMLElement, rest: readonly PlannedRow[]): void {
    let task = 0;
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      task = window.setTimeout(() => box.append(...rest.map((row) => this.element(row))));
    });
    laidOut.observe(box);
    this.cancelRest = () => {
      laidOut.disconnect();
      clearTimeout(task);
    };
  }
}
