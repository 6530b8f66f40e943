/*
 * Checks that only records in a bare list count as rows: of five entries, null, text and an empty
 * list drop out, leaving two.
 */
import { carListRows } from './home-car-lists.service';

describe('home list answer', () => {
  it.each<[unknown, number]>([
    [[{ id: 1 }, { id: 2 }], 2],
    [[{ id: 1 }, null, 'x', [], { id: 3 }], 2],
    [{ api: 'lastProducts', products: [{ id: 1 }] }, 0],
    [null, 0],
    ['Server error', 0],
  ])('rows of answer %j: %d', (answer, count) => {
    expect(carListRows(answer)).toHaveLength(count);
  });
});
