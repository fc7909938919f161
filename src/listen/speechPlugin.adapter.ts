/*
 * Hands the Capacitor text-to-speech plugin on under the app's own `SpeechPlugin` type, which the
 * compiler checks.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechPlugin } from './nativeSpeech';

export const speechPlugin: SpeechPlugin = TextToSpeech;
