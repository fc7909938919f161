import {
  type Availability,
  CZECH,
  chooseCzechVoice,
  latestOnly,
  type SpeechEngine,
  type VoiceLike,
} from './speechEngine';

/** The parts of an utterance of the Web Speech API that the reading sets and listens to. */
export interface UtteranceLike<V> {
  lang: string;
  rate: number;
  voice: V | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
}

/** The browser's `speechSynthesis` and its utterance constructor, as far as they are used. */
export interface WebSpeechApi<V extends VoiceLike> {
  synthesis: {
    speak(utterance: UtteranceLike<V>): void;
    cancel(): void;
    getVoices(): V[];
    addEventListener(type: 'voiceschanged', listener: () => void): void;
  };
  utterance(text: string): UtteranceLike<V>;
  /** One-shot timer, for a list of voices that never comes. */
  setTimer(callback: () => void, ms: number): void;
}

/**
 * How long a browser may take to report its voices: Chromium on Linux asks the system's speech
 * service, which it may have to start first (seconds on a busy machine). The player bar shows
 * meanwhile; a browser that never lists any is then told to have no Czech voice.
 */
const VOICE_WAIT_MS = 10_000;

/** The errors the engine reports for an utterance that a cancel or another utterance cut short. */
const CUT_SHORT = new Set(['interrupted', 'canceled']);

/**
 * The Web Speech API: one utterance per verse (Chromium cuts a long one off), a Czech voice
 * chosen by language, and the utterances' own events driving the reading.
 */
export function webSpeech<V extends VoiceLike>(api: WebSpeechApi<V>): SpeechEngine {
  const { synthesis } = api;
  const latest = latestOnly();
  // Kept while it speaks: Chromium drops the events of an utterance that nothing holds.
  let speaking: UtteranceLike<V> | null = null;
  let voice: V | undefined;

  // A browser that lists its voices late (Chromium on Linux) starts with an empty list and fires
  // a change once they are there; a list with voices in it is complete. Chromium lists thousands
  // (every espeak-ng variant), so the Czech one is chosen once per list, not at every start.
  let chosen: { voice: V | undefined } | null = null;
  const waiting: Array<() => void> = [];
  const choose = (voices: readonly V[]) => {
    chosen = { voice: chooseCzechVoice(voices) };
    for (const settle of waiting.splice(0)) settle();
  };
  synthesis.addEventListener('voiceschanged', () => {
    const voices = synthesis.getVoices();
    if (voices.length > 0) choose(voices);
    else chosen = null;
  });
  const voiceReady = (): Promise<V | undefined> => {
    if (chosen) return Promise.resolve(chosen.voice);
    // In a task of its own: reading thousands of voices would otherwise lengthen the press's task.
    return new Promise((resolve) => {
      api.setTimer(() => {
        if (!chosen) {
          const voices = synthesis.getVoices();
          if (voices.length > 0) choose(voices);
        }
        if (chosen) return resolve(chosen.voice);
        waiting.push(() => resolve(chosen?.voice));
        api.setTimer(() => resolve(chosen?.voice), VOICE_WAIT_MS);
      }, 0);
    });
  };

  return {
    async availability(): Promise<Availability> {
      voice = await voiceReady();
      return voice ? 'ready' : 'noCzechVoice';
    },
    speak(text, rate, events) {
      const own = latest.next(events);
      synthesis.cancel();
      const utterance = api.utterance(text);
      utterance.lang = CZECH;
      utterance.rate = rate;
      utterance.voice = voice ?? null;
      utterance.onstart = () => own.started();
      utterance.onend = () => {
        if (speaking === utterance) speaking = null;
        own.ended();
      };
      utterance.onerror = ({ error }) => {
        if (speaking === utterance) speaking = null;
        if (CUT_SHORT.has(error)) own.interrupted();
        else own.failed(error);
      };
      speaking = utterance;
      synthesis.speak(utterance);
    },
    cancel() {
      latest.drop();
      speaking = null;
      synthesis.cancel();
    },
  };
}

/** Where the browser has no speech at all. */
export const NO_SPEECH: SpeechEngine = {
  availability: () => Promise.resolve('noSpeech'),
  speak: (_text, _rate, events) => events.failed('no speech'),
  cancel: () => {},
};
