/*
 * Runs the filter screen with its real module and template while the services around it are fakes,
 * and checks what it draws, what it stores in Common and where it navigates. `setup` builds the
 * screen and enters it once, which sends one facet request; `answer` then resolves the latest
 * request and redraws. The stored filter, search text and dealer scope are static fields of
 * Common, so a test sets them before calling `setup`, because entering the screen reads them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { Common } from '../../../common';
import type { SearchFilter } from '../../classes/search-filter';
import { FakeBase } from '../../components/testing.fakes';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { SearchService } from '../../services/search.service';
import { flush } from '../../services/testing/fake-payment';
import { ResultsHandoff } from '../search-results/results-handoff';
import { FilterPageModule } from './filter.module';
import { FilterPage, SEARCH_FILTERS } from './filter.page';

/**
 * The answer lists marca first, but the screen draws its sections in an order of its own. Indexes
 * passed to `entry` follow this answer, so group 0 is marca and group 1 the kilometre ranges.
 */
const facets = {
  data: [
    {
      id: 'marca',
      name: 'Marca',
      data: [
        { name: 'Fiat', cant: 3 },
        { name: 'Ford', cant: 1 },
      ],
    },
    { id: 'kilometersRange', name: 'Kilometraje', data: [{ name: '0 - 50000', cant: 2 }] },
  ],
};

describe('FilterPage', () => {
  let fixture: ComponentFixture<FilterPage>;
  let filter: FilterPage;
  let base: FakeBase;
  // Every request keeps its own Subject, so a test can answer requests out of order or make one
  // fail.
  let requests: { value: string; dealer: string; answer: Subject<unknown> }[];
  let nav: { forward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let storage: { set: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn> };

  // An empty string stands for a navigation that carried an empty text, null for one that carried
  // no `queryString` at all. The page treats the two differently: null alone lets the text of the
  // search context in.
  function setup(queryString: string | null = '') {
    base = new FakeBase();
    requests = [];
    nav = { forward: vi.fn(async () => true), back: vi.fn(async () => true) };
    storage = { set: vi.fn(async () => undefined), get: vi.fn(async () => null) };
    const search = {
      geSearchFilters: vi.fn((value: string, dealer: string) => {
        // A Subject emits nothing by itself, so the load stays pending and the busy indicator
        // stays up until the test answers.
        const answer = new Subject<unknown>();
        requests.push({ value, dealer, answer });
        return answer;
      }),
    };
    const params = convertToParamMap(queryString === null ? {} : { queryString });
    TestBed.configureTestingModule({
      imports: [FilterPageModule],
      providers: [
        provideRouter([]),
        ...NATIVE_FAKES,
        { provide: BaseService, useValue: base },
        { provide: AppNav, useValue: nav },
        { provide: DeviceStorageService, useValue: storage },
        { provide: SearchService, useValue: search },
        { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: params } } },
      ],
    });
    fixture = TestBed.createComponent(FilterPage);
    filter = fixture.componentInstance;
    // The first pass runs `ngOnInit`. No Ionic outlet is at work here, so the entry hook has to be
    // called by hand afterwards, in the order the screen would see.
    fixture.detectChanges();
    filter.ionViewWillEnter();
    fixture.detectChanges();
  }

  /** The facet answer; the screen draws it once its load has ended. */
  async function answer(value: unknown) {
    // Answers the newest request; older ones are reached through `requests[i].answer`. The flush
    // lets the promise chain of the load finish before the redraw, otherwise the old sections
    // would still be on screen.
    requests.at(-1)!.answer.next(value);
    await flush();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...el().querySelectorAll('app-title2 h1')].map((h) => h.textContent);
  // Looks the entry up afresh at each call, because `clearFilters` replaces the entry objects and
  // a kept reference would point at an old one.
  const entry = (group: number, i: number) => filter.filtersData[group].data[i];
  const sentToResults = () => TestBed.inject(ResultsHandoff).take();

  // Static fields outlive a test, so a filter or dealer key left by one would leak into the next.
  beforeEach(() => {
    Common.FILTER = [];
    Common.FILTERQUERY = '';
    Common.FILTERAUTOMOTIVE = false;
    Common.IDAUT = '';
  });
  afterEach(() => fixture.destroy());

  it('asks the facets of its text for the whole catalogue and shows the sections that came', async () => {
    setup('fiat');
    expect(requests.map(({ value, dealer }) => [value, dealer])).toEqual([['fiat', '']]);
    expect(base.busy).toEqual(['show']);
    await answer(facets);
    expect(base.busy).toEqual(['show', 'hide']);
    // Año and Precio need no facets. Marca came first in the answer and is still drawn last.
    expect(titles()).toEqual(['Año', 'Kilometraje', 'Precio', 'Marca']);
    expect([...el().querySelectorAll('ion-checkbox')].map((c) => c.textContent)).toEqual(['0 - 50000 (2 )', 'Fiat (3)', 'Ford (1)']);
    expect(storage.set).toHaveBeenCalledWith(SEARCH_FILTERS, '');
  });

  it('shows two groups of one title under their own headings, with the stored tick of the second there to untick', async () => {
    // Ford is in both groups and Audi in the second alone, so one stored list has to tick boxes
    // under two headings.
    Common.FILTER = filterFrom({ marca: ['Audi', 'Ford'] });
    setup();
    const second = {
      id: 'marca',
      name: 'Marca',
      data: [
        { name: 'Audi', cant: 5 },
        { name: 'Ford', cant: 2 },
      ],
    };
    await answer({ data: [...facets.data, second] });
    expect(titles()).toEqual(['Año', 'Kilometraje', 'Precio', 'Marca', 'Marca']);
    const boxes = () => [...el().querySelectorAll('ion-checkbox')].map((c) => `${c.textContent}${(c as HTMLIonCheckboxElement).checked ? ' ✓' : ''}`);
    expect(boxes()).toEqual(['0 - 50000 (2 )', 'Fiat (3)', 'Ford (1) ✓', 'Audi (5) ✓', 'Ford (2) ✓']);
    // Group 2 is the added one: this unticks Audi, the next call Ford. The stored ['Audi', 'Ford']
    // shrinks to ['Ford'] and then to the empty list checked at the end.
    filter.getValue(false, entry(2, 0), 'marca');
    // Ford stands in both groups: unticked in one, it is unticked in the other too.
    filter.getValue(false, entry(2, 1), 'marca');
    fixture.detectChanges();
    expect(boxes()).toEqual(['0 - 50000 (2 )', 'Fiat (3)', 'Ford (1)', 'Audi (5)', 'Ford (2)']);
    filter.applyFilters();
    expect(Common.FILTER).toMatchObject({ marca: [] });
  });

  it('takes the text of the search context when the navigation carried none', async () => {
    Common.FILTERQUERY = 'ford';
    // With null the parameter map has no `queryString`, so the page falls back to the text set
    // above.
    setup(null);
    expect(requests[0].value).toBe('ford');
  });

  it('sends "Aplicar filtros" without changes as the empty list to the results', async () => {
    setup();
    await answer(facets);
    filter.applyFilters();
    // Without an edit no filter is built: the pending value is still the stored empty list, not an
    // object full of empty fields.
    expect(Common.FILTER).toEqual([]);
    expect(sentToResults()).toEqual({ filterQuery: [] });
    expect(nav.forward).toHaveBeenCalledWith('/search-results');
  });

  it('applies ticks, years and price as a new filter and leaves the stored one untouched', async () => {
    // A copy with its own `marca` list, kept under a name so the test can see whether ticking
    // alters the list that was stored.
    const before: SearchFilter = { ...filterFrom({ marca: ['Ford'] }) };
    Common.FILTER = before;
    setup();
    await answer(facets);
    expect([entry(0, 0).isChecked, entry(0, 1).isChecked]).toEqual([false, true]);
    filter.getValue(true, entry(0, 0), 'marca');
    filter.getValue(true, entry(1, 0), 'kilometraje');
    filter.getMinDateValue('2010-06-01T10:00:00');
    filter.getPriceValueRange({ lower: 7, upper: 700007 });
    filter.applyFilters();
    // Fiat is added after the stored Ford, the picker's timestamp is cut to '2010', and each price
    // limit becomes a list of one number.
    expect(Common.FILTER).toMatchObject({ marca: ['Ford', 'Fiat'], kilometraje: ['0 - 50000'], anyofrom: '2010', minPrice: [7], maxPrice: [700007] });
    // The upper year was neither stored nor picked, so its field is absent. After a reset it would
    // be there as an empty string.
    expect(Common.FILTER).not.toHaveProperty('anyoto');
    expect(before.marca).toEqual(['Ford']);
  });

  it('changes nothing stored when left by the back button after ticks and a reset', async () => {
    const stored = filterFrom({ marca: ['Ford'] });
    Common.FILTER = stored;
    setup();
    await answer(facets);
    filter.getValue(false, entry(0, 1), 'marca');
    filter.clearFilters();
    // Compares identity, not content: ticks and reset work on the pending selection, so Common
    // still holds the very same object.
    expect(Common.FILTER).toBe(stored);
    expect(stored.marca).toEqual(['Ford']);
    expect(filter.filtersData.flatMap((g) => g.data).some((e) => e.isChecked)).toBe(false);
    filter.applyFilters();
    // Applying after a reset stores a full filter with empty lists, empty years and the whole
    // price range, which differs from the bare empty list of an untouched screen.
    expect(Common.FILTER).toMatchObject({ marca: [], anyofrom: '', anyoto: '', minPrice: [0], maxPrice: [1000000] });
  });

  it('keeps a stored name the new facets no longer offer', async () => {
    Common.FILTER = filterFrom({ marca: ['Audi'] });
    setup();
    await answer(facets);
    // Audi has no checkbox in these facets but stays in the selection, so ticking Fiat extends
    // ['Audi'] instead of replacing it.
    filter.getValue(true, entry(0, 0), 'marca');
    filter.applyFilters();
    expect(Common.FILTER).toMatchObject({ marca: ['Audi', 'Fiat'] });
  });

  it('bounds each year picker by the other, also from a restored year', async () => {
    Common.FILTER = filterFrom({ anyofrom: '2012' });
    setup();
    // A stored year comes back as a full timestamp for the picker, and at once becomes the lowest
    // year that "Hasta" offers.
    expect([filter.desdeYear, filter.desdeValue, filter.hastaMin]).toEqual(['2012', '2012-01-01T21:27:19.448-04:00', '2012']);
    filter.getMaxDateValue('2018-03-04T00:00:00');
    expect([filter.hastaYear, filter.desdeMax]).toEqual(['2018', '2018']);
    filter.clearFilters();
    expect([filter.desdeYear, filter.hastaYear, filter.hastaMin, filter.desdeMax]).toEqual(['', '', filter.firstYear, filter.lastYear]);
  });

  it('in dealer scope asks the dealer facets and returns to the dealer screen', async () => {
    Common.FILTERAUTOMOTIVE = true;
    // The dealer id is the number inside this key: '1234' is what the facet request must carry.
    Common.IDAUT = 'AB, 1234)';
    setup('uno');
    expect(requests[0]).toMatchObject({ value: 'uno', dealer: '1234' });
    await answer(facets);
    filter.getValue(true, entry(0, 0), 'marca');
    filter.applyFilters();
    expect(Common.FILTER).toMatchObject({ marca: ['Fiat'] });
    expect(nav.back).toHaveBeenCalledWith('/automotoras');
    expect(nav.forward).not.toHaveBeenCalled();
    // In dealer scope the screen returns before the handoff, so nothing may be left waiting for
    // the results screen.
    expect(sentToResults()).toBeNull();
  });

  // Two ways to fail: the request itself errors, or it succeeds with `data` that is no list of
  // groups. Both must end in the same state.
  it.each([
    ['a failed request', (a: Subject<unknown>) => a.error('Server error')],
    ['an answer without groups', (a: Subject<unknown>) => a.next({ data: 'x' })],
  ])('after %s: busy indicator hidden, no-service toast, years and price still there', async (_name, end) => {
    setup();
    end(requests[0].answer);
    await flush();
    fixture.detectChanges();
    expect(base.busy).toEqual(['show', 'hide']);
    expect(base.noservice).toBe(1);
    expect(titles()).toEqual(['Año', 'Precio']);
  });

  it('shows the facets of the latest entry when an earlier answer comes late', async () => {
    setup('a');
    // The second entry sends request 1 while request 0 is still open. Request 0 then answers with
    // no groups; if it were accepted, the Marca section would disappear.
    filter.ionViewWillEnter();
    await answer(facets);
    requests[0].answer.next({ data: [] });
    await flush();
    fixture.detectChanges();
    expect(titles()).toContain('Marca');
  });
});

/**
 * Builds a complete filter with empty lists and the full price range. The given fields are spread
 * last so that they win; the years are absent unless passed in.
 */
function filterFrom(fields: Partial<SearchFilter>): SearchFilter {
  return {
    categorys: [],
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
    ...fields,
  };
}
