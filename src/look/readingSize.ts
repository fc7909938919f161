import { fieldGetters, type StorePlan } from '../data/typedStore';

/** Reading text sizes, in percent of the base size; every start begins at the default. */
export const DEFAULT_FONTSIZE = 100;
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

export interface ReadingSizeState {
  fontsize: number;
}

export interface ReadingSizeActions {
  /** Sets the size as given: the limits are the steps', the action sets no bounds of its own. */
  setFontsize: number;
}

/** The reading size's part of the app's store: one size for every screen, kept in memory only. */
export function readingSizePlan(): StorePlan<ReadingSizeState, ReadingSizeState, ReadingSizeActions> {
  return {
    state: { fontsize: DEFAULT_FONTSIZE },
    getters: fieldGetters(['fontsize']),
    actions: {
      setFontsize({ state }, size) {
        state.fontsize = size;
      },
    },
  };
}
