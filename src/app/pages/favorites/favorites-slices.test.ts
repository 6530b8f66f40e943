/*
 * Checks how the favourites list is drawn in slices of ten, including rows that lose their mark
 * between slices. The records are shared between the answer and the drawn rows, so the tests
 * unmark a row simply by changing it and then asking for the next slice.
 */
import type { Product } from '../../classes/product';
import { FavoriteSlices } from './favorites-slices';

/**
 * Ids run from 1 to n, and the mark is the text 'true', not a boolean, because that is what the
 * slices compare with.
 */
const favs = (n: number): Product[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, isfavorite: 'true' }));
const ids = (s: FavoriteSlices) => s.rows.map((r) => r.id);

describe('favourite slices', () => {
  it.each([
    [25, [10, 20, 25]],
    [10, [10]],
    [3, [3]],
    [21, [10, 20, 21]],
  ])('%i favourites draw %j rows, then stop', (total, steps) => {
    const s = new FavoriteSlices();
    s.load(favs(total));
    const drawn = [s.rows.length];
    while (s.hasMore) {
      s.next();
      drawn.push(s.rows.length);
    }
    expect(drawn).toEqual(steps);
    expect(ids(s)).toEqual(favs(total).map((p) => p.id));
  });

  it('reaches the end of the list after a row was unmarked on the way', () => {
    const s = new FavoriteSlices();
    s.load(favs(25));
    // Row index 3 is id 4. The next slice drops it and adds ten, giving 9 + 10 = 19 rows, and the
    // last adds five for 24, with all 25 entries consumed.
    s.rows[3].isfavorite = 'false';
    s.next();
    s.next();
    expect(s.hasMore).toBe(false);
    expect(s.rows).toHaveLength(24);
    expect(ids(s)).not.toContain(4);
    expect(ids(s).at(-1)).toBe(25);
  });

  it('an empty answer is the empty state; a fresh answer brings rows back', () => {
    const s = new FavoriteSlices();
    s.load([]);
    expect(s.empty).toBe(true);
    s.load(favs(2));
    expect(s.empty).toBe(false);
    expect(ids(s)).toEqual([1, 2]);
  });

  it('a slice whose rows were all unmarked moves on to the next entries', () => {
    const s = new FavoriteSlices();
    const list = favs(12);
    s.load(list);
    s.rows.forEach((r) => (r.isfavorite = 'false'));
    s.next();
    expect(ids(s)).toEqual([11, 12]);
    s.rows.forEach((r) => (r.isfavorite = 'false'));
    // All 12 entries are already consumed, so this call only drops the two unmarked rows and
    // leaves the empty state.
    s.next();
    expect(s.empty).toBe(true);
  });

  it('does nothing before an answer', () => {
    const s = new FavoriteSlices();
    s.next();
    expect([s.rows, s.hasMore, s.empty]).toEqual([[], false, false]);
  });
});
