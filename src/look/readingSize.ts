/** Reading text sizes, in percent of the base size. */
export const FONTSIZE_MIN = 80;
export const FONTSIZE_MAX = 140;
export const FONTSIZE_STEP = 20;

export type StepDirection = -1 | 1;

export function canStep(size: number, direction: StepDirection): boolean {
  return direction < 0 ? size > FONTSIZE_MIN : size < FONTSIZE_MAX;
}

/** The size one step away, held within the limits. */
export function steppedSize(size: number, direction: StepDirection): number {
  return Math.min(FONTSIZE_MAX, Math.max(FONTSIZE_MIN, size + FONTSIZE_STEP * direction));
}
