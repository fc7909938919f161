import { onColoursChange } from './darkMode.adapter';

/**
 * The browser's own bar takes the ground of the colours in use. The start page names the light
 * one; once the app runs, the stylesheet's `--app-ground` (per look and scheme) is the one source,
 * copied into the meta element whenever the colours change. The page's policy lets no inline
 * script run, so the element is changed through the DOM.
 */
export function keepThemeColourInStep(): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) return;
  const follow = () => {
    const ground = getComputedStyle(document.documentElement).getPropertyValue('--app-ground').trim();
    if (ground && meta.getAttribute('content') !== ground) meta.setAttribute('content', ground);
  };
  follow();
  onColoursChange(follow);
}
