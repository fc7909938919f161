/*
 * Checks that a redraw asked for before the text arrives waits for a task, and that the renderer's
 * former scheduler returns once the read settles and a frame has run.
 */
import { describe, expect, it } from 'vitest';
import { redrawsInOwnTasksUntil } from './startRedraws';

/**
 * Emptying the queue first leaves anything a callback adds for the next call.
 */
function runAll(queue: (() => void)[]) {
  for (const run of queue.splice(0)) run();
}

/** Timing the test runs by hand: queued tasks and frames run when it says. */
function handTiming() {
  const tasks: (() => void)[] = [];
  const frames: (() => void)[] = [];
  return {
    timing: { nextTask: (run: () => void) => tasks.push(run), nextFrame: (run: () => void) => frames.push(run) },
    runTasks: () => runAll(tasks),
    runFrames: () => runAll(frames),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so reactions to a settled read have
 * run.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('redrawsInOwnTasksUntil', () => {
  it.each([
    ['a scheduler of its own', (redraw: () => void) => queueMicrotask(redraw)],
    ['no scheduler (the default)', undefined],
  ])('gives each redraw a task until the text is in, then restores %s', async (_, own) => {
    const renderer = { debounceRendering: own };
    let textIn: () => void = () => {};
    const hand = handTiming();
    const restored = redrawsInOwnTasksUntil(renderer, new Promise<void>((done) => (textIn = done)), hand.timing);

    let redrawn = 0;
    renderer.debounceRendering?.(() => redrawn++);
    expect(redrawn).toBe(0);
    hand.runTasks();
    expect(redrawn).toBe(1);

    textIn();
    await settle();
    // The text alone does not bring the old scheduler back: that waits for the frame run next.
    expect(renderer.debounceRendering).toBe(hand.timing.nextTask);
    hand.runFrames();
    await restored;
    expect(renderer.debounceRendering).toBe(own);
  });

  it('restores the scheduling after a failed read too', async () => {
    const renderer = {};
    const hand = handTiming();
    // The failed read is a promise that fulfils with a value, not one that rejects.
    const restored = redrawsInOwnTasksUntil(renderer, Promise.resolve('failed'), hand.timing);
    await settle();
    hand.runFrames();
    await restored;
    expect(renderer).toEqual({ debounceRendering: undefined });
  });
});
