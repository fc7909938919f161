/** Whether the device can read Czech aloud. */
export type Availability = 'ready' | 'noCzechVoice' | 'noSpeech';

/** How one utterance reports back. Only the utterance spoken last reports at all. */
export interface UtteranceEvents {
  started(): void;
  ended(): void;
  /** Cut short by something other than this app's own cancel (another app, the system). */
  interrupted(): void;
  failed(reason: string): void;
}

/** A speech engine as the reading uses it: one utterance at a time. */
export interface SpeechEngine {
  /** Asked before each start; a voice may be installed or removed in the meantime. */
  availability(): Promise<Availability>;
  /** Lets the engine find its voices ahead of a start, so that a first press speaks at once. */
  prepare(): void;
  /** Says `text` in Czech at `rate` (1 is normal), in place of anything said before. */
  speak(text: string, rate: number, events: UtteranceEvents): void;
  /** Stops at once; the cut utterance reports nothing more. */
  cancel(): void;
  /** Holds the utterance where it is, where the engine can; elsewhere cuts it, reporting nothing more. */
  pause(): void;
  /** Goes on with the held utterance and says true; false when it was cut, and is to be said again. */
  resume(): boolean;
  /** The names of the Czech voices there are to choose from (after `availability`), the one used first. */
  voices(): readonly string[];
  /** Speaks with the Czech voice of that name from the next utterance on. */
  chooseVoice(name: string): void;
}

/** The Czech language tag the utterances carry. */
export const CZECH = 'cs-CZ';

/** Whether a language tag (`cs`, `cs-CZ`, `cs_CZ`) names Czech. */
export function isCzech(lang: string): boolean {
  return (lang.length === 2 || lang[2] === '-' || lang[2] === '_') && lang.slice(0, 2).toLowerCase() === 'cs';
}

export interface VoiceLike {
  readonly name: string;
  readonly lang: string;
  readonly localService: boolean;
  readonly default?: boolean;
}

/**
 * How much a Czech voice is wanted: a plain voice above any variant of one (espeak's
 * "Czech+Kaukovalta" and the like, named with a "+"), then the engine's default, then one on
 * the device, then one of the Czech Republic.
 */
function voiceScore(voice: VoiceLike): number {
  return (
    (voice.name.includes('+') ? 0 : 8) +
    (voice.default ? 4 : 0) +
    (voice.localService ? 2 : 0) +
    (/^cs[-_]cz$/i.test(voice.lang) ? 1 : 0)
  );
}

/** The Czech voices, the one to speak with first; among equals the engine's own order stands. */
export function czechVoices<V extends VoiceLike>(voices: readonly V[]): V[] {
  // Each property of a browser's voice is read once: Chromium lists thousands of voices.
  const scored: Array<[V, number]> = [];
  for (const voice of voices) if (isCzech(voice.lang)) scored.push([voice, voiceScore(voice)]);
  return scored
    .map(([voice, score], at) => ({ voice, score, at }))
    .sort((a, b) => b.score - a.score || a.at - b.at)
    .map(({ voice }) => voice);
}

/** The Czech voice to speak with, if any. */
export function chooseCzechVoice<V extends VoiceLike>(voices: readonly V[]): V | undefined {
  return czechVoices(voices)[0];
}

/**
 * Hands each utterance a token; only the newest one's events get through, so a verse cut by a
 * stop or a skip can never move the reading on.
 */
export function latestOnly() {
  let current = 0;
  return {
    next(events: UtteranceEvents): UtteranceEvents {
      const mine = ++current;
      const live = () => mine === current;
      return {
        started: () => live() && events.started(),
        ended: () => live() && events.ended(),
        interrupted: () => live() && events.interrupted(),
        failed: (reason) => live() && events.failed(reason),
      };
    },
    drop(): void {
      current++;
    },
  };
}
