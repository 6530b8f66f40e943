/*
 * Exercises how the drawn beginning of a list grows, resets and follows changes to the list. A
 * part keeps only a count and its last slice, so the tests pass the list in on every call, and
 * array identity is checked with `toBe` where it matters. The holder that keeps parts by key is
 * covered last.
 */
import { DrawnPart, DrawnParts } from './drawn-part';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('drawn part of a list', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [10, 10, 0],
    [11, 10, 1],
    [5000, 10, 4990],
  ])('a list of %i draws %i entries at first and hides %i', (size, drawn, hidden) => {
    const part = new DrawnPart(10);
    const all = list(size);
    expect(part.of(all)).toEqual(all.slice(0, drawn));
    expect(part.hidden(all)).toBe(hidden);
  });

  it('each step draws the next entries, until the whole list is drawn', () => {
    const part = new DrawnPart(10);
    const all = list(25);
    const drawn = [part.of(all).length];
    // The count runs 10, 20, 30; at 30 it passes the 25 entries, so `of` gives the whole list and
    // `hidden` stops at 0 instead of -5.
    while (part.hidden(all) > 0) {
      part.more();
      drawn.push(part.of(all).length);
    }
    expect(drawn).toEqual([10, 20, 25]);
    expect(part.of(all)).toEqual(all);
  });

  it('gives the same array while nothing changed, and follows a list replaced by a changed copy', () => {
    const part = new DrawnPart(2);
    const rows = [
      { id: 1, on: false },
      { id: 2, on: false },
      { id: 3, on: false },
    ];
    const first = part.of(rows);
    // Identity, not just equality: a template calls this at every check and would take a fresh
    // array for a change.
    expect(part.of(rows)).toBe(first);
    // A screen that changes one row replaces the list: the drawn part shows the change, at the same count.
    const changed = rows.map((r) => (r.id === 2 ? { ...r, on: true } : r));
    expect(part.of(changed)).toEqual([
      { id: 1, on: false },
      { id: 2, on: true },
    ]);
    part.more();
    expect(part.of(changed)).toEqual(changed);
  });

  it('follows a list changed in place: a row moved, added or taken away', () => {
    const part = new DrawnPart(3);
    const photos = ['a', 'b', 'c', 'd', 'e'];
    expect(part.of(photos)).toEqual(['a', 'b', 'c']);
    photos.splice(0, photos.length, 'd', 'a', 'b', 'c', 'e');
    expect(part.of(photos)).toEqual(['d', 'a', 'b']);
    photos.splice(1, 1);
    expect(part.of(photos)).toEqual(['d', 'b', 'c']);
    // Two entries are fewer than the three the part may draw, so the list itself comes back, not a
    // slice.
    photos.splice(2);
    expect(part.of(photos)).toBe(photos);
  });

  it('starts short again after a reset; a missing list draws nothing', () => {
    const part = new DrawnPart(2);
    part.more();
    part.more();
    // 2 at first plus two steps of 2.
    expect(part.of(list(10))).toHaveLength(6);
    part.reset();
    expect(part.of(list(10))).toHaveLength(2);
    expect(part.of(null)).toEqual([]);
    expect(part.hidden(undefined)).toBe(0);
  });

  it('tells the infinite scroll that asked that its rows are in', () => {
    const part = new DrawnPart(2);
    const complete = vi.fn();
    part.more({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledOnce();
    expect(part.count).toBe(4);
  });
});

describe('drawn parts by list', () => {
  it('keeps one count per list, and a reset starts them all short', () => {
    const parts = new DrawnParts<string>(5);
    parts.get('marca').more();
    expect([parts.get('marca').count, parts.get('modelo').count]).toEqual([10, 5]);
    // The reset empties the map, so a part fetched before it keeps its old count; get it again by
    // key.
    parts.reset();
    expect(parts.get('marca').count).toBe(5);
  });
});
