/*
 * Drives a fresh store in each test through dispatch and reads its state back, on a faked clock so
 * that a message's time passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNoticeStore } from './noticeStore';

describe('foot messages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets a passing message go after its time; a new one restarts the clock', () => {
    const store = createNoticeStore();
    void store.dispatch('showPassing', { text: 'Zkopírováno', ms: 2500 });
    vi.advanceTimersByTime(2000);
    void store.dispatch('showPassing', { text: 'Jiná zpráva', ms: 2500 });
    // By now 4000 ms have passed: the first message's timer, due at 2500, would have blanked the
    // second, whose own is due at 4500.
    vi.advanceTimersByTime(2000);
    expect(store.state.passing).toBe('Jiná zpráva');
    vi.advanceTimersByTime(500);
    expect(store.state.passing).toBe('');
  });

  it.each([
    ['the message shown', 'Zkopírováno', ''],
    ['another message', 'Jiná zpráva', 'Zkopírováno'],
  ])('taking away %s', (_case, hidden, left) => {
    const store = createNoticeStore();
    void store.dispatch('showPassing', { text: 'Zkopírováno', ms: 2500 });
    void store.dispatch('hidePassing', hidden);
    // Nothing is awaited after the dispatch, so the action has to change the state synchronously.
    expect(store.state.passing).toBe(left);
  });

  it('keeps the offer of a new version through passing messages until it is withdrawn', () => {
    const store = createNoticeStore();
    void store.dispatch('offerNewVersion', true);
    void store.dispatch('showPassing', { text: 'Zkopírováno', ms: 100 });
    vi.advanceTimersByTime(100);
    // The timer due at 100 ms blanks only the passing text; the offer has no timer.
    expect(store.state).toEqual({ newVersion: true, passing: '' });
    void store.dispatch('offerNewVersion', false);
    expect(store.state.newVersion).toBe(false);
  });
});
