import { checkRecords } from './recordChecks';
import type { VerseRecord } from './types';

export type FetchLike = (url: string) => Promise<Pick<Response, 'ok' | 'json'>>;

/**
 * A read's outcome. `reached` tells a file that came but is no sound data file from a
 * request that never got an answer (no network, or a fetch this context may not make).
 */
export type BibleRead = { records: VerseRecord[] } | { records: null; reached: boolean };

/** A file of headings alone, or of nothing, has no text to show or search: it is no data file. */
function hasVerse(records: readonly VerseRecord[]): boolean {
  return records.some((r) => !r.IsHeader);
}

function damaged(problem: string): null {
  console.error(`The data file is damaged: ${problem}.`);
  return null;
}

/** The checked records of a parsed document, or null when it has no `Data` array of sound records with a verse. */
export function dataRecords(doc: unknown): VerseRecord[] | null {
  if (!doc || typeof doc !== 'object') return null;
  const data = (doc as { Data?: unknown }).Data;
  if (!Array.isArray(data)) return null;
  const checked = checkRecords(data);
  if ('problem' in checked) return damaged(checked.problem);
  if (!hasVerse(checked.records)) return damaged('it holds no verse');
  return checked.records;
}

/** The JSON document of a file's bytes (UTF-8), as `Response.json()` reads it. */
export function parsedBytes(bytes: ArrayBuffer): unknown {
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** Reads and checks the data file; never rejects. */
export async function readBibleFile(url: string, fetchFn: FetchLike): Promise<BibleRead> {
  let response: Awaited<ReturnType<FetchLike>>;
  try {
    response = await fetchFn(url);
  } catch {
    return { records: null, reached: false };
  }
  try {
    const records = response.ok ? dataRecords(await response.json()) : null;
    return records ? { records } : { records: null, reached: true };
  } catch {
    return { records: null, reached: true };
  }
}

/**
 * Reads the data file and hands back its `Data` list, or null when the file is missing,
 * unreadable, not JSON, has no `Data` array, holds no verse or holds a record the app cannot show. Never
 * rejects: a failed load must not stop the app, which still shows its book lists without the text.
 */
export async function readBible(url: string, fetchFn: FetchLike): Promise<VerseRecord[] | null> {
  return (await readBibleFile(url, fetchFn)).records;
}
