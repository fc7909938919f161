/** The renderer's hook that schedules its redraws (preact's `options`). */
export interface RedrawScheduling {
  debounceRendering?: (redraw: () => void) => void;
}

interface Timing {
  /** Runs a function in a task of its own. */
  nextTask: (run: () => void) => void;
  /** Runs a function before the next frame is painted. */
  nextFrame: (run: () => void) => void;
}

/**
 * While the app starts, each redraw waits for a task of its own, so that none holds the thread for
 * long and the text's arrival from the worker is taken in between. Once `settled` resolves, the
 * renderer's own scheduling comes back in the frame after it: the redraws that the text's arrival
 * started are queued by then, and no event says when they have run. Resolves once it is back.
 */
export function redrawsInOwnTasksUntil(
  renderer: RedrawScheduling,
  settled: Promise<unknown>,
  { nextTask, nextFrame }: Timing,
): Promise<void> {
  const ownScheduling = renderer.debounceRendering;
  renderer.debounceRendering = nextTask;
  return settled.then(
    () =>
      new Promise<void>((restored) =>
        nextFrame(() => {
          renderer.debounceRendering = ownScheduling;
          restored();
        }),
      ),
  );
}
