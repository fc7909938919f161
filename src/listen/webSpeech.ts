import { type Availability, CZECH, czechVoices, latestOnly, type SpeechEngine, type VoiceLike } from './speechEngine';

/** The parts of an utterance of the Web Speech API that the reading sets and listens to. */
export interface UtteranceLike<V> {
  lang: string;
  rate: number;
  voice: V | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onpause: (() => void) | null;
}

/** The browser's `speechSynthesis` and its utterance constructor, as far as they are used. */
export interface WebSpeechApi<V extends VoiceLike> {
  synthesis: {
    speak(utterance: UtteranceLike<V>): void;
    cancel(): void;
    pause(): void;
    resume(): void;
    getVoices(): V[];
    addEventListener(type: 'voiceschanged', listener: () => void): void;
  };
  utterance(text: string): UtteranceLike<V>;
  /** One-shot timer, for a list of voices that never comes and a pause the engine ignores. */
  setTimer(callback: () => void, ms: number): void;
}

/**
 * How long a browser may take to report its voices the first time: Chromium on Linux asks the
 * system's speech service, which it may have to start first. A browser that has listed none by
 * then is told to have no Czech voice, and is not waited for again: a list that comes later is
 * taken at the next start.
 */
const VOICE_WAIT_MS = 2000;

/**
 * How long the engine may take to report a pause. Chromium through speech-dispatcher pauses at the
 * end of the sentence being said, and reports it then (about two seconds on); an engine that
 * keeps on speaking (or never says) is cut instead, and the verse is said again on resume.
 */
const PAUSE_WAIT_MS = 3000;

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
  // The utterance held by a pause, once the engine has reported it paused.
  let held: { utterance: UtteranceLike<V>; paused: boolean } | null = null;
  let voice: V | undefined;

  // A browser that lists its voices late (Chromium on Linux) starts with an empty list and fires
  // a change once they are there; a list with voices in it is complete. Chromium lists thousands
  // (every espeak-ng variant), so the Czech ones are sorted once per list, not at every start.
  let chosen: { voices: V[] } | null = null;
  let waited = false;
  const waiting: Array<() => void> = [];
  const choose = (voices: readonly V[]) => {
    chosen = { voices: czechVoices(voices) };
    // A voice the reader chose stays while the new list has it.
    voice = chosen.voices.find((v) => v.name === voice?.name) ?? chosen.voices[0];
    for (const settle of waiting.splice(0)) settle();
  };
  const look = () => {
    if (chosen) return;
    const voices = synthesis.getVoices();
    if (voices.length > 0) choose(voices);
  };
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    synthesis.addEventListener('voiceschanged', () => {
      chosen = null;
      look();
    });
  };
  const voiceReady = (): Promise<void> => {
    listen();
    if (chosen) return Promise.resolve();
    // In a task of its own: reading thousands of voices would otherwise lengthen the press's task.
    return new Promise((resolve) => {
      api.setTimer(() => {
        look();
        if (chosen || waited) return resolve();
        waiting.push(resolve);
        api.setTimer(() => {
          waited = true;
          resolve();
        }, VOICE_WAIT_MS);
      }, 0);
    });
  };
  // Whether the engine reports a pause (and so holds the verse): unknown until it has been tried.
  let pauseHolds: boolean | null = null;
  let started: UtteranceLike<V> | null = null;
  const unhold = () => {
    if (!held) return;
    held = null;
    // Chromium stays paused after a cancel: the next utterance would never sound.
    synthesis.resume();
  };

  const cut = () => {
    latest.drop();
    speaking = null;
    synthesis.cancel();
    unhold();
  };

  return {
    async availability(): Promise<Availability> {
      await voiceReady();
      return voice && chosen?.voices.includes(voice) ? 'ready' : 'noCzechVoice';
    },
    prepare() {
      listen();
      api.setTimer(look, 0);
    },
    speak(text, rate, events) {
      const own = latest.next(events);
      synthesis.cancel();
      unhold();
      const utterance = api.utterance(text);
      utterance.lang = CZECH;
      utterance.rate = rate;
      utterance.voice = voice ?? null;
      utterance.onstart = () => {
        started = utterance;
        own.started();
      };
      utterance.onend = () => {
        if (speaking === utterance) speaking = null;
        own.ended();
      };
      utterance.onerror = ({ error }) => {
        if (speaking === utterance) speaking = null;
        if (CUT_SHORT.has(error)) own.interrupted();
        else own.failed(error);
      };
      utterance.onpause = () => {
        pauseHolds = true;
        if (held?.utterance === utterance) held.paused = true;
      };
      speaking = utterance;
      synthesis.speak(utterance);
    },
    cancel: cut,
    pause() {
      const utterance = speaking;
      if (!utterance) return;
      // An engine that once left a pause unreported is not waited for again: the verse is cut at once.
      if (pauseHolds === false) return cut();
      held = { utterance, paused: false };
      synthesis.pause();
      api.setTimer(() => {
        if (held?.utterance !== utterance || held.paused) return;
        // The engine went on speaking, or paused without a word: the verse is cut, and said again on
        // resume. Chromium never reports a pause of an utterance that has not started: that one tells nothing.
        if (started === utterance) pauseHolds = false;
        cut();
      }, PAUSE_WAIT_MS);
    },
    resume() {
      if (!held?.paused || speaking !== held.utterance) {
        unhold();
        return false;
      }
      held = null;
      synthesis.resume();
      return true;
    },
    // The plain voices are offered, not each of espeak's variants; the variants only where they are all there is.
    voices: () => {
      const names = chosen?.voices.map((v) => v.name) ?? [];
      const plain = names.filter((name) => !name.includes('+'));
      return plain.length > 0 ? plain : names;
    },
    chooseVoice(name) {
      voice = chosen?.voices.find((v) => v.name === name) ?? voice;
    },
  };
}

/** Where the browser has no speech at all. */
export const NO_SPEECH: SpeechEngine = {
  availability: () => Promise.resolve('noSpeech'),
  prepare: () => {},
  speak: (_text, _rate, events) => events.failed('no speech'),
  cancel: () => {},
  pause: () => {},
  resume: () => false,
  voices: () => [],
  chooseVoice: () => {},
};
