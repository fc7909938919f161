/** Sets the base text size of the whole app; reading text and lists are sized in rem. */
export function applyBaseTextSize(percent: number): void {
  document.documentElement.style.fontSize = `${percent}%`;
}
