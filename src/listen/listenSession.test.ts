/*
 * Drives a listening session by hand, with a fake speech engine, a clock that stands still and
 * timers that do not fire by themselves. A test starts a reading, awaits `settled` so that the
 * engine's availability answer gets through, and then plays the events of the last utterance to
 * move the session on. What the session did is read from its view, the texts said, the places
 * shown to the host and the problems reported. The last block checks separately how a view maps to
 * the state of a screen's speaker.
 */
import { describe, expect, it } from 'vitest';
import {
  createListenSession,
  DONE_MS,
  type ListenHost,
  type ListenProblem,
  type ListenView,
  type SleepChoice,
  type SpeakerState,
  speakerState,
} from './listenSession';
import type { Place } from './readingOrder';
import type { Availability, SpeechEngine, UtteranceEvents } from './speechEngine';
import { BOOKS_FOR_READING } from './testBooks';

/** An engine that speaks when told: the test plays the utterances' events. `holds`: whether its pause holds the verse. */
function fakeEngine(availability: Availability = 'ready', holds = true) {
  // Every utterance is kept with its callbacks, and none ends unless the test calls them. The
  // index in this list is therefore the order in which the session spoke.
  const said: Array<{ text: string; rate: number; events: UtteranceEvents }> = [];
  const log: string[] = [];
  let cancels = 0;
  let held = false;
  const engine: SpeechEngine = {
    availability: () => Promise.resolve(availability),
    prepare: () => {},
    speak: (text, rate, events) => void said.push({ text, rate, events }),
    // Cancelling also lets a paused utterance go, so a resume after it finds nothing to continue.
    cancel: () => {
      cancels++;
      held = false;
    },
    pause: () => {
      log.push('pause');
      held = holds;
    },
    // The answer tells the session whether the held utterance goes on. On false it has to say the
    // verse again itself.
    resume: () => {
      log.push('resume');
      const was = held;
      held = false;
      return was;
    },
    voices: () => ['Czech', 'Czech (Slovakia)'],
    chooseVoice: (name) => void log.push(`voice ${name}`),
  };
  // Throws when nothing has been said, so a test that forgot to await `settled` fails with a clear
  // message.
  const last = () => {
    const utterance = said.at(-1);
    if (!utterance) throw new Error('nothing said');
    return utterance;
  };
  /** The last utterance starts and ends. */
  const finish = () => {
    last().events.started();
    last().events.ended();
  };
  return { engine, said, log, last, finish, cancels: () => cancels };
}

function setUp(availability?: Availability, holds?: boolean) {
  const speech = fakeEngine(availability, holds);
  const problems: ListenProblem[] = [];
  // Time moves when a test changes `now`. Callbacks given to `later` are collected with their
  // delays and run if a test calls them.
  const clock = { now: 0, later: [] as Array<[() => void, number]> };
  const session = createListenSession({
    engine: () => speech.engine,
    index: () => BOOKS_FOR_READING,
    report: (problem) => problems.push(problem),
    now: () => clock.now,
    later: (callback, ms) => void clock.later.push([callback, ms]),
  });
  const shown: Place[] = [];
  // push returns the new length, which is at least 1, so this host notes the place and agrees to
  // follow in one expression.
  const host: ListenHost = { follow: (place) => shown.push(place) > 0 };
  // A timer runs after the promise callbacks already queued, so the availability answer and what
  // hangs on it are handled by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve));
  const texts = () => speech.said.map((u) => u.text);
  return { speech, problems, session, host, shown, settled, clock, texts };
}

describe('reading aloud', () => {
  it('reads on through headings, chapters and books, announcing each new one, and says when it has read the last', async () => {
    const { speech, session, host, shown, settled, clock, texts } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 2);
    expect(session.view().phase).toBe('starting');
    await settled();
    // The mark waits for the utterance's own start.
    expect(session.view().record).toBeNull();
    speech.last().events.started();
    expect(session.view()).toMatchObject({ phase: 'reading', record: 2, verse: 2, lastVerse: 2 });
    // Ends verse 2, the last of chapter 1. The two finishes after it play the heading "Dokonání."
    // and the one verse read from chapter 2, which brings up the announcement of book 24.
    speech.last().events.ended();
    // The next chapter opens with a heading of its own: nothing is announced.
    speech.finish();
    speech.finish();
    expect(shown).toEqual([
      { bookId: 1, chapter: 2 },
      { bookId: 24, chapter: 1 },
    ]);
    // A new book is announced before its first verse; the mark waits for the verse.
    speech.last().events.started();
    expect(session.view()).toMatchObject({ place: { bookId: 24, chapter: 1 }, record: null, verse: null });
    speech.last().events.ended();
    // Another book: the screen of the new book takes the reading over, and the old one's leaving ends nothing.
    const next: ListenHost = { follow: (place) => shown.push(place) > 0 };
    session.shown(next, { bookId: 24, chapter: 1 });
    session.left(host);
    expect(session.isHost(next)).toBe(true);
    // Four rounds from the verse of book 24: it ends, then the Izaiáš announcement, its verse and
    // the Zjevení announcement. That leaves the ninth text, the last verse, still being spoken.
    for (let i = 0; i < 4; i++) speech.finish();
    expect(texts()).toEqual([
      'Země pak byla nesličná a pustá.',
      'Dokonání.',
      'A tak dokonána jsou nebesa.',
      'Píseň písní, kapitola 1',
      'Nebo zdali docela zavrhl jsi nás?',
      'Izaiáš, kapitola 1',
      'I stalo se třicátého léta.',
      'Zjevení Janovo, kapitola 1',
      'Milost Pána našeho Ježíše Krista.',
    ]);
    expect(shown.at(-1)).toEqual({ bookId: 78, chapter: 1 });
    speech.finish();
    expect(session.view()).toMatchObject({ phase: 'done', record: null });
    expect(speech.said).toHaveLength(9);
    // The closing notice goes away through the first timer the session set. Running it by hand
    // takes the view from 'done' to 'idle' and clears the place.
    const [goes, ms] = clock.later[0] ?? [];
    expect(ms).toBe(DONE_MS);
    goes?.();
    expect(session.view()).toMatchObject({ phase: 'idle', place: null, record: null });
  });

  // The last column counts how often the first verse is said: once when resume returns true, twice
  // when it returns false.
  it.each([
    ['holds the verse where the engine can', true, 1],
    ['says the verse again where it cannot', false, 2],
  ])('a pause %s', async (_name, holds, saidOfFirst) => {
    const { speech, session, host, settled, texts } = setUp('ready', holds);
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    speech.last().events.started();
    session.pause();
    expect(session.view()).toMatchObject({ phase: 'paused', record: 1 });
    session.resume();
    expect(session.view().phase).toBe('reading');
    // The first log entry is the voice chosen at the start, so it is skipped.
    expect(speech.log.slice(1)).toEqual(['pause', 'resume']);
    expect(texts().filter((t) => t.startsWith('Na počátku'))).toHaveLength(saidOfFirst);
  });

  it('steps between verses while paused, and a new speed says the verse again at it', async () => {
    const { speech, session, host, settled, texts } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    speech.last().events.started();
    session.pause();
    // Stepping while paused moves the mark alone; the held verse is let go.
    session.step(1);
    expect(session.view()).toMatchObject({ phase: 'paused', record: 2 });
    session.resume();
    expect(speech.last().text).toBe('Země pak byla nesličná a pustá.');
    session.setRate(1.5);
    expect(speech.last()).toMatchObject({ text: 'Země pak byla nesličná a pustá.', rate: 1.5 });
    session.step(-1);
    // Back from the chapter's first verse reads it again.
    session.step(-1);
    // The first three texts are verse 1, verse 2 and verse 2 at the new speed. Each of the two
    // steps back then says verse 1: one moves to it, the other finds nothing before it in the
    // chapter.
    expect(texts().slice(3)).toEqual(Array(2).fill('Na počátku stvořil Bůh nebe a zemi.'));
  });

  it('goes on while the screens change; the screen that shows the reading moves it with the reader', async () => {
    const { speech, session, host, settled, texts } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    // The reader opens another screen: the reading goes on, shown by none.
    session.left(host);
    expect(session.isHost(host)).toBe(false);
    // With no host to ask, the end of verse 1 must still lead on to verse 2; that makes the two
    // texts skipped further down.
    speech.finish();
    expect(session.view()).toMatchObject({ phase: 'reading', place: { bookId: 1, chapter: 1 } });
    // A screen of another chapter takes nothing; one of the chapter read takes the reading.
    const other: ListenHost = { follow: () => true };
    session.shown(other, { bookId: 24, chapter: 1 });
    expect(session.isHost(other)).toBe(false);
    session.shown(host, { bookId: 1, chapter: 1 });
    expect(session.isHost(host)).toBe(true);
    // Its reader steps to another chapter: the reading goes there, announced, with one voice.
    session.shown(host, { bookId: 24, chapter: 1 });
    await settled();
    expect(texts().slice(2)).toEqual(['Píseň písní, kapitola 1']);
    expect(session.view()).toMatchObject({ phase: 'reading', place: { bookId: 24, chapter: 1 } });
    session.stop();
    expect(session.view().phase).toBe('idle');
    expect(speech.cancels()).toBeGreaterThan(0);
  });

  it('a paused reading waits at the start of the chapter its screen steps to', async () => {
    const { speech, session, host, settled, texts } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    speech.last().events.started();
    session.pause();
    session.shown(host, { bookId: 1, chapter: 2 });
    // No verse is marked, because the chapter opens with its heading, and nothing is spoken until
    // the resume.
    expect(session.view()).toMatchObject({ phase: 'paused', place: { bookId: 1, chapter: 2 }, record: null });
    session.resume();
    expect(texts()).toEqual(['Na počátku stvořil Bůh nebe a zemi.', 'Dokonání.']);
  });

  it('a screen that cannot follow the reading into another book lets it go on alone', async () => {
    const { speech, session, settled } = setUp();
    const stays: ListenHost = { follow: () => false };
    session.start(stays, { bookId: 1, chapter: 2 }, 4);
    await settled();
    // Ends the last verse before book 24, so the session asks the host to follow and gets false.
    // The host is dropped, yet the phase stays 'reading'.
    speech.finish();
    expect(session.isHost(stays)).toBe(false);
    expect(session.view()).toMatchObject({ phase: 'reading', place: { bookId: 24, chapter: 1 } });
  });

  // The second column is the number of utterances said before the stop. At ten minutes each, 15
  // runs out during the second, which is still finished at 20. A limit met exactly counts as up:
  // 30 stops after the third and 60 after the sixth. 'chapter' stops after the two verses of
  // chapter 1.
  it.each<[SleepChoice, number]>([
    [15, 2],
    [30, 3],
    [60, 6],
    ['chapter', 2],
  ])('the sleep timer (%s) stops at the end of the verse read when its time is up', async (choice, read) => {
    const { speech, session, host, settled, clock, texts } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    session.setSleep(choice);
    await settled();
    // Each utterance takes ten minutes.
    while (session.view().phase === 'reading') {
      speech.last().events.started();
      // The clock moves between start and end, so the session sees the new time when the utterance
      // ends.
      clock.now += 10 * 60_000;
      speech.last().events.ended();
    }
    expect(texts()).toEqual(
      [
        'Na počátku stvořil Bůh nebe a zemi.',
        'Země pak byla nesličná a pustá.',
        'Dokonání.',
        'A tak dokonána jsou nebesa.',
        'Píseň písní, kapitola 1',
        'Nebo zdali docela zavrhl jsi nás?',
      ].slice(0, read),
    );
    // The choice is used up with the stop and does not carry over to the next reading.
    expect(session.view()).toMatchObject({ phase: 'idle', sleep: null });
  });

  it('offers the engine’s Czech voices, and says the verse again in the one chosen', async () => {
    const { speech, session, host, settled, texts } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    expect(session.view()).toMatchObject({ voices: ['Czech', 'Czech (Slovakia)'], voice: 'Czech' });
    session.chooseVoice('Czech (Slovakia)');
    expect(speech.log).toEqual(['voice Czech', 'voice Czech (Slovakia)']);
    // The first voice in the engine's list is taken at the start. Choosing another one mid-verse
    // begins the verse again, hence the same text twice.
    expect(texts()).toEqual(Array(2).fill('Na počátku stvořil Bůh nebe a zemi.'));
  });

  it('a pause before the engine has answered asks it again on resume', async () => {
    const { speech, session, host, settled } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 2);
    // Pausing comes before `settled`, so the answer arrives while paused and must not set the
    // voice going. The resume goes back to 'starting' and speaks from the same verse.
    session.pause();
    await settled();
    expect(speech.said).toHaveLength(0);
    session.resume();
    expect(session.view().phase).toBe('starting');
    await settled();
    expect(speech.said.map((u) => u.text)).toEqual(['Země pak byla nesličná a pustá.']);
  });

  it('a second start reads from the new place alone, even before the engine has answered the first', async () => {
    const { speech, session, host, settled } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    session.start(host, { bookId: 1, chapter: 2 }, 4);
    // Whatever the first start was still waiting for is resolved here too, and it must add no
    // utterance.
    await settled();
    expect(speech.said.map((u) => u.text)).toEqual(['A tak dokonána jsou nebesa.']);
  });

  it.each<[Availability, ListenProblem]>([
    ['noCzechVoice', 'noCzechVoice'],
    ['noSpeech', 'noSpeech'],
  ])('says so when the engine answers %s', async (availability, problem) => {
    const { speech, problems, session, host, settled } = setUp(availability);
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    expect(problems).toEqual([problem]);
    expect(speech.said).toHaveLength(0);
    expect(session.view().phase).toBe('idle');
  });

  it('stops and says so on an error, and waits on the verse when something else cut it short', async () => {
    const { speech, problems, session, host, settled } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    // An interruption is no failure: the verse keeps its mark, the session pauses and nothing is
    // reported. The later error ends the reading, and the report is the general 'failed', not the
    // engine's own code.
    speech.last().events.interrupted();
    expect(session.view()).toMatchObject({ phase: 'paused', record: 1 });
    session.resume();
    speech.last().events.failed('synthesis-failed');
    expect(session.view().phase).toBe('idle');
    expect(problems).toEqual(['failed']);
  });
});

describe('the speaker of a screen', () => {
  // The columns are phase, engine ready, whether this screen hosts the reading, and the expected
  // state. While starting, the speaker stays off until the engine is ready; a screen that does not
  // host shows off even during a reading.
  it.each<[ListenView['phase'], boolean, boolean, SpeakerState]>([
    ['starting', false, true, 'off'],
    ['starting', true, true, 'reading'],
    ['reading', true, true, 'reading'],
    ['reading', true, false, 'off'],
    ['paused', true, true, 'paused'],
    ['done', true, true, 'off'],
    ['idle', true, true, 'off'],
  ])('%s, engine ready %s, screen shows the reading %s: %s', (phase, ready, hosting, shown) => {
    // A fresh session supplies the other fields of the view, and the row overrides just the two
    // under test.
    const view = { ...setUp().session.view(), phase, ready };
    expect(speakerState(view, hosting)).toBe(shown);
  });
});
