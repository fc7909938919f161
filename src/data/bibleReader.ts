import type { VerseRecord } from './types';

export type FetchLike = (url: string) => Promise<Pick<Response, 'ok' | 'json'>>;

/**
 * Reads the data file and hands back its `Data` list, or null when the file is missing,
 * unreadable, not JSON, or has no `Data` array. Never rejects: a failed load must not
 * stop the app, which still shows its book lists without the text.
 */
export async function readBible(url: string, fetchFn: FetchLike): Promise<VerseRecord[] | null> {
  try {
    const response = await fetchFn(url);
    if (!response.ok) return null;
    const doc: unknown = await response.json();
    if (!doc || typeof doc !== 'object') return null;
    const data = (doc as { Data?: unknown }).Data;
    return Array.isArray(data) ? (data as VerseRecord[]) : null;
  } catch {
    return null;
  }
}
