/*
 * Checks the rules that sort publications into tier tabs and mark their rows. Plain values go
 * straight into the functions, so no component or service is set up. The tables lean on untidy
 * input: numbers held as text, flags of the wrong type, entries that are not records and answers
 * without a list.
 */
import { hoursLeftText, isDraft, tierNumber, tierOutcome } from './publication-list-plan.rules';

describe('tier of a listing', () => {
  // Text yields its leading digits only, so '3.0' stops at the point and gives 3, and '2x' gives
  // 2. A boolean is neither number nor text, hence null rather than 1.
  it.each([
    [1, 1],
    [4, 4],
    [2.7, 2],
    ['2', 2],
    [' 3 ', 3],
    ['3.0', 3],
    ['2x', 2],
    ['x', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [NaN, null],
  ])('%j reads as %j', (value, tier) => {
    expect(tierNumber(value)).toBe(tier);
  });
});

describe('rows of a tab', () => {
  // Plans 2 and '2' must land in the same tab; 'x' names no tier, so row 3 never shows. The last
  // two entries are not records and must be dropped without throwing.
  const products = [
    { id: 1, plan: 1, name: 'A' },
    { id: 2, plan: '2', name: 'B' },
    { id: 3, plan: 'x', name: 'C' },
    { id: 4, plan: 2, name: 'None' },
    null,
    'basura',
  ];

  it.each([
    [1, [1]],
    ['2', [2, 4]],
    [3, null],
    [4, null],
  ])('tier %j shows %j (null: the empty notice)', (plan, ids) => {
    const outcome = tierOutcome({ status: 'success', products }, plan);
    // The object test comes before `p.id` because reading it on the null entry would throw.
    if (ids === null) expect(outcome).toEqual({ kind: 'empty' });
    else expect(outcome).toEqual({ kind: 'rows', rows: products.filter((p) => typeof p === 'object' && p !== null && ids.includes(p.id)) });
  });

  it.each([
    ['an empty list', { status: 'success', products: [] }, { kind: 'empty' }],
    ['no list', { status: 'success' }, { kind: 'empty' }],
    ['null', null, { kind: 'empty' }],
    ['an expired session', { status: 'error', code: '02', message: 'Su sesión expiró.' }, { kind: 'refused', message: 'Su sesión expiró.' }],
    ['an error without message', { status: 'error' }, { kind: 'refused', message: '' }],
  ])('%s', (_label, answer, outcome) => {
    expect(tierOutcome(answer, 1)).toEqual(outcome);
  });
});

describe('row marks', () => {
  // Both flags must be the exact text 'True': the boolean true hides the hours just as 'None'
  // does.
  it.each([
    [{ ispublic: 'True', editable: 'True', hourseditable: 12 }, '12h'],
    [{ ispublic: 'True', editable: 'True', hourseditable: '5' }, '5h'],
    [{ ispublic: 'True', editable: 'None', hourseditable: 5 }, null],
    [{ ispublic: 'True', editable: true, hourseditable: 5 }, null],
    [{ ispublic: true, editable: 'True', hourseditable: 5 }, null],
    [{ ispublic: 'None', editable: 'True', hourseditable: 5 }, null],
  ])('%j shows hours %j', (row, text) => {
    expect(hoursLeftText(row)).toBe(text);
  });

  it.each([
    ['None', true],
    ['none', false],
    ['', false],
    [undefined, false],
  ])('name %j is a draft: %s', (name, draft) => {
    expect(isDraft({ name })).toBe(draft);
  });
});
