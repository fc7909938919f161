import { isNativeShell } from '../device/nativeShell.adapter';
import { nativeSpeech } from './nativeSpeech';
import type { SpeechEngine } from './speechEngine';
import { NO_SPEECH, type UtteranceLike, webSpeech } from './webSpeech';

/**
 * The speech engine of the platform, chosen in this one place: inside the native shell its
 * text-to-speech plugin (a chunk of its own, which the web build never loads; Android's web view
 * has no Web Speech), elsewhere the browser's Web Speech API where it has one.
 */
export function platformSpeech(): SpeechEngine {
  if (isNativeShell()) return nativeSpeech(() => import('./speechPlugin.adapter').then((m) => m.speechPlugin));
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance !== 'function') return NO_SPEECH;
  const synthesis = speechSynthesis;
  // The browser's utterance carries more than the reading sets; the error event's `error` is all it reads.
  type Utterance = UtteranceLike<SpeechSynthesisVoice>;
  return webSpeech<SpeechSynthesisVoice>({
    synthesis: {
      speak: (utterance) => synthesis.speak(utterance as unknown as SpeechSynthesisUtterance),
      cancel: () => synthesis.cancel(),
      pause: () => synthesis.pause(),
      resume: () => synthesis.resume(),
      getVoices: () => synthesis.getVoices(),
      addEventListener: (type, listener) => synthesis.addEventListener(type, listener),
    },
    utterance: (text) => new SpeechSynthesisUtterance(text) as unknown as Utterance,
    setTimer: (callback, ms) => void window.setTimeout(callback, ms),
  });
}
