/*
 * Checks the slider's pure index arithmetic with tables, so no element or scrolling is needed.
 */
import { indexAt, nextIndex, prevIndex } from './slider';

describe('slider steps', () => {
  it.each([
    [0, 3, false, 1],
    [3, 3, false, 3],
    [3, 3, true, 0],
    [0, 0, true, 0],
  ])('after slide %i of last %i (wrap %s) comes %i', (index, last, wrap, next) => {
    expect(nextIndex(index, last, wrap)).toBe(next);
  });

  it.each([
    [2, 1],
    [0, 0],
  ])('before slide %i comes %i', (index, prev) => {
    expect(prevIndex(index)).toBe(prev);
  });

  // Offsets round to the nearest slide: 600 / 390 is about 1.54 and gives 2, 500 / 390 about 1.28
  // and gives 1; a width of 0 gives 0 instead of a division.
  it.each([
    [0, 390, 0],
    [780, 390, 2],
    [600, 390, 2],
    [500, 390, 1],
    [100, 0, 0],
  ])('offset %i with slides of %i px shows slide %i first', (left, step, index) => {
    expect(indexAt(left, step)).toBe(index);
  });
});
