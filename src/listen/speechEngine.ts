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
  /** Says `text` in Czech at `rate` (1 is normal), in place of anything said before. */
  speak(text: string, rate: number, events: UtteranceEvents): void;
  /** Stops at once; the cut utterance reports nothing more. */
  cancel(): void;
}

/** The Czech language tag the utterances carry. */
export const CZECH = 'cs-CZ';

/** Whether a language tag (`cs`, `cs-CZ`, `cs_CZ`) names Czech. */
export function isCzech(lang: string): boolean {
  return (lang.length === 2 || lang[2] === '-' || lang[2] === '_') && lang.slice(0, 2).toLowerCase() === 'cs';
}

export interface VoiceLike {
  readonly lang: string;
  readonly localService: boolean;
  readonly default?: boolean;
}

/** The Czech voice to speak with: one on the device before a remote one, the Czech Republic's before another, the default first. */
export function chooseCzechVoice<V extends VoiceLike>(voices: readonly V[]): V | undefined {
  const score = (voice: V) =>
    (voice.localService ? 4 : 0) + (/^cs[-_]cz$/i.test(voice.lang) ? 2 : 0) + (voice.default ? 1 : 0);
  let best: V | undefined;
  // Each property of a browser's voice is read once: Chromium lists thousands of voices.
  for (const voice of voices) {
    if (isCzech(voice.lang) && (!best || score(voice) > score(best))) best = voice;
  }
  return best;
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
