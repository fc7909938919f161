/**
 * Records drawn at once: more than a screenful; the rest follow once that has been painted. The
 * rows after them are marked `past-first-screen`, which the stylesheet lays out only near the screen.
 */
export const FIRST_RECORDS = 30;

/**
 * Whether a chapter is drawn in two steps (the first screenful, then the rest after its paint) in
 * the engine of `userAgent`. Blink and Gecko paint the first screenful sooner so. WebKit (Safari,
 * every browser on iOS, the iOS shell's web view) gains nothing before its first paint and pays a
 * second step that shows later: it draws the whole chapter at once. Blink calls itself AppleWebKit
 * too, and names Chrome beside it; WebKit on iOS names only its app (CriOS, FxiOS …).
 */
export function drawsChapterInSteps(userAgent: string): boolean {
  return !/AppleWebKit\//.test(userAgent) || /\b(Chrome|Chromium|HeadlessChrome)\//.test(userAgent);
}
