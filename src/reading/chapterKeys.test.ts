/*
 * Runs chapterKeyAction, a pure function, over a table of key presses and screen states, so no
 * keyboard event or page is needed. Each case states only what differs from the two defaults
 * below, a bare key press and a middle chapter with nothing chosen.
 */
import { describe, expect, it } from 'vitest';
import { type ChapterKeyAction, chapterKeyAction } from './chapterKeys';

const plain = { modified: false, inArrowControl: false };
/** Matouš 5 of 28, nothing chosen, unless a case says otherwise. */
const at = { current: 5, chapters: 28, anyChosen: false };

describe('the keys of the chapter screen', () => {
  // A step holds the chapter to go to, not the direction: 5 + 1 gives 6. At chapter 28 of 28 the
  // target 29 is out of range and gives null, as does 2 when the count is still 0.
  it.each<[string, Partial<typeof plain> & { key: string }, Partial<typeof at>, ChapterKeyAction]>([
    ['the right arrow steps on', { key: 'ArrowRight' }, {}, { step: 6 }],
    ['the left arrow steps back', { key: 'ArrowLeft' }, {}, { step: 4 }],
    ['the right arrow stays at the last chapter', { key: 'ArrowRight' }, { current: 28 }, null],
    ['the left arrow stays at the first chapter', { key: 'ArrowLeft' }, { current: 1 }, null],
    ['a book of one chapter has no step', { key: 'ArrowRight' }, { current: 1, chapters: 1 }, null],
    ['no step before the text tells the chapters', { key: 'ArrowRight' }, { current: 1, chapters: 0 }, null],
    ['an arrow with a modifier is the browser’s', { key: 'ArrowRight', modified: true }, {}, null],
    ['an arrow in a field stays in the field', { key: 'ArrowLeft', inArrowControl: true }, {}, null],
    ['Escape ends a choice', { key: 'Escape' }, { anyChosen: true }, 'endChoice'],
    [
      'Escape ends a choice from a field too',
      { key: 'Escape', inArrowControl: true },
      { anyChosen: true },
      'endChoice',
    ],
    ['Escape without a choice does nothing', { key: 'Escape' }, {}, null],
    ['Escape with a modifier is the browser’s', { key: 'Escape', modified: true }, { anyChosen: true }, null],
    ['another key does nothing', { key: 'ArrowDown' }, { anyChosen: true }, null],
  ])('%s', (_, press, context, action) => {
    // The case is spread last so that its fields override the defaults.
    expect(chapterKeyAction({ ...plain, ...press }, { ...at, ...context })).toEqual(action);
  });
});
