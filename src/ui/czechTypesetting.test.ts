/*
 * Checks that the space after a lone one-letter Czech word becomes a no-break space, in a single
 * string and across runs that are joined, typeset and cut apart again.
 */
import { describe, expect, it } from 'vitest';
import { typesetCzech, typesetRuns } from './czechTypesetting';

const NB = '\u00a0';

describe('typesetCzech', () => {
  it.each([
    ['Naklonil jsem srdce svého k vykonávání', `Naklonil jsem srdce svého k${NB}vykonávání`],
    ['až i do konce', `až i${NB}do konce`],
    ['a v domě', `a${NB}v${NB}domě`],
    ['V počátku stvořil', `V${NB}počátku stvořil`],
    ['(a světlo)', `(a${NB}světlo)`],
    ['s  dvěma mezerami', `s${NB}${NB}dvěma mezerami`],
    // Not one-letter words: the letter ends a word, stands before a comma or ends the text.
    ['jsem Bůh, a', 'jsem Bůh, a'],
    ['hřích a, ne', 'hřích a, ne'],
    ['tvůj ó Pane', 'tvůj ó Pane'],
    ['Ka a Ba', `Ka a${NB}Ba`],
  ])('%j', (text, set) => {
    const out = typesetCzech(text);
    expect(out).toBe(set);
    // typesetRuns cuts the joined text by the runs' old lengths, so a changed length would shift
    // the runs after it.
    expect(out.length).toBe(text.length);
  });
});

describe('typesetRuns', () => {
  it('binds a one-letter word at the end of a run to the next run and keeps the runs', () => {
    // The letter ends the second run and its space opens the third, so neither would match if
    // typeset alone.
    const runs = [
      { text: 'světlo stezce ', marked: false },
      { text: 'mé a', marked: true },
      { text: ' slovo', marked: false },
    ];
    expect(typesetRuns(runs)).toEqual([
      { text: 'světlo stezce ', marked: false },
      { text: 'mé a', marked: true },
      { text: `${NB}slovo`, marked: false },
    ]);
  });
});
