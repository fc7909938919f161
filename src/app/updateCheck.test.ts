/*
 * Runs the update check against a clock the tests set by hand, so hours pass without waiting. Each
 * case moves the clock, reports returns to the foreground and compares how many checks were
 * started. In `setUp` the clock stands at 0 when the check is created, so its minutes also count
 * from the start.
 */
import { describe, expect, it } from 'vitest';
import { createUpdateCheck, UPDATE_CHECK_INTERVAL_MS as HOUR } from './updateCheck';

const MINUTE = 60 * 1000;

/** A check against a clock the test moves; `answer` decides how each check ends. */
function setUp(answer: () => Promise<unknown> = () => Promise.resolve()) {
  let time = 0;
  let checks = 0;
  const updates = createUpdateCheck(
    () => {
      checks += 1;
      return answer();
    },
    () => time,
  );
  return {
    updates,
    at(minutes: number) {
      time = minutes * MINUTE;
    },
    checks: () => checks,
    // A zero timer fires after the pending promise callbacks, so the check's catch and finally
    // have run and a new return is no longer held off.
    settled: () => new Promise((done) => setTimeout(done, 0)),
  };
}

describe('createUpdateCheck', () => {
  it.each([
    ['a return within the first hour', [59], 0],
    ['a return after an hour', [60], 1],
    ['returns every few minutes for two hours', [10, 30, 61, 70, 100, 119, 121], 2],
    ['two returns at the same moment after an hour', [61, 61], 1],
  ])('%s: %i check(s)', async (_, minutes, expected) => {
    const run = setUp();
    for (const minute of minutes) {
      run.at(minute);
      run.updates.onForeground();
      await run.settled();
    }
    expect(run.checks()).toBe(expected);
  });

  it('asks once while a check is under way', () => {
    // The promise never settles, so the check stays under way: at 200, 139 minutes after the first
    // request, the return still starts none.
    const run = setUp(() => new Promise(() => {}));
    run.at(61);
    run.updates.onForeground();
    run.at(200);
    run.updates.onForeground();
    expect(run.checks()).toBe(1);
  });

  it('tries again at the next return after a failed check, and counts the hour from a good one', async () => {
    let fail = true;
    const run = setUp(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
    run.at(61);
    run.updates.onForeground();
    await run.settled();
    fail = false;
    run.at(62);
    run.updates.onForeground();
    await run.settled();
    // The good check was at 62, so 121 is 59 minutes later, one short of the hour.
    run.at(62 + 59);
    run.updates.onForeground();
    await run.settled();
    expect(run.checks()).toBe(2);
  });

  it('counts the hour from the start it is given', () => {
    let checks = 0;
    const updates = createUpdateCheck(
      async () => {
        checks += 1;
      },
      () => HOUR + 5 * MINUTE,
      10 * MINUTE,
    );
    // The clock reads 65 minutes and the start is 10, so only 55 have passed.
    updates.onForeground();
    expect(checks).toBe(0);
  });
});
