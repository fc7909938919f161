/**
 * JS time by source: a V8 CPU profile (CDP Profiler domain) of one step, its samples'
 * functions mapped back through the build's source maps (built "hidden", so the shipped
 * files do not change) to the package or app file they came from.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

export interface SourceShare {
  source: string;
  ms: number;
  /** The busiest functions of this source, by their original names where the map has them. */
  functions: string[];
}

export interface SourceProfile {
  step: string;
  totalMs: number;
  top: SourceShare[];
}

/** The `sourceURL` the bench gives its probe script. */
export const PROBE_URL = 'bench-probe.js';

/** The source file (and original name, when known) behind positions in the built files. */
export class SourceLookup {
  private readonly maps = new Map<string, TraceMap | null>();

  constructor(private readonly distDir: string) {}

  private mapFor(pathname: string): TraceMap | null {
    if (!this.maps.has(pathname)) {
      const file = join(this.distDir, `${pathname.replace(/^\/+/, '')}.map`);
      this.maps.set(pathname, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    return this.maps.get(pathname) ?? null;
  }

  find(frame: CallFrame): { source: string; name: string } {
    if (!frame.url) {
      const native: Record<string, string> = {
        '(program)': 'browser, not JS (style, layout, paint, parsing, JSON.parse of a body)',
        '(garbage collector)': 'garbage collection',
        '(idle)': 'idle',
        '(root)': 'idle',
      };
      const source = native[frame.functionName] ?? 'native DOM / JS built-ins called from JS';
      return { source, name: frame.functionName || '(anonymous)' };
    }
    if (frame.url === PROBE_URL) return { source: 'bench probe', name: frame.functionName || '(anonymous)' };
    let pathname: string;
    try {
      pathname = new URL(frame.url).pathname;
    } catch {
      return { source: frame.url, name: frame.functionName };
    }
    const map = this.mapFor(pathname);
    // The profile's lines count from 0, the map's from 1; columns count from 0 in both.
    const found = map ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber }) : null;
    // Code the map does not cover (what the bundler wrote itself) keeps the built file's name.
    if (!found?.source) return { source: pathname, name: frame.functionName || '(unmapped)' };
    return { source: groupOf(found.source), name: found.name || frame.functionName || '(anonymous)' };
  }
}

/** A package name for library code, the file for the app's own code. */
function groupOf(source: string): string {
  const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packageMatch) return packageMatch[1];
  const appMatch = /(src\/.*)$/.exec(source);
  return appMatch ? appMatch[1] : source.replace(/^(\.\.\/)+/, '');
}

export function summarise(step: string, profile: CpuProfile, lookup: SourceLookup): SourceProfile {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const sources = new Map<string, { us: number; functions: Map<string, number> }>();
  let totalUs = 0;
  for (let i = 0; i < samples.length; i++) {
    const node = byNode.get(samples[i]);
    const us = deltas[i + 1] ?? 0;
    if (!node || us <= 0) continue;
    const { source, name } = lookup.find(node.callFrame);
    if (source === 'idle') continue;
    totalUs += us;
    const entry = sources.get(source) ?? { us: 0, functions: new Map<string, number>() };
    entry.us += us;
    entry.functions.set(name, (entry.functions.get(name) ?? 0) + us);
    sources.set(source, entry);
  }
  const top = [...sources.entries()]
    .map(([source, { us, functions }]) => ({
      source,
      ms: us / 1000,
      functions: [...functions.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([name, fus]) => `${name} ${(fus / 1000).toFixed(0)} ms`),
    }))
    .filter((share) => share.ms >= 1)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 7);
  return { step, totalMs: totalUs / 1000, top };
}

/** Runs `work` under the sampling profiler of the page's CDP session. */
export async function profiled<T>(cdp: CDPSession, work: () => Promise<T>): Promise<{ value: T; profile: CpuProfile }> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  let value: T;
  let profile: CpuProfile;
  try {
    value = await work();
  } finally {
    profile = (await cdp.send('Profiler.stop')).profile;
  }
  return { value, profile };
}
