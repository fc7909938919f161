import type { Locator, Page } from '@playwright/test';

interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
}

const CZECH_VOICE: FakeVoice = { name: 'Czech', lang: 'cs-CZ', localService: true, default: false };
const ENGLISH_VOICE: FakeVoice = { name: 'English', lang: 'en-US', localService: true, default: true };
/** As Firefox lists espeak's voices: a novelty variant first, then the plain voice, and a second plain one. */
const VOICES_WITH_VARIANTS: FakeVoice[] = [
  ENGLISH_VOICE,
  { name: 'Czech+Kaukovalta', lang: 'cs', localService: true, default: false },
  { name: 'Czech', lang: 'cs', localService: true, default: false },
  { name: 'Zuzana', lang: 'cs', localService: true, default: false },
];

/** What the fake heard: each utterance as it was handed over. */
export interface Said {
  text: string;
  lang: string;
  rate: number;
  voice: string | null;
}

interface Options {
  /**
   * czech: an English and a Czech voice; english: no Czech one; variants: Firefox's espeak list;
   * late: an empty list until `voicesArrive`; none: a list that stays empty (no speech engine
   * behind the API); no speech: no Web Speech at all.
   */
  voices?: 'czech' | 'english' | 'variants' | 'late' | 'none' | 'no speech';
  /** Whether `speechSynthesis.pause()` holds the utterance (and says so), as Chromium's does. */
  pauses?: boolean;
}

/**
 * Puts a fake `speechSynthesis` in the page before its scripts run: it keeps what it is told to say
 * and lets the test play each utterance's start and end. Media Session handlers and screen wake
 * locks are recorded too, so that a test can press a headset's keys.
 */
export async function fakeSpeech(page: Page, { voices = 'czech', pauses = true }: Options = {}): Promise<Speech> {
  const lists: Record<Exclude<Options['voices'], undefined>, FakeVoice[] | null> = {
    czech: [ENGLISH_VOICE, CZECH_VOICE],
    english: [ENGLISH_VOICE],
    variants: VOICES_WITH_VARIANTS,
    late: [],
    none: [],
    'no speech': null,
  };
  const arriving = voices === 'late' ? [ENGLISH_VOICE, CZECH_VOICE] : [];
  await page.addInitScript(
    ([voiceList, later, holds]: [FakeVoice[] | null, FakeVoice[], boolean]) => {
      type Utterance = {
        text: string;
        lang: string;
        rate: number;
        voice: FakeVoice | null;
        onstart: (() => void) | null;
        onend: (() => void) | null;
        onerror: ((event: { error: string }) => void) | null;
        onpause: (() => void) | null;
      };
      const said: Said[] = [];
      const voicesChanged: Array<() => void> = [];
      // The next utterances start as soon as they are handed over, an announcement ends at once too:
      // the order a fast engine can give at a book's first verse.
      let eager = false;
      let paused = false;
      const wakeLocks: string[] = [];
      const media: Record<string, (() => void) | null> = {};
      let current: Utterance | null = null;
      const cut = (error: string) => {
        const utterance = current;
        current = null;
        utterance?.onerror?.({ error });
      };
      const sayAtOnce = () => {
        const utterance = current;
        utterance?.onstart?.();
        if (utterance && /kapitola/.test(utterance.text) && current === utterance) {
          current = null;
          utterance.onend?.();
        }
      };
      const w = window as unknown as Record<string, unknown>;
      if (voiceList === null) {
        delete w.speechSynthesis;
        delete w.SpeechSynthesisUtterance;
        Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
      } else {
        w.SpeechSynthesisUtterance = class {
          lang = '';
          rate = 1;
          voice = null;
          onstart = null;
          onend = null;
          onerror = null;
          onpause = null;
          constructor(readonly text: string) {}
        };
        const synthesis = {
          getVoices: () => voiceList,
          addEventListener: (type: string, listener: () => void) => {
            if (type === 'voiceschanged') voicesChanged.push(listener);
          },
          removeEventListener: () => {},
          speak(utterance: Utterance) {
            // A real engine queues; this app cancels first, so anything still spoken here is a fault.
            if (current) said.push({ text: 'TWO VOICES', lang: '', rate: 0, voice: null });
            // Speaking while paused would stay silent: the app resumes the engine first.
            if (paused) said.push({ text: 'SPOKEN WHILE PAUSED', lang: '', rate: 0, voice: null });
            current = utterance;
            said.push({
              text: utterance.text,
              lang: utterance.lang,
              rate: utterance.rate,
              voice: utterance.voice?.name ?? null,
            });
            if (eager) sayAtOnce();
          },
          cancel: () => cut('canceled'),
          pause: () => {
            if (!holds || paused) return;
            paused = true;
            current?.onpause?.();
          },
          resume: () => {
            paused = false;
          },
        };
        Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
      }
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async () => {
            wakeLocks.push('taken');
            return { release: async () => void wakeLocks.push('released') };
          },
        },
      });
      const session = navigator.mediaSession;
      if (session) {
        session.setActionHandler = (action, handler) => {
          media[action] = handler as (() => void) | null;
        };
      }
      w.__speech = {
        said,
        wakeLocks,
        start: () => current?.onstart?.(),
        end: () => {
          const utterance = current;
          current = null;
          utterance?.onend?.();
        },
        fail: (error: string) => cut(error),
        speaking: () => current?.text ?? null,
        paused: () => paused,
        eager: () => {
          eager = true;
        },
        eagerOnNewScreen: () => {
          // Between the drawing of a new screen and its effects, which run only after the paint.
          const watch = new MutationObserver((changes) => {
            if (!changes.some((c) => [...c.addedNodes].some((n) => n instanceof Element && n.matches('.page')))) return;
            watch.disconnect();
            eager = true;
            sayAtOnce();
          });
          watch.observe(document.body, { childList: true, subtree: true });
        },
        voicesArrive: () => {
          (voiceList as FakeVoice[]).push(...later);
          for (const listener of voicesChanged) listener();
        },
        press: (action: string) => media[action]?.(),
        media: () => ({ title: session?.metadata?.title ?? null, state: session?.playbackState ?? null }),
      };
    },
    [lists[voices], arriving, pauses] as [FakeVoice[] | null, FakeVoice[], boolean],
  );
  return new Speech(page);
}

type SpeechHandle = {
  said: Said[];
  wakeLocks: string[];
  start(): void;
  end(): void;
  fail(error: string): void;
  speaking(): string | null;
  paused(): boolean;
  eager(): void;
  eagerOnNewScreen(): void;
  voicesArrive(): void;
  press(action: string): void;
  media(): { title: string | null; state: string | null };
};

/** The test's side of the fake engine. */
export class Speech {
  constructor(readonly page: Page) {}

  /** Calls one of the fake's functions in the page. */
  private call<K extends keyof SpeechHandle>(name: K, ...args: string[]) {
    return this.page.evaluate(
      ([key, rest]) => {
        const handle = (window as unknown as { __speech: Record<string, unknown> }).__speech;
        const value = handle[key];
        return typeof value === 'function' ? value(...rest) : value;
      },
      [name, args] as const,
    ) as Promise<SpeechHandle[K] extends (...a: never[]) => infer R ? R : SpeechHandle[K]>;
  }

  said(): Promise<Said[]> {
    return this.call('said');
  }

  async texts(): Promise<string[]> {
    return (await this.said()).map((u) => u.text);
  }

  /** The text being spoken now, or null. */
  speaking(): Promise<string | null> {
    return this.call('speaking');
  }

  start(): Promise<void> {
    return this.call('start');
  }

  /** Whether the engine holds an utterance paused. */
  paused(): Promise<boolean> {
    return this.call('paused');
  }

  /** From now on each utterance starts as it is handed over, and an announcement ends at once. */
  startAtOnce(): Promise<void> {
    return this.call('eager');
  }

  /**
   * Once a new screen is drawn, before its effects have run, the utterance spoken starts (an
   * announcement ends at once), and so does each one after it.
   */
  startAtOnceOnNewScreen(): Promise<void> {
    return this.call('eagerOnNewScreen');
  }

  /** The late list of voices comes in, with a Czech voice. */
  voicesArrive(): Promise<void> {
    return this.call('voicesArrive');
  }

  end(): Promise<void> {
    return this.call('end');
  }

  /** The engine reports an error of the utterance spoken now. */
  fail(error: string): Promise<void> {
    return this.call('fail', error);
  }

  /** The utterance spoken now starts and ends. */
  async finish(): Promise<void> {
    await this.start();
    await this.end();
  }

  wakeLocks(): Promise<string[]> {
    return this.call('wakeLocks');
  }

  /** A headset's or the lock screen's key. */
  press(action: 'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'stop'): Promise<void> {
    return this.call('press', action);
  }

  media(): Promise<{ title: string | null; state: string | null }> {
    return this.call('media');
  }
}

/** The chapter screen's parts of reading aloud. */
export class Listening {
  constructor(readonly page: Page) {}

  get current(): Locator {
    return this.page.locator('.view-main > .page.page-current');
  }

  /** The navbar's start; iOS moves navbars into one shared bar. */
  get start(): Locator {
    return this.page
      .locator('.view-main .navbars > .navbar-current, .view-main > .page-current > .navbar')
      .getByRole('button', { name: 'Číst nahlas', exact: true });
  }

  get bar(): Locator {
    return this.current.getByRole('group', { name: 'Čtení nahlas', exact: true });
  }

  control(
    name: 'Předchozí verš' | 'Další verš' | 'Pozastavit čtení' | 'Pokračovat ve čtení' | 'Zastavit čtení' | RegExp,
  ): Locator {
    return this.bar.getByRole('button', { name, exact: typeof name === 'string' });
  }

  get rate(): Locator {
    return this.bar.locator('.player-rate');
  }

  /** The player's name of what is read, which leads back to it. */
  get where(): Locator {
    return this.bar.locator('.player-where');
  }

  get progress(): Locator {
    return this.bar.locator('.player-progress > [aria-hidden]');
  }

  get sleepTimer(): Locator {
    return this.bar.getByRole('combobox', { name: 'Časovač vypnutí', exact: true });
  }

  get voice(): Locator {
    return this.bar.getByRole('combobox', { name: 'Hlas', exact: true });
  }

  /** The app's polite news of a new chapter. */
  get news(): Locator {
    return this.page.locator('.reading-news[aria-live="polite"]');
  }

  /** The record being read. */
  get mark(): Locator {
    return this.current.locator('.chapter-text > [data-reading]');
  }

  /** Whether the mark stands wholly between the bars. */
  markInView(): Promise<boolean> {
    return this.current.evaluate((page) => {
      const mark = page.querySelector('.chapter-text > [data-reading]');
      const content = page.querySelector(':scope > .page-content');
      if (!mark || !content) return false;
      const box = content.getBoundingClientRect();
      const style = getComputedStyle(content);
      const { top, bottom } = mark.getBoundingClientRect();
      return (
        top >= box.top + Number.parseFloat(style.paddingTop) - 1 &&
        bottom <= box.bottom - Number.parseFloat(style.paddingBottom) + 1
      );
    });
  }
}
