/*
 * Drives a reading session with a fake engine whose events the test plays by hand, so the reading
 * can be held and inspected between two utterances. setUp joins the session to that engine, a
 * small set of books and lists that collect problems and shown places. After a start the tests
 * await settled, because the session speaks only once the engine's promised availability has
 * arrived; from then on the played events move the reading on synchronously.
 */
import { describe, expect, it } from 'vitest';
import { createListenSession, type ListenHost, type ListenProblem } from './listenSession';
import type { Place } from './readingOrder';
import type { Availability, SpeechEngine, UtteranceEvents } from './speechEngine';
import { BOOKS_FOR_READING } from './testBooks';

/** An engine that speaks when told: the test plays the utterances' events. */
function fakeEngine(availability: Availability = 'ready') {
  const said: Array<{ text: string; rate: number; events: UtteranceEvents }> = [];
  let cancels = 0;
  const engine: SpeechEngine = {
    availability: () => Promise.resolve(availability),
    speak: (text, rate, events) => void said.push({ text, rate, events }),
    cancel: () => void cancels++,
  };
  const last = () => {
    const utterance = said.at(-1);
    if (!utterance) throw new Error('nothing said');
    return utterance;
  };
  /** The last utterance starts and ends. */
  const finish = () => {
    // Both calls reach the same utterance: started adds none, while ended makes the session speak
    // the next item before it returns, so a following finish plays that one.
    last().events.started();
    last().events.ended();
  };
  // cancels is handed out as a function because the number itself would be copied while still 0.
  return { engine, said, last, finish, cancels: () => cancels };
}

function setUp(availability?: Availability) {
  const speech = fakeEngine(availability);
  const problems: ListenProblem[] = [];
  const session = createListenSession({
    engine: () => speech.engine,
    index: () => BOOKS_FOR_READING,
    report: (problem) => problems.push(problem),
  });
  const shown: Place[] = [];
  const host: ListenHost = { show: (place) => shown.push(place) };
  // A timer callback runs after the promise callbacks already queued, so the engine's availability
  // answer has reached the session by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve));
  return { speech, problems, session, host, shown, settled };
}

describe('reading aloud', () => {
  it('reads on through headings, chapters and books, skipping those without text, and stops after the last', async () => {
    const { speech, session, host, shown, settled } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 2);
    expect(session.view().phase).toBe('starting');
    await settled();
    // The mark waits for the utterance's own start.
    expect(session.view().record).toBeNull();
    speech.last().events.started();
    expect(session.view()).toMatchObject({ phase: 'reading', record: 2 });
    // The three ends lead from record 2 to the heading of chapter 2, then to its verse, then to
    // book 24. The first finish repeats a start event already played, which merely sets record 2
    // again.
    for (let i = 0; i < 3; i++) speech.finish();
    expect(shown).toEqual([
      { bookId: 1, chapter: 2 },
      { bookId: 24, chapter: 1 },
    ]);
    // Another book: the screen of the new book takes the reading over, and the old one's leaving ends nothing.
    const next: ListenHost = { show: (place) => shown.push(place) };
    // The session has moved to book 24 and is handing over, so left just clears the host; shown
    // then accepts next because its place equals the session's.
    session.left(host);
    session.shown(next, { bookId: 24, chapter: 1 });
    expect(session.isHost(next)).toBe(true);
    speech.finish();
    speech.finish();
    expect(speech.said.map((u) => u.text)).toEqual([
      'Země pak byla nesličná a pustá.',
      'Dokonání.',
      'A tak dokonána jsou nebesa.',
      'Nebo zdali docela zavrhl jsi nás?',
      'I stalo se třicátého léta.',
      'Milost Pána našeho Ježíše Krista.',
    ]);
    expect(shown.at(-1)).toEqual({ bookId: 78, chapter: 1 });
    speech.finish();
    expect(session.view()).toMatchObject({ phase: 'idle', place: null, record: null });
  });

  it('pauses on the verse and reads it again on resume; steps and a new speed restart the verse', async () => {
    const { speech, session, host, settled } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    speech.last().events.started();
    session.pause();
    expect(session.view()).toMatchObject({ phase: 'paused', record: 1 });
    // Stepping while paused moves the mark alone.
    session.step(1);
    expect(session.view()).toMatchObject({ phase: 'paused', record: 2 });
    session.resume();
    expect(speech.last().text).toBe('Země pak byla nesličná a pustá.');
    session.setRate(1.5);
    expect(speech.last()).toMatchObject({ text: 'Země pak byla nesličná a pustá.', rate: 1.5 });
    session.step(-1);
    // Back from the chapter's first verse reads it again.
    session.step(-1);
    // Entries 0 to 2 are the first verse, then the second at rate 1 and again at 1.5. The two
    // steps back add entries 3 and 4, since the position stays at 0 on the second step.
    expect(speech.said.slice(3).map((u) => u.text)).toEqual(Array(2).fill('Na počátku stvořil Bůh nebe a zemi.'));
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['the reader shows another chapter', ({ session, host }) => session.shown(host, { bookId: 1, chapter: 2 })],
    ['the screen leaves', ({ session, host }) => session.left(host)],
    ['stop', ({ session }) => session.stop()],
  ])('ends when %s, and says nothing more', async (_name, act) => {
    const setup = setUp();
    const { speech, session, host, settled } = setup;
    session.start(host, { bookId: 1, chapter: 1 }, 1);
    await settled();
    act(setup);
    expect(session.view().phase).toBe('idle');
    // The first start cancels nothing, since the session holds no engine yet, so the count rises
    // above 0 through the act alone.
    expect(speech.cancels()).toBeGreaterThan(0);
    expect(speech.said).toHaveLength(1);
  });

  it('a pause before the engine has answered asks it again on resume', async () => {
    const { speech, session, host, settled } = setUp();
    session.start(host, { bookId: 1, chapter: 1 }, 2);
    session.pause();
    await settled();
    // pause raised the run counter, so the answer to the first start no longer matches it and is
    // dropped.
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
    await settled();
    // The first start's answer carries run 1 while the counter stands at 2, so it says nothing.
    // Record 4 is the verse, so the heading at record 3 is passed over.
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
    // An interruption keeps the host, the place and the position, which lets resume speak the same
    // verse again.
    speech.last().events.interrupted();
    expect(session.view()).toMatchObject({ phase: 'paused', record: 1 });
    session.resume();
    speech.last().events.failed('synthesis-failed');
    expect(session.view().phase).toBe('idle');
    expect(problems).toEqual(['failed']);
  });
});
