import type { Page } from '@playwright/test';

interface VersionUpdate {
  versions: { versionId: string; status: string }[];
}

/**
 * Watches the browser's service workers from `page` (one that shows no page of the app, so that it
 * holds no worker back) and hands back a wait for a worker other than those active now to become
 * active: the browser lets a waiting worker take over once no page of the app is open any more,
 * a moment after the last one has closed.
 */
export async function watchForTakeover(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const statuses = new Map<string, string>();
  let activeBefore: Set<string> | undefined;
  let tookOver = () => {};
  const takeover = new Promise<void>((done) => {
    tookOver = done;
  });
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }: VersionUpdate) => {
    for (const { versionId, status } of versions) statuses.set(versionId, status);
    const active = [...statuses].filter(([, status]) => status === 'activated').map(([id]) => id);
    activeBefore ??= new Set(active);
    if (active.some((id) => !activeBefore?.has(id))) tookOver();
  });
  await cdp.send('ServiceWorker.enable');
  return () => takeover;
}
