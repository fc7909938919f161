/** A key press as the chapter screen weighs it. */
export interface ChapterKeyPress {
  key: string;
  /** Any of Alt, Ctrl, Meta or Shift held: the browser's or the system's shortcut, not the screen's. */
  modified: boolean;
  /** The focus is in a field, or on a control that uses the arrow keys itself. */
  inArrowControl: boolean;
}

export interface ChapterKeyContext {
  /** The chapter shown. */
  current: number;
  chapters: number;
  /** Whether verses are chosen. */
  anyChosen: boolean;
}

/** What a key does on the chapter screen: a step to a chapter, the end of a choice, or nothing. */
export type ChapterKeyAction = { step: number } | 'endChoice' | null;

const STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The keyboard's rules: the left and right arrows step a chapter back or on within the book,
 * and do nothing at its first or last chapter or while a field has them; Escape lets the chosen
 * verses go, from a field too. A key with a modifier is the browser's.
 */
export function chapterKeyAction(
  press: ChapterKeyPress,
  { current, chapters, anyChosen }: ChapterKeyContext,
): ChapterKeyAction {
  if (press.modified) return null;
  if (press.key === 'Escape') return anyChosen ? 'endChoice' : null;
  const step = STEPS[press.key];
  if (step === undefined || press.inArrowControl) return null;
  const chapter = current + step;
  return chapter >= 1 && chapter <= chapters ? { step: chapter } : null;
}
