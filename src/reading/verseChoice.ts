/** The verses chosen on a chapter screen, and where the focus goes once the reader ends the choice. */
export interface ChoiceState {
  /** Record ids of the chosen verses. */
  chosen: ReadonlySet<number>;
  /** The verse whose reference takes the focus back once the reader ended a choice, or null. */
  focusAfter: number | null;
}

const NONE: ReadonlySet<number> = new Set();

/** No verse chosen, and the focus left where it is. */
export const NO_CHOICE: ChoiceState = { chosen: NONE, focusAfter: null };

/** A tap on a verse's reference: the verse joins the choice or leaves it; the focus stays where the tap left it. */
export function toggledChoice({ chosen }: ChoiceState, id: number): ChoiceState {
  const after = new Set(chosen);
  if (!after.delete(id)) after.add(id);
  return { chosen: after.size > 0 ? after : NONE, focusAfter: null };
}

/**
 * The first chosen verse: record ids rise in file order, so the lowest is the first on the
 * screen, whatever order the reader chose them in. Null for none.
 */
export function firstChosen(chosen: ReadonlySet<number>): number | null {
  let first: number | null = null;
  for (const id of chosen) if (first === null || id < first) first = id;
  return first;
}

/** The reader ends the choice (cancel, or a copy or share done): the focus goes back to the first chosen verse. */
export function endedChoice({ chosen }: ChoiceState): ChoiceState {
  return { chosen: NONE, focusAfter: firstChosen(chosen) };
}
