/*
 * Runs one case per entry of the user-agent table, expecting a worker read exactly where the entry
 * is not WebKit.
 */
import { describe, expect, it } from 'vitest';
import { ENGINE_USER_AGENTS } from '../data/engineUserAgents.fixture';
import { readsTextInWorker } from './textReadPlace';

describe('which engines read the text in a worker at the start', () => {
  it.each(ENGINE_USER_AGENTS)('%s', (_, userAgent, webKit) => {
    expect(readsTextInWorker(userAgent)).toBe(!webKit);
  });
});
