/*
 * Runs the example queries against the full Bible text read from disk. One that reads as a passage
 * gives its target's label, any other the number of verses found, so the expected values rest on
 * both the text file and the book table.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { VerseRecord } from '../data/types';
import { readPassage } from './passageReading';
import { passageTarget, shapeOfText } from './passageTarget';
import { EXAMPLE_QUERIES } from './queryExamples';
import { searchVerses } from './verseSearch';

const bible: VerseRecord[] = JSON.parse(
  readFileSync(new URL('../../www/bible-complete.json', import.meta.url), 'utf8'),
).Data;

it('each example does what it shows: the word finds verses, the references offer their passage', () => {
  const shape = shapeOfText(bible);
  const outcome = EXAMPLE_QUERIES.map((query) => {
    const passage = readPassage(query);
    if (passage) return passageTarget(passage, shape)?.label;
    return `${searchVerses(bible, query)?.length} verses`;
  });
  // "Žalm 23" comes back as "Žalmy 23" because the label takes the book table's name, not the
  // typed one.
  expect(outcome).toEqual(['33 verses', 'Přejít na Jan 3,16', 'Přejít na Žalmy 23']);
});
