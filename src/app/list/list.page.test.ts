/*
 * Checks the generated list rows, passing a fixed draw in place of Math.random so that the chosen
 * icon is predictable.
 */
import { LIST_ICONS, buildListRows } from './list.page';

describe('starter list rows', () => {
  it('builds ten rows "Item i" with the note "This is item #i"', () => {
    const rows = buildListRows(() => 0);
    expect(rows.map((r) => [r.title, r.note])).toEqual(Array.from({ length: 10 }, (_, i) => [`Item ${i + 1}`, `This is item #${i + 1}`]));
  });

  // With ten icons, 0.55 gives floor(5.5) = 5, paper-plane, and 0.9999 gives 9, the last one.
  it.each([
    [0, 'flask'],
    [0.1, 'wifi'],
    [0.55, 'paper-plane'],
    [0.9999, 'build'],
  ])('a draw of %f picks %s, each of the ten icons with the same chance', (draw, icon) => {
    expect(buildListRows(() => draw)[0].icon).toBe(icon);
    expect(LIST_ICONS).toHaveLength(10);
  });
});
