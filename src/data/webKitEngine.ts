/**
 * Whether `userAgent` names WebKit's own engine: Safari, every browser on iOS and the iOS shell's
 * web view. Blink calls itself AppleWebKit too, and names Chrome beside it; WebKit on iOS names only
 * its app (CriOS, FxiOS …).
 */
export function isWebKitEngine(userAgent: string): boolean {
  return /AppleWebKit\//.test(userAgent) && !/\b(Chrome|Chromium|HeadlessChrome)\//.test(userAgent);
}
