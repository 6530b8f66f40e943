/*
 * Pins down the pure rules behind the filter screen, from the stored filter to the editable
 * selection and back, and from facet groups to the sections drawn. Most cases are tables of inputs
 * and expected results, with a shared stored filter as the usual starting point. Lists of
 * thousands of entries check that limiting what is drawn loses neither ticked values nor the count
 * of hidden ones. The clock is passed in where a result depends on the current year.
 */
import type { SearchFilter } from '../../classes/search-filter';
import type { SearchFacetEntry, SearchFacetGroup } from '../../services/search.types';
import {
  addName,
  buildFilter,
  FILTER_SECTIONS,
  clearedSelection,
  entryLabel,
  filterBlocks,
  listOfGroupId,
  openingYear,
  removeName,
  restoreTicks,
  restoredPickerValue,
  selectionFrom,
  setTicked,
  shownEntries,
  shownGroups,
  yearBound,
  yearOf,
} from './filter-rules';

/**
 * Shared by several tests, so none may change it. It has no `anyoto`, which is why the selection
 * made from it has `hasta` undefined.
 */
const stored: SearchFilter = {
  categorys: ['Autos'],
  anyofrom: '2012',
  kilometraje: ['0 - 50000'],
  estado: [],
  ubicacion: ['Montevideo'],
  combustible: [],
  tipo: [],
  marca: ['Fiat', 'Ford'],
  modelo: [],
  version: [],
  color: [],
  vendedor: ['Automotora'],
  minPrice: [14],
  maxPrice: [700007],
};

describe('starting selection', () => {
  it('copies the stored filter, so editing never changes it', () => {
    const sel = selectionFrom(stored);
    expect(sel).toMatchObject({ desde: '2012', hasta: undefined, price: { lower: 14, upper: 700007 } });
    expect(sel.lists.marca).toEqual(['Fiat', 'Ford']);
    sel.lists.marca.push('Audi');
    expect(stored.marca).toEqual(['Fiat', 'Ford']);
  });

  // The upper price decides: without a finite number there, the whole range is used and a stored
  // lower price is ignored. In the second row the stored 14 therefore gives way to 0.
  it.each([
    ['nothing applied', [], { lower: 0, upper: 1000000 }],
    ['no maxPrice', { ...stored, maxPrice: undefined }, { lower: 0, upper: 1000000 }],
    ['prices of the wrong type', { ...stored, minPrice: ['5'], maxPrice: [null] }, { lower: 0, upper: 1000000 }],
    ['a stored 0 to 1000000', { ...stored, minPrice: [0], maxPrice: [1000000] }, { lower: 0, upper: 1000000 }],
  ])('price range with %s', (_name, filter, price) => {
    expect(selectionFrom(filter as SearchFilter).price).toEqual(price);
  });

  it('reads malformed lists as empty ones and an empty year as none', () => {
    // The double cast lets through shapes the type forbids: a bare text where a list belongs, and
    // a number among the names, which is dropped while 'Rojo' stays.
    const sel = selectionFrom({ ...stored, marca: 'Fiat', color: [3, 'Rojo'], anyofrom: '' } as unknown as SearchFilter);
    expect(sel.lists.marca).toEqual([]);
    expect(sel.lists.color).toEqual(['Rojo']);
    expect(sel.desde).toBeUndefined();
  });
});

describe('pending filter', () => {
  it('leaves a year out while none was chosen and keeps the field order', () => {
    const filter = buildFilter(selectionFrom([]));
    // Key order is insertion order, so this also checks the order in which `buildFilter` assigns.
    // A chosen year goes in right after `categorys`, as the last expectation shows.
    expect(Object.keys(filter)).toEqual([
      'categorys',
      'kilometraje',
      'estado',
      'ubicacion',
      'combustible',
      'tipo',
      'marca',
      'modelo',
      'version',
      'color',
      'vendedor',
      'minPrice',
      'maxPrice',
    ]);
    expect(Object.keys(buildFilter(selectionFrom(stored))).slice(0, 3)).toEqual(['categorys', 'anyofrom', 'kilometraje']);
  });

  // A reset differs from never having chosen: its years are empty texts, not undefined, so
  // `buildFilter` keeps both keys.
  it('after a reset holds empty lists, empty years and the whole price range', () => {
    expect(buildFilter(clearedSelection())).toEqual({
      categorys: [],
      anyofrom: '',
      anyoto: '',
      kilometraje: [],
      estado: [],
      ubicacion: [],
      combustible: [],
      tipo: [],
      marca: [],
      modelo: [],
      version: [],
      color: [],
      vendedor: [],
      minPrice: [0],
      maxPrice: [1000000],
    });
  });

  it('ticking, unticking and ticking again leaves the name once', () => {
    let list = addName([], 'Fiat');
    list = addName(list, 'Fiat');
    list = removeName(list, 'Fiat');
    list = addName(list, 'Fiat');
    expect(list).toEqual(['Fiat']);
    // Removal takes out every copy of the name, not just the first.
    expect(removeName(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });
});

describe('year pickers', () => {
  // The year is cut from the text and never parsed as a date, so an offset cannot move it into a
  // neighbouring year. '20x5' passes `yearOf`, which only slices, but fails the four-digit test of
  // `yearBound`.
  it.each([
    ['2015-06-01T10:00:00', '2015', '2015'],
    ['2015' + '-01-01T21:27:19.448-04:00', '2015', '2015'],
    ['', '', undefined],
    [null, '', undefined],
    ['20x5-01-01', '20x5', undefined],
  ])('%j gives the year %j and the bound %j', (value, year, bound) => {
    expect(yearOf(value)).toBe(year);
    expect(yearBound(value)).toBe(bound);
  });

  it('restores a stored year as a picker value', () => {
    expect(restoredPickerValue('2012')).toBe('2012-01-01T21:27:19.448-04:00');
    expect(restoredPickerValue(undefined)).toBe('');
  });
});

describe('facet sections', () => {
  const group = (id: string, name: string, ...names: string[]): SearchFacetGroup => ({
    id,
    name,
    data: names.map((n) => ({ name: n, cant: 2 })),
  });

  it('shows each group under the section of exactly its name, two of one name both in the order received, unknown ones not at all', () => {
    // Names match exactly, so 'Otros' and the lower-case 'marca' vanish, while 'Marca' shows even
    // without values. Years and price need no group, and Marca precedes Color because the section
    // order wins over the order received.
    const blocks = filterBlocks([group('color', 'Color', 'Rojo'), group('marca', 'Marca'), group('x', 'Otros'), group('color2', 'Color'), group('m', 'marca')]);
    expect(blocks.map((b) => (b.kind === 'ticks' ? `${b.title}:${b.groups.map((g) => g.id).join()}` : b.kind))).toEqual([
      'years',
      'price',
      'Marca:marca',
      'Color:color,color2',
    ]);
  });

  it('keeps every group of a facet answer of thousands, in thirteen sections', () => {
    // Titles repeat every 13 groups, and Color, at index 11, gets groups 11, 24, 37 and so on.
    // Groups named 'Año' or 'Precio' are left out of the expected count because those blocks carry
    // no groups.
    const groups = Array.from({ length: 5_000 }, (_, i) => group(`g${i}`, FILTER_SECTIONS[i % FILTER_SECTIONS.length]!.title, 'v'));
    const blocks = filterBlocks(groups);
    expect(blocks.map((b) => b.title)).toEqual(FILTER_SECTIONS.map((s) => s.title));
    const shown = blocks.flatMap((b) => (b.kind === 'ticks' ? b.groups : []));
    expect(shown).toHaveLength(groups.filter((g) => g.name !== 'Año' && g.name !== 'Precio').length);
    const color = blocks.find((b) => b.title === 'Color');
    expect(color?.kind === 'ticks' && color.groups.map((g) => g.id).slice(0, 3)).toEqual(['g11', 'g24', 'g37']);
  });

  describe('the part of a section drawn', () => {
    const values = (prefix: string, n: number, ticked: number[] = []) =>
      Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}`, cant: 1, isChecked: ticked.includes(i) }));
    const g = (id: string, data: SearchFacetEntry[]): SearchFacetGroup => ({ id, name: 'Color', data });
    const drawnAs = (groups: SearchFacetGroup[], count: number) => {
      const { groups: drawn, hidden } = shownGroups(groups, count);
      return { drawn: drawn.map((d) => `${d.group.id}:${d.entries.map((e) => e.name).join()}`), hidden };
    };

    // The count runs across the groups laid end to end. In the fourth row `a` uses up both places,
    // `b` hides 2 values, and `c` hides 2 but still draws its ticked `c2`, which makes 4 hidden.
    it.each<[string, SearchFacetGroup[], number, string[], number]>([
      ['two short groups both', [g('a', values('a', 2)), g('b', values('b', 1))], 50, ['a:a0,a1', 'b:b0'], 0],
      ['a group past the first values waits', [g('a', values('a', 3)), g('b', values('b', 2))], 3, ['a:a0,a1,a2'], 2],
      ['a group split by the count', [g('a', values('a', 2)), g('b', values('b', 3))], 3, ['a:a0,a1', 'b:b0'], 2],
      [
        'a ticked value far on, under its own heading',
        [g('a', values('a', 2)), g('b', values('b', 2)), g('c', values('c', 3, [2]))],
        2,
        ['a:a0,a1', 'c:c2'],
        4,
      ],
      ['an empty group takes the room of one value', [g('a', []), g('b', []), g('c', values('c', 1))], 2, ['a:', 'b:'], 1],
    ])('%s', (_name, groups, count, drawn, hidden) => {
      expect(drawnAs(groups, count)).toEqual({ drawn, hidden });
    });

    // With one value per group, a limit applied to each group separately would draw all 5,000
    // headings; the shared count stops at 50.
    it('reaches the last of 5,000 groups of one title a part at a time', () => {
      const groups = Array.from({ length: 5_000 }, (_, i) => g(`g${i}`, values(`v${i}-`, 1)));
      expect(drawnAs(groups, 50)).toMatchObject({ hidden: 4_950 });
      expect(shownGroups(groups, 50).groups).toHaveLength(50);
      const all = shownGroups(groups, 5_000);
      expect([all.groups.length, all.groups.at(-1)?.group.id, all.hidden]).toEqual([5_000, 'g4999', 0]);
    });
  });

  // Entries are changed in place, so the same `groups` are read afterwards. Both groups offer
  // 'Azul' and must agree, since they feed one list.
  it('ticks and unticks a value in every group of a section that offers it', () => {
    const groups = [group('color', 'Color', 'Rojo', 'Azul'), group('color', 'Color', 'Azul')];
    setTicked(groups, 'Azul', true);
    expect(groups.map((gr) => gr.data.map((e) => e.isChecked === true))).toEqual([[false, true], [true]]);
    setTicked(groups, 'Azul', false);
    expect(groups.flatMap((gr) => gr.data).some((e) => e.isChecked)).toBe(false);
  });

  it.each([
    ['Kilometraje', '0 - 50000 (4 )'],
    ['Marca', '0 - 50000 (4)'],
  ])('labels an entry under %s as %j', (title, label) => {
    expect(entryLabel({ name: '0 - 50000', cant: 4 }, title)).toBe(label);
  });

  // 'toString' guards the own-property check: a plain lookup would find the method every object
  // inherits and return it as a list.
  it.each([
    ['kilometersRange', 'kilometraje'],
    ['locationname', 'ubicacion'],
    ['categorías', 'categorys'],
    ['vendor', 'vendedor'],
    ['marca', 'marca'],
    ['toString', undefined],
    ['nada', undefined],
  ])('group id %s restores the list %s', (id, list) => {
    expect(listOfGroupId(id)).toBe(list);
  });

  it('ticks the stored names only, through the group id', () => {
    // Group ids, not titles, lead to the stored lists: `kilometersRange` reads `kilometraje`.
    // Unmatched entries get an explicit false, and an empty stored filter ticks nothing.
    const [km, loc, brand] = restoreTicks(
      [group('kilometersRange', 'Kilometraje', '0 - 50000', 'Otro'), group('locationname', 'Ubicación', 'Montevideo'), group('marca', 'Marca', 'Audi')],
      stored,
    );
    expect(km.data.map((e) => e.isChecked)).toEqual([true, false]);
    expect(loc.data[0].isChecked).toBe(true);
    expect(brand.data[0].isChecked).toBe(false);
    expect(restoreTicks([group('marca', 'Marca', 'Fiat')], [])[0].data[0].isChecked).toBe(false);
  });

  it('draws the first values of a long list and every ticked one past them, in list order', () => {
    // The tick at index 1 lies within the first three and must not appear twice; the one at 4,321
    // is added after them.
    const entries = Array.from({ length: 5_000 }, (_, i) => ({ name: `v${i}`, cant: 1, isChecked: i === 4_321 || i === 1 }));
    expect(shownEntries(entries, 3).map((e) => e.name)).toEqual(['v0', 'v1', 'v2', 'v4321']);
    expect(shownEntries(entries.slice(0, 2), 50)).toHaveLength(2);
  });

  it('clips a value name of any length in its label, and keeps the count', () => {
    // The name is clipped before the count is appended, so 199 letters and the ellipsis are still
    // followed by the count.
    expect(entryLabel({ name: 'W'.repeat(100_000), cant: 3 }, 'Marca')).toMatch(/^W{199}… \(3\)$/);
  });
});

describe('opening year of a picker', () => {
  // Months count from zero, so this is June 2026; a fixed date keeps the expected years from
  // changing with the clock.
  const now = new Date(2026, 5, 1);
  // A value of its own is returned as it is, without being held to the bounds. Otherwise 2026 is
  // clamped: a maximum of 2015 gives 2015, and a minimum of 2030 gives 2030.
  it.each([
    ['its own value', '2012-01-01T21:27:19.448-04:00', '1950', '2027', '2012'],
    ['this year', '', '1950', '2027', '2026'],
    ['this year kept under "Hasta"', '', '1950', '2015', '2015'],
    ['this year kept over "Desde"', '', '2030', '2031', '2030'],
  ])('%s', (_name, value, min, max, year) => {
    expect(openingYear(value, min, max, now)).toBe(year);
  });
});
