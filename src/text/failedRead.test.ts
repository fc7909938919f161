/*
 * Follows failedRead through the states of up to three reads, all with one fixed start time; that
 * time shows only once a second read has failed.
 */
import { describe, expect, it } from 'vitest';
import type { LoadStatus } from '../data/types';
import { failedRead } from './failedRead';

/**
 * Months count from 0, so 11 is December. The date is built in local time, as the formatter reads
 * it, hence 7:05:09.
 */
const at = new Date(2026, 11, 25, 7, 5, 9).getTime();

describe('what a screen shows of a failed read', () => {
  it.each([
    ['the first read running', 'loading', 0, null],
    ['the text loaded', 'loaded', 0, null],
    ['the first read failed', 'failed', 1, { busy: false, again: null }],
    ['a new read running after it', 'loading', 1, { busy: true, again: null }],
    ['the new read failed too', 'failed', 2, { busy: false, again: 'Ani nový pokus v 7:05:09 se nezdařil.' }],
    ['a third read running', 'loading', 2, { busy: true, again: null }],
  ] as const)('%s', (_case, status: LoadStatus, failedReads, shown) => {
    expect(failedRead(status, failedReads, at)).toEqual(shown);
  });
});
