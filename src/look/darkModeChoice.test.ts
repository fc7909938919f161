/*
 * Checks how a stored choice is parsed, read and written, and which way the switch turns, without
 * a browser's storage. Storage reaches the code as a function, so a test can stage both failures:
 * the provider throwing, or a storage whose methods throw.
 */
import { describe, expect, it } from 'vitest';
import {
  DARK_MODE_KEY,
  parseDarkModeChoice,
  readDarkModeChoice,
  switchedDarkMode,
  writeDarkModeChoice,
} from './darkModeChoice';

/**
 * Answers null for an absent key, as the browser's storage does; `data` is exposed so that a test
 * can check a write without `getItem`.
 */
const memory = (initial: Record<string, string> = {}) => {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
};
const throwing = () => {
  throw new DOMException('denied', 'SecurityError');
};

describe('stored dark-mode choice', () => {
  // Only '{oops' makes `JSON.parse` throw; '"true"', '1' and 'null' parse well and fall back
  // because the result is no boolean.
  it.each([
    ['true', true],
    ['false', false],
    [null, 'auto'],
    ['', 'auto'],
    ['{oops', 'auto'],
    ['"true"', 'auto'],
    ['1', 'auto'],
    ['null', 'auto'],
  ] as const)('%j reads as %j', (stored, expected) => {
    expect(parseDarkModeChoice(stored)).toBe(expected);
  });

  it('reads the key from storage', () => {
    expect(readDarkModeChoice(() => memory({ [DARK_MODE_KEY]: 'true' }))).toBe(true);
  });

  it('falls back to auto when storage cannot be reached or read', () => {
    expect(readDarkModeChoice(throwing)).toBe('auto');
    expect(readDarkModeChoice(() => ({ getItem: throwing, setItem: throwing }))).toBe('auto');
    expect(readDarkModeChoice(() => null)).toBe('auto');
  });

  it('writes "true" or "false" and says whether storage took it', () => {
    // One storage takes both writes, so the second has to replace the first.
    const storage = memory();
    expect(writeDarkModeChoice(() => storage, true)).toBe(true);
    expect(storage.data.get(DARK_MODE_KEY)).toBe('true');
    expect(writeDarkModeChoice(() => storage, false)).toBe(true);
    expect(storage.data.get(DARK_MODE_KEY)).toBe('false');
    expect(writeDarkModeChoice(throwing, true)).toBe(false);
    expect(writeDarkModeChoice(() => ({ getItem: throwing, setItem: throwing }), true)).toBe(false);
  });
});

describe('the colours switch', () => {
  it.each([
    [true, false],
    ['auto', false],
    [false, true],
  ] as const)('from %s turns to dark %s', (current, dark) => {
    expect(switchedDarkMode(current)).toBe(dark);
  });
});
