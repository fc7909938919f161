import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import type { VerseRecord as Rec } from '../../src/data/types';

export type { Rec };

/** The records of the text the app ships, read once for each test file that checks screens against it. */
export const shippedRecords: Rec[] = JSON.parse(readFileSync('www/bible-complete.json', 'utf8')).Data;

/** The search's count line for a number of verses found. */
export const countLine = (n: number) => `Nalezených veršů: ${n}`;

/** A small data file: book 52 with a heading before verse 1 and another between verses 2 and 3. */
export function headingsFixture(): Rec[] {
  const rows: Omit<Rec, 'Id'>[] = [
    { BookId: 52, Chapter: 1, Verse: 0, Words: 'Rodokmen Ježíše Krista', IsHeader: 1 },
    { BookId: 52, Chapter: 1, Verse: 1, Words: 'První verš.', IsHeader: 0 },
    { BookId: 52, Chapter: 1, Verse: 2, Words: 'Druhý verš. ', IsHeader: 0 },
    { BookId: 52, Chapter: 1, Verse: 0, Words: 'Narození Ježíše', IsHeader: 1 },
    { BookId: 52, Chapter: 1, Verse: 3, Words: 'Třetí verš.', IsHeader: 0 },
    { BookId: 52, Chapter: 2, Verse: 1, Words: 'Druhá kapitola.', IsHeader: 0 },
  ];
  return rows.map((r, i) => ({ ...r, Id: i + 1 }));
}

/** The data file, whatever version its address carries. */
export const DATA_FILE = /\/bible-complete\.json(\?|$)/;

export async function serveData(page: Page, data: Rec[]) {
  await serveDamagedData(page, data);
}

/** Serves records as given, sound or not, to test how the app takes a damaged file. */
export async function serveDamagedData(page: Page, data: readonly unknown[]) {
  await page.route(DATA_FILE, (route) => route.fulfill({ json: { Success: true, Message: 'Celá Bible', Data: data } }));
}

export async function failData(page: Page) {
  await page.route(DATA_FILE, (route) => route.fulfill({ status: 404, body: 'missing' }));
}

/** Holds the data request until the returned function is called. */
export async function holdData(page: Page): Promise<() => Promise<void>> {
  let held: Route | undefined;
  let arrived: () => void = () => {};
  const requested = new Promise<void>((done) => {
    arrived = done;
  });
  await page.route(DATA_FILE, (route) => {
    held = route;
    arrived();
  });
  return async () => {
    await requested;
    await held?.continue();
  };
}
