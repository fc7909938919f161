import { type Availability, CZECH, isCzech, latestOnly, type SpeechEngine } from './speechEngine';

/** The shell's text-to-speech plugin, as far as it is used. */
export interface SpeechPlugin {
  /** Resolves once the text has been said (or cut by `stop`). */
  speak(options: { text: string; lang: string; rate: number; category: string; queueStrategy: number }): Promise<void>;
  stop(): Promise<void>;
  getSupportedLanguages(): Promise<{ languages: string[] }>;
}

/** The plugin's queue strategy that drops whatever is being said. */
const FLUSH = 0;

/**
 * The native shell's speech, through its plugin (loaded at the first use, so that the web build
 * never carries it). The plugin reports no start: an utterance starts when the plugin takes it,
 * and ends when its call resolves. iOS gets the playback category, so reading goes on with the
 * sound switched to silent. The plugin can only stop, so a pause cuts the verse and a resume says
 * it again; it speaks with the system's own Czech voice.
 */
export function nativeSpeech(load: () => Promise<SpeechPlugin>): SpeechEngine {
  let plugin: Promise<SpeechPlugin> | undefined;
  const loaded = () => {
    // A failed load is tried again at the next start.
    plugin ??= load().catch((error: unknown) => {
      plugin = undefined;
      throw error;
    });
    return plugin;
  };
  const latest = latestOnly();
  const cancel = () => {
    latest.drop();
    void plugin?.then((p) => p.stop()).catch(() => {});
  };

  return {
    async availability(): Promise<Availability> {
      try {
        const { languages } = await (await loaded()).getSupportedLanguages();
        return languages.some(isCzech) ? 'ready' : 'noCzechVoice';
      } catch {
        return 'noSpeech';
      }
    },
    speak(text, rate, events) {
      const own = latest.next(events);
      void loaded()
        .then((p) => {
          const said = p.speak({ text, lang: CZECH, rate, category: 'playback', queueStrategy: FLUSH });
          own.started();
          return said;
        })
        .then(
          () => own.ended(),
          (error: unknown) => own.failed(error instanceof Error ? error.message : String(error)),
        );
    },
    cancel,
    prepare: () => {},
    pause: cancel,
    resume: () => false,
    voices: () => [],
    chooseVoice: () => {},
  };
}
