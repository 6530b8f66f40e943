/*
 * Checks which of the four search fields of `Common` each method of the service changes, and that
 * the rest stay as they were. `Common` is shared by all cases, so each row first fills it with
 * `start`, then calls one method and compares all four fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Common } from '../../common';
import type { SearchFilter } from '../classes/search-filter';
import { SearchContextService } from './search-context.service';

const applied = { categorys: ['Autos'] } as unknown as SearchFilter;
const start = { FILTERQUERY: 'previa', FILTER: applied, FILTERAUTOMOTIVE: true, IDAUT: 'dealer-7' };
const next = { categorys: ['Motos'] } as unknown as SearchFilter;

describe('SearchContextService', () => {
  // Puts the shared fields back to empty values, so that no case leaves its search to the next.
  afterEach(() => Object.assign(Common, { FILTERQUERY: '', FILTER: [], FILTERAUTOMOTIVE: false, IDAUT: '' }));

  // Each moment writes its own fields and keeps the others as they were.
  it.each([
    ['openFilter', (c: SearchContextService) => c.openFilter('ford'), { FILTERQUERY: 'ford', FILTERAUTOMOTIVE: false }],
    ['openDealerFilter', (c: SearchContextService) => c.openDealerFilter('', 'dealer-9'), { FILTERQUERY: '', FILTERAUTOMOTIVE: true, IDAUT: 'dealer-9' }],
    ['searchText', (c: SearchContextService) => c.searchText('fiat'), { FILTERQUERY: 'fiat', FILTER: [], FILTERAUTOMOTIVE: false }],
    ['applyFilter', (c: SearchContextService) => c.applyFilter(next), { FILTER: next }],
    ['dealerOpened', (c: SearchContextService) => c.dealerOpened(), { FILTER: [] }],
    ['detailOpened', (c: SearchContextService) => c.detailOpened(), { FILTERQUERY: '', FILTER: [] }],
  ])('%s', (_name, moment, written) => {
    Object.assign(Common, start);
    moment(new SearchContextService());
    const { FILTERQUERY, FILTER, FILTERAUTOMOTIVE, IDAUT } = Common;
    // Fields missing from `written` must still equal `start`: after `openFilter`, `IDAUT` is still
    // 'dealer-7'.
    expect({ FILTERQUERY, FILTER, FILTERAUTOMOTIVE, IDAUT }).toEqual({ ...start, ...written });
  });

  it('names the dealer only while the filter works on a dealer stock', () => {
    const context = new SearchContextService();
    context.openDealerFilter('x', 'dealer-3');
    expect(context.dealerKey).toBe('dealer-3');
    context.openFilter('x');
    // `openFilter` leaves 'dealer-3' in `IDAUT`; the null comes from the cleared
    // `FILTERAUTOMOTIVE` flag.
    expect(context.dealerKey).toBeNull();
  });
});
