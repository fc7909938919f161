import type { StoreField } from '../data/typedStore';

/** Sets the base text size of the whole app; reading text and lists are sized in rem. */
export function applyBaseTextSize(percent: number): void {
  document.documentElement.style.fontSize = `${percent}%`;
}

/** The base text size follows the store's reading size, set here alone. */
export function followReadingSize(fontsize: StoreField<number>): void {
  fontsize.onUpdated(applyBaseTextSize);
}
