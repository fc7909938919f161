/** A function run in the page: its source is sent to the browser, so it may use only its arguments. */
// biome-ignore lint/suspicious/noExplicitAny: the page functions take any JSON arguments
export type PageFunction<A extends any[], R> = (...args: A) => R | Promise<R>;

/** One browser window driven by an engine's own client: the few steps the test set needs. */
export interface EngineWindow {
  readonly name: 'webkit' | 'firefox' | 'chromium';
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  // biome-ignore lint/suspicious/noExplicitAny: see PageFunction
  evaluate<A extends any[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R>;
  /** A pointer click at a point of the viewport, in CSS pixels. */
  clickAt(x: number, y: number): Promise<void>;
  /** Types into the focused element, key by key. */
  type(text: string): Promise<void>;
  /** A PNG of the viewport, base64. */
  screenshot(): Promise<string>;
  close(): Promise<void>;
}

export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

/** A phone that is no iPhone: the app takes its Material look. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
