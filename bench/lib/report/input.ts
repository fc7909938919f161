import type { CodeBytes } from '../bytes';
import type { SourceProfile } from '../cpuProfile';
import type { Samples } from '../samples';
import type { StepProfile } from '../trace';

export interface SearchState {
  /** Runs per query and rate where the screen was missing, or showed no result. */
  missing: Map<string, number>;
  noResult: Map<string, number>;
}

export interface ReportInput {
  date: Date;
  machine: string;
  browser: string;
  runs: number;
  samples: Samples;
  queries: readonly string[];
  heapQuery: string;
  againQuery: string;
  afterScrollQuery: string;
  search: SearchState;
  initialBytes: CodeBytes;
  totalBytes: CodeBytes;
  initialFiles: string[];
  profile: StepProfile[];
  sources: SourceProfile[];
  notes: string[];
  /** Other builds timed in the same runs (BENCH_AB). */
  abBuilds: Array<{ name: string; dir: string }>;
  /** The queries the other builds are searched for too. */
  abQueries: readonly string[];
  /** How the competing load was made (BENCH_LOAD), or null for a run without one. */
  load: string | null;
}
