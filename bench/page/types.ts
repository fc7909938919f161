/**
 * Shapes shared by the in-page helpers (probe.ts, baseline.ts) and the driver (run.ts).
 * Times are `performance.now()` readings in milliseconds: their origin is the page's
 * navigation start, so a reading is already "navigation start → event".
 */

/** A state of the screen to wait for: the element exists (and its text reads as told). */
export interface Milestone {
  name: string;
  selector: string;
  /** Further selectors that must match at the same time. */
  requires?: string[];
  /** Keep the element's text in the result (for a count line). */
  readText?: boolean;
  /** The element's text, trimmed, must start with this. */
  textPrefix?: string;
  /** The element's text must differ from this (a result replaced by a new one). */
  textNot?: string;
}

/**
 * When a milestone first held and the frame that showed it was drawn, and the element's text then:
 * `seen` is the end of the task that changed the page (its observer's callback), `frame` the start of
 * the next frame's animation callbacks, so that script, the wait for a frame, and style, layout and
 * paint can be told apart in any engine.
 */
export interface MilestoneTime {
  seen: number;
  frame: number;
  painted: number;
  text: string;
}

export interface ArmResult {
  /** `timeStamp` of the first click after arming; the arming time when started by hand. */
  start: number | null;
  armedAt: number;
  milestones: Record<string, MilestoneTime | undefined>;
}

export interface LoadTimes {
  /** The frame showing the home page had been drawn. */
  homePainted: number | null;
  /** The frame showing the first verse reference of a chapter screen had been drawn. */
  versePainted: number | null;
  /** The store's `loadStatus` became "loaded". */
  textLoaded: number | null;
  /** The store's `loadStatus` became "failed". */
  textFailed: boolean;
  firstContentfulPaint: number | null;
  /** `Response.json()` called for the data file, and its promise settled. */
  jsonCalled: number | null;
  jsonParsed: number | null;
  /** Resource timing of the data file: its last byte. */
  dataResponseEnd: number | null;
  /** Last byte of the last script the start page loaded. */
  scriptsResponseEnd: number | null;
  /** JS and CSS files the page fetched, by path. */
  codeFiles: string[];
}

/** Installed by probe.ts into every app page before any of the page's own scripts run. */
export interface AppProbe {
  load: LoadTimes;
  /** Resolves once the home page is painted and the text is loaded, or after the timeout. */
  ready(timeoutMs: number): Promise<LoadTimes>;
  /**
   * Starts watching for the milestones; with `startOnClick`, the clock starts at the next
   * click. User-timing marks `<label>:start` and `<label>:end` bracket the step in a trace.
   */
  arm(milestones: Milestone[], startOnClick: boolean, label?: string): void;
  /** The armed watch's result once every milestone is painted, or what was seen by the timeout. */
  result(timeoutMs: number): Promise<ArmResult>;
  /** The longest of the long tasks (over 50 ms) overlapping the window; 0 when there is none. */
  longestTask(from: number, to: number): number;
  /** Resolves after the next frame has been drawn. */
  nextPaint(): Promise<number>;
}

export interface ScanResult {
  ms: number;
  count: number;
}

export interface BaselineLoad {
  responseEnd: number | null;
  /** `Response.json()` called (the response headers are in). */
  jsonCalled: number;
  parsed: number;
  /** The first verse of Matouš 1, drawn once the text was parsed, had been painted. */
  versePainted: number;
  longestTask: number;
}

/** A bare drawing's times from its start: the elements in place, the next frame begun, that frame drawn. */
export interface DrawTimes {
  built: number;
  frame: number;
  ms: number;
}

/** Installed by baseline.ts on the bare page. */
export interface BaselineApi {
  ready(): Promise<BaselineLoad>;
  /** Lower-cases the text of every verse once; returns the time it took. */
  prepare(): number;
  /** Lower-cases every verse during the search itself. */
  scanPerSearch(query: string): ScanResult;
  /** Searches the strings lower-cased once by prepare(). */
  scanPrepared(query: string): ScanResult;
  /** Draws the first `limit` hits of the last scan (all when null) and resolves at the next paint. */
  draw(limit: number | null): Promise<number>;
  /** Removes drawn hits and waits for that frame. */
  clear(): Promise<void>;
  /**
   * Replaces the drawn chapter with the records of this one, as plain elements (a block per
   * record, as the app draws them), and resolves with the times from its start.
   */
  drawChapter(bookId: number, chapter: number): Promise<DrawTimes>;
}

export interface ProbeWindow {
  __benchProbe: AppProbe;
}

export interface BaselineWindow {
  __benchBaseline: BaselineApi;
}

/** Kept by load.ts on each page of the competing load. */
export interface LoadState {
  /** Parse-and-scan rounds done so far. */
  rounds: number;
  /** Verses the last round found (kept so that the scan is not dropped). */
  found: number;
  /** Each round's time in ms. */
  times: number[];
  /** Why the data file could not be read; null while all is well. */
  failed: string | null;
}

export interface LoadWindow {
  __benchLoad: LoadState;
}
