/*
 * Drives the browser engine and the plugin engine through fakes that hold back every outcome until
 * the test releases it. The Web Speech fake collects utterances, voice listeners and long timers
 * in arrays, and a test fires their callbacks by hand in the order a browser might; the plugin
 * fake keeps each speak promise pending in the same way. What the engine passes on lands in a
 * recorder, so a dropped event shows as a missing entry. Engine state such as the chosen voice or
 * what is known about pausing lasts for one engine, so most tests build their own and the steps
 * within a test depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeSpeech, type SpeechPlugin } from './nativeSpeech';
import { chooseCzechVoice, type UtteranceEvents, type VoiceLike } from './speechEngine';
import { type UtteranceLike, type WebSpeechApi, webSpeech } from './webSpeech';

type Voice = VoiceLike & { name: string };
/**
 * Voices are local and not the default unless a case says otherwise, so a case spells out only the
 * property it compares.
 */
const voice = (name: string, lang: string, localService = true, isDefault = false): Voice => ({
  name,
  lang,
  localService,
  default: isDefault,
});

/**
 * Keeps the events in the order they arrive, so a comparison of the whole list also catches an
 * event that is repeated or should have been dropped.
 */
function recorder() {
  const heard: string[] = [];
  const events: UtteranceEvents = {
    started: () => heard.push('started'),
    ended: () => heard.push('ended'),
    interrupted: () => heard.push('interrupted'),
    failed: (reason) => heard.push(`failed ${reason}`),
  };
  return { heard, events };
}

describe('the Czech voice', () => {
  // The order comes from summed scores: 8 for a name without a plus, 4 for the default, 2 for a
  // local voice, 1 for cs-CZ. A local "cs" voice thus has 8 + 2 = 10 and beats a remote "cs-CZ"
  // one with 8 + 1 = 9, and a local default variant reaches only 4 + 2 = 6 against a plain voice's
  // 10.
  it.each<[string, Voice[], string | undefined]>([
    ['none among others', [voice('en', 'en-US'), voice('sk', 'sk-SK')], undefined],
    ['a local one before a remote one', [voice('remote', 'cs-CZ', false), voice('local', 'cs')], 'local'],
    ['cs-CZ before plain cs, any spelling', [voice('cs', 'cs'), voice('cz', 'cs_CZ')], 'cz'],
    ['the default among equals', [voice('a', 'cs-CZ'), voice('b', 'cs-CZ', true, true)], 'b'],
    // Firefox lists espeak's variants first, each as Czech as the plain voice.
    ['the plain voice after its variants', [voice('Czech+Kaukovalta', 'cs'), voice('Czech', 'cs')], 'Czech'],
    ['a plain voice before a default variant', [voice('Czech+klatt', 'cs', true, true), voice('Czech', 'cs')], 'Czech'],
    ['a plain default before another plain one', [voice('Czech', 'cs'), voice('Zuzana', 'cs', true, true)], 'Zuzana'],
    ['a variant when there is nothing else', [voice('en', 'en'), voice('Czech+f2', 'cs')], 'Czech+f2'],
    ['the first of equals', [voice('one', 'cs-CZ'), voice('two', 'cs-CZ'), voice('three', 'cs-CZ')], 'one'],
  ])('%s', (_name, voices, chosen) => {
    expect(chooseCzechVoice(voices)?.name).toBe(chosen);
  });
});

/**
 * The array of voices is kept by reference: a test pushes into it and then calls the collected
 * listeners to play a browser whose list arrives late.
 */
function fakeWebSpeech(voices: Voice[]) {
  // Utterances are kept in the order spoken, and tests call the handlers the engine has set on
  // them, since this fake fires none by itself.
  const spoken: Array<UtteranceLike<Voice> & { text: string }> = [];
  const voicesChanged: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const api: WebSpeechApi<Voice> = {
    synthesis: {
      speak: (utterance) => void spoken.push(utterance as UtteranceLike<Voice> & { text: string }),
      cancel: vi.fn(),
      pause: vi.fn(),
      resume: vi.fn(),
      getVoices: () => voices,
      addEventListener: (_type, listener) => void voicesChanged.push(listener),
    },
    utterance: (text) => ({
      text,
      lang: '',
      rate: 1,
      voice: null,
      onstart: null,
      onend: null,
      onerror: null,
      onpause: null,
    }),
    // The engine's own next task runs as one; the longer wait for a list of voices is the test's to end.
    setTimer: (callback, ms) => (ms === 0 ? void setTimeout(callback) : void timers.push(callback)),
  };
  return { api, spoken, voicesChanged, timers };
}

describe('Web Speech', () => {
  it('speaks one utterance in Czech with the Czech voice, at the rate asked, and reports its events', async () => {
    const { api, spoken } = fakeWebSpeech([voice('en', 'en-GB'), voice('Czech espeak-ng', 'cs')]);
    const engine = webSpeech(api);
    expect(await engine.availability()).toBe('ready');
    const { heard, events } = recorder();
    engine.speak('Na počátku', 1.25, events);
    expect(spoken[0]).toMatchObject({
      text: 'Na počátku',
      lang: 'cs-CZ',
      rate: 1.25,
      voice: { name: 'Czech espeak-ng' },
    });
    spoken[0]?.onstart?.();
    spoken[0]?.onend?.();
    expect(heard).toEqual(['started', 'ended']);
  });

  // The listener is registered before availability first waits, so it is already there when the
  // test calls it. The list is therefore taken before the zero-delay task runs, and that task
  // finds the voice chosen and settles without a long wait.
  it('waits for a list of voices that comes late, and answers without one when none comes', async () => {
    const voices: Voice[] = [];
    const late = fakeWebSpeech(voices);
    const answer = webSpeech(late.api).availability();
    voices.push(voice('cs', 'cs-CZ'));
    for (const listener of late.voicesChanged) listener();
    expect(await answer).toBe('ready');

    // A list without a Czech voice is the answer; an empty one that never fills is the same.
    expect(await webSpeech(fakeWebSpeech([voice('en', 'en-US')]).api).availability()).toBe('noCzechVoice');
    const never = fakeWebSpeech([]);
    const none = webSpeech(never.api).availability();
    // The long timer is set inside the zero-delay task, so it does not exist yet when availability
    // returns its promise.
    await vi.waitFor(() => expect(never.timers).toHaveLength(1));
    for (const timer of never.timers.splice(0)) timer();
    expect(await none).toBe('noCzechVoice');
  });

  it('waits once for a list that never comes, then answers at once, and takes a list that comes later', async () => {
    const voices: Voice[] = [];
    const fake = fakeWebSpeech(voices);
    const engine = webSpeech(fake.api);
    const first = engine.availability();
    await vi.waitFor(() => expect(fake.timers).toHaveLength(1));
    for (const timer of fake.timers.splice(0)) timer();
    expect(await first).toBe('noCzechVoice');
    // An empty list is looked at again on this second call, but the engine remembers that it has
    // waited and sets no further long timer.
    expect(await engine.availability()).toBe('noCzechVoice');
    expect(fake.timers).toHaveLength(0);
    voices.push(voice('en', 'en-US'), voice('Czech', 'cs'));
    for (const listener of fake.voicesChanged) listener();
    expect(await engine.availability()).toBe('ready');
    expect(engine.voices()).toEqual(['Czech']);
  });

  it('pauses the utterance in place when the engine reports the pause, and cuts it when it does not, then at once', async () => {
    const { api, spoken, timers } = fakeWebSpeech([voice('cs', 'cs')]);
    const engine = webSpeech(api);
    // Settles the voices first, so that the timers collected below come from pauses alone.
    await engine.availability();
    const first = recorder();
    engine.speak('one', 1, first.events);
    spoken[0]?.onstart?.();
    engine.pause();
    spoken[0]?.onpause?.();
    // The pause timer still fires after a reported pause; it must find the utterance marked as
    // paused and leave it held.
    for (const timer of timers.splice(0)) timer();
    expect(engine.resume()).toBe(true);
    // Exactly one call: the earlier speak had nothing held, so it did not resume the synthesis
    // itself.
    expect(api.synthesis.resume).toHaveBeenCalledTimes(1);
    spoken[0]?.onend?.();
    expect(first.heard).toEqual(['started', 'ended']);

    // An engine that goes on speaking: the verse is cut, and is to be said again.
    const second = recorder();
    engine.speak('two', 1, second.events);
    spoken[1]?.onstart?.();
    engine.pause();
    for (const timer of timers.splice(0)) timer();
    // The cut has already dropped this utterance's token, so its late end must not reach the
    // recorder.
    spoken[1]?.onend?.();
    expect(engine.resume()).toBe(false);
    expect(second.heard).toEqual(['started']);

    // Such an engine is not waited for again: the next pause cuts the verse at once.
    const cancels = vi.mocked(api.synthesis.cancel).mock.calls.length;
    engine.speak('three', 1, recorder().events);
    engine.pause();
    expect(timers).toHaveLength(0);
    // One cancel comes from speak, which clears whatever was being said before, and one from the
    // pause that cuts the verse.
    expect(vi.mocked(api.synthesis.cancel).mock.calls.length).toBe(cancels + 2);
    expect(engine.resume()).toBe(false);
  });

  // A list without Czech still counts as chosen, with no voices in it, so the second question is
  // answered from it without calling getVoices again. The change event discards that choice.
  it('chooses the voice once per list of voices, and again when the list changes', async () => {
    const voices = [voice('sk', 'sk-SK')];
    const fake = fakeWebSpeech(voices);
    const getVoices = vi.spyOn(fake.api.synthesis, 'getVoices');
    const engine = webSpeech(fake.api);
    expect(await engine.availability()).toBe('noCzechVoice');
    expect(await engine.availability()).toBe('noCzechVoice');
    expect(getVoices).toHaveBeenCalledTimes(1);
    voices.push(voice('cs', 'cs-CZ'));
    for (const listener of fake.voicesChanged) listener();
    expect(await engine.availability()).toBe('ready');
  });

  // The same "interrupted" error has two outcomes. For "one" and "two" the token is out of date,
  // through the next speak and the cancel, so nothing is heard; "three" is still the newest when
  // its error comes, so the cut came from outside and is reported.
  it('drops every event of an utterance cut by a cancel or by the next one; other errors fail', () => {
    const { api, spoken } = fakeWebSpeech([voice('cs', 'cs')]);
    const engine = webSpeech(api);
    const first = recorder();
    engine.speak('one', 1, first.events);
    const second = recorder();
    engine.speak('two', 1, second.events);
    spoken[0]?.onerror?.({ error: 'interrupted' });
    spoken[0]?.onend?.();
    engine.cancel();
    spoken[1]?.onerror?.({ error: 'canceled' });
    expect([...first.heard, ...second.heard]).toEqual([]);

    const third = recorder();
    engine.speak('three', 1, third.events);
    spoken[2]?.onerror?.({ error: 'interrupted' });
    const fourth = recorder();
    engine.speak('four', 1, fourth.events);
    spoken[3]?.onerror?.({ error: 'synthesis-failed' });
    expect([...third.heard, ...fourth.heard]).toEqual(['interrupted', 'failed synthesis-failed']);
  });
});

/**
 * Each speak call stays pending until the test calls its entry in finish, which stands for the end
 * of the speech. Options and stops share one list, so their order can be checked.
 */
function fakePlugin(languages: string[]) {
  const calls: unknown[] = [];
  const finish: Array<() => void> = [];
  const plugin: SpeechPlugin = {
    speak: (options) => {
      calls.push(options);
      return new Promise((resolve) => finish.push(resolve));
    },
    stop: async () => void calls.push('stop'),
    getSupportedLanguages: async () => ({ languages }),
  };
  return { plugin, calls, finish };
}

describe('the shell’s speech plugin', () => {
  it('is loaded at the first use, speaks Czech for playback, and reports the start and the end', async () => {
    const { plugin, calls, finish } = fakePlugin(['en-US', 'cs-CZ']);
    const load = vi.fn(() => Promise.resolve(plugin));
    const engine = nativeSpeech(load);
    expect(load).not.toHaveBeenCalled();
    expect(await engine.availability()).toBe('ready');
    const { heard, events } = recorder();
    engine.speak('Na počátku', 0.8, events);
    await vi.waitFor(() => expect(heard).toEqual(['started']));
    // The whole list is compared, so a stop sent to the plugin before this first utterance would
    // fail here too.
    expect(calls).toEqual([{ text: 'Na počátku', lang: 'cs-CZ', rate: 0.8, category: 'playback', queueStrategy: 0 }]);
    finish[0]?.();
    await vi.waitFor(() => expect(heard).toEqual(['started', 'ended']));
    // The question about availability and the utterance share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stops the plugin on cancel and ignores the cut call', async () => {
    const { plugin, calls, finish } = fakePlugin(['cs-CZ']);
    const engine = nativeSpeech(() => Promise.resolve(plugin));
    const { heard, events } = recorder();
    engine.speak('Na počátku', 1, events);
    await vi.waitFor(() => expect(heard).toEqual(['started']));
    engine.cancel();
    // Resolving the call that was cut plays a plugin that settles its promise after a stop; no
    // "ended" may follow from it.
    finish[0]?.();
    await vi.waitFor(() => expect(calls.at(-1)).toBe('stop'));
    expect(heard).toEqual(['started']);
  });

  // A load that rejects has to become an answer, not a rejected availability, so a caller can
  // await it without catching.
  it.each<[string, () => Promise<SpeechPlugin>, string]>([
    ['no Czech among the languages', async () => fakePlugin(['en-US', 'de-DE']).plugin, 'noCzechVoice'],
    ['a plugin that cannot load', () => Promise.reject(new Error('not implemented')), 'noSpeech'],
  ])('answers for %s', async (_name, load, answer) => {
    expect(await nativeSpeech(load).availability()).toBe(answer);
  });
});
