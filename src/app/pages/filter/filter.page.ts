/*
 * Runs the search filter screen: it loads the facet groups for a text, lets the user tick names
 * and choose years and prices, and passes the result on. Each entry starts from the filter held by
 * the search context and then loads the facets. Edits go into `selection`, from which
 * `updateFilterQuery` builds the pending `filterQuery`; `applyFilters` alone writes that back, so
 * leaving in another way keeps the stored filter. With OnPush detection, changes that arrive after
 * a load have to be marked for check by hand.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { map } from 'rxjs';
import { addIcons } from 'ionicons';
import { checkmark, search, trash } from 'ionicons/icons';
import { dealerIdFromKey } from '../../classes/product';
import type { AppliedFilter, FilterList } from '../../classes/search-filter';
import { DrawnParts } from '../../shared/drawn-part';
import { backButtonText } from '../../components/toolbar/toolbar.rules';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { SearchContextService } from '../../services/search-context.service';
import { SearchFacetEntry, SearchFacetGroup, SearchService, readFacetGroups } from '../../services/search.service';
import { ResultsHandoff } from '../search-results/results-handoff';
import { DEALER_ROUTE, openedFromDealer } from './dealer-return';
import { FAILED, STALE, ScreenEntry } from '../../shared/screen-entry';
import {
  DrawnSection,
  FIRST_YEAR,
  FilterBlock,
  FilterSelection,
  PRICE_END_LABEL,
  PRICE_MAX,
  PRICE_MIN,
  PRICE_START_LABEL,
  PRICE_STEP,
  PriceRange,
  SectionKey,
  addName,
  buildFilter,
  clearedSelection,
  customPickerOptions,
  entryLabel,
  filterBlocks,
  lastYear,
  listOfSectionKey,
  openingYear,
  removeName,
  restoreTicks,
  restoredPickerValue,
  selectionFrom,
  setTicked,
  shownGroups,
  yearBound,
  yearOf,
} from './filter-rules';

// Registered when the module loads, so that the template can refer to these icons by name.
addIcons({ checkmark, trash, search });

/** A device-store key the screen empties at creation and at each entry. */
export const SEARCH_FILTERS = 'SEARCH_FILTERS';

type YearPicker = 'desde' | 'hasta';
/**
 * The union member that has `groups` and `key`; the year and price blocks have no ticks to look
 * up.
 */
type TickBlock = Extract<FilterBlock, { kind: 'ticks' }>;

@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPage implements OnInit {
  private readonly base = inject(BaseService);
  private readonly search = inject(SearchService);
  private readonly storage = inject(DeviceStorageService);
  private readonly nav = inject(AppNav);
  private readonly searchContext = inject(SearchContextService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly handoff = inject(ResultsHandoff);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly logoPicture = 'assets/images/logo-Quorvelin.png';
  readonly backText = backButtonText(this.platform.is('android'));
  readonly customPickerOptions = customPickerOptions;
  readonly priceMin = PRICE_MIN;
  readonly priceMax = PRICE_MAX;
  readonly priceStep = PRICE_STEP;
  readonly priceStartLabel = PRICE_START_LABEL;
  readonly priceEndLabel = PRICE_END_LABEL;
  readonly firstYear = String(FIRST_YEAR);
  readonly lastYear = String(lastYear());
  readonly entryLabel = entryLabel;

  queryString = '';
  /**
   * The groups in the order of the answer. `blocks` is the drawn arrangement derived from them, so
   * whoever replaces one must replace the other too.
   */
  filtersData: SearchFacetGroup[] = [];
  /**
   * Even without groups this gives the year and price blocks, so those are usable before the
   * facets arrive and after a failed load.
   */
  blocks: FilterBlock[] = filterBlocks([]);
  /**
   * Edits replace this object and the list they touch instead of changing them in place, since the
   * lists may have come from the stored filter.
   */
  selection: FilterSelection = clearedSelection();
  /** The two pickers' values; each bounds the other. */
  desdeValue = '';
  hastaValue = '';
  /** The pending filter: what "Aplicar filtros" stores. */
  filterQuery: AppliedFilter = [];
  openPicker: YearPicker | null = null;

  /** Where "Aplicar filtros" returns in dealer scope: the address of the dealer screen that opened this one. */
  private dealerReturn: string | null = null;
  /** A later facet load makes the answer of an earlier one stale. */
  private readonly loads = new ScreenEntry({ fresh: () => undefined, busy: this.base });
  /** What each tick section draws of its groups' values; the lists of a new load start short again. */
  readonly drawn = new DrawnParts<SectionKey>();

  ngOnInit(): void {
    // An undefined year stays out of the built filter, while the empty year of a cleared selection
    // is written into it as an empty string.
    this.selection = { ...clearedSelection(), desde: undefined, hasta: undefined };
    // With `??` an empty text carried by the navigation counts as a text; the context is asked
    // when the parameter is missing.
    this.queryString = this.route.snapshot.queryParamMap.get('queryString') ?? this.searchContext.text;
    this.forgetStoredFilters();
    this.analytics.addTrackView('FilterPage');
  }

  ionViewWillEnter(): void {
    const carried = this.route.snapshot.queryParamMap.get('queryString');
    // An entry without a parameter keeps the text the screen already had.
    if (carried !== null) this.queryString = carried;
    this.rememberDealerReturn();
    this.startFromStoredFilter();
    // Not awaited: the stored years and prices are already in place and can be edited while the
    // facets load.
    void this.getFilters();
    this.forgetStoredFilters();
  }

  get desdeYear(): string {
    return this.selection.desde ?? '';
  }

  get hastaYear(): string {
    return this.selection.hasta ?? '';
  }

  /** "Desde" offers no year after "Hasta". */
  get desdeMax(): string {
    // With "Hasta" at '2018-03-04T00:00:00' this gives '2018'; with no value chosen it gives the
    // last year on offer.
    return yearBound(this.hastaValue) ?? this.lastYear;
  }

  /** "Hasta" offers no year before "Desde". */
  get hastaMin(): string {
    return yearBound(this.desdeValue) ?? this.firstYear;
  }

  /** What a picker shows when opened, so "Realizado" without a turn of the wheel takes the year in view. */
  get desdeOpening(): string {
    return openingYear(this.desdeValue, this.firstYear, this.desdeMax);
  }

  get hastaOpening(): string {
    return openingYear(this.hastaValue, this.hastaMin, this.lastYear);
  }

  async getFilters(): Promise<void> {
    const dealerKey = this.searchContext.dealerKey;
    // A key such as 'AB, 1234)' gives the id '1234'. The empty id asks for the whole catalogue.
    const dealerId = dealerKey !== null ? dealerIdFromKey(dealerKey) : '';
    const groups = await this.loads.load('facets', this.search.geSearchFilters(this.queryString, dealerId).pipe(map(readFacetGroups)), {
      busy: true,
      // `readFacetGroups` gives null for an answer it cannot read. Refusing null here turns such
      // an answer into a failed load, so it takes the same path as a network error.
      valid: (read) => read !== null,
      // Told on every failed load: the screen stays up for another try.
      onFailure: () => {
        // Drops the tick sections of an earlier load; the year and price blocks remain.
        this.showGroups([]);
        this.base.showToastNoservice();
      },
    });
    // A stale answer must not touch the screen, because a later load draws it, and a failed one
    // was already handled in `onFailure`. The null test narrows the type.
    if (groups === STALE || groups === FAILED || groups === null) return;
    this.showGroups(restoreTicks(groups, this.searchContext.filter));
  }

  /** What a tick section draws now of its groups. */
  shownOf(block: TickBlock): DrawnSection {
    return shownGroups(block.groups, this.drawn.get(block.key).count);
  }

  /**
   * Sets the tick on the entry, repeats it for the same name in all groups of the section, then
   * updates the list. The middle step matters when two groups share a key: with Ford in two marca
   * groups the list holds one Ford, so both boxes must agree.
   */
  getValue(checked: boolean, entry: SearchFacetEntry, key: SectionKey): void {
    entry.isChecked = checked;
    const section = this.blocks.find((b): b is TickBlock => b.kind === 'ticks' && b.key === key);
    if (section) setTicked(section.groups, entry.name, checked);
    if (checked) this.addValueToQueryFlter(entry.name, key);
    else this.removeValueToQueryFlter(entry.name, key);
  }

  addValueToQueryFlter(name: string, key: SectionKey): void {
    const list = listOfSectionKey(key);
    // `addName` gives a new list: ['Ford'] with Fiat added becomes ['Ford', 'Fiat'], and the
    // stored filter keeps its own ['Ford'].
    this.setList(list, addName(this.selection.lists[list], name));
  }

  removeValueToQueryFlter(name: string, key: SectionKey): void {
    const list = listOfSectionKey(key);
    this.setList(list, removeName(this.selection.lists[list], name));
  }

  getMinDateValue(value: unknown): void {
    // The picker's value can also be empty or a list; anything but text is ignored and the earlier
    // year stays.
    if (typeof value !== 'string') return;
    this.desdeValue = value;
    // The whole timestamp is kept for the picker and the filter gets its year:
    // '2010-06-01T10:00:00' gives '2010'.
    this.selection = { ...this.selection, desde: yearOf(value) };
    this.updateFilterQuery();
  }

  getMaxDateValue(value: unknown): void {
    if (typeof value !== 'string') return;
    this.hastaValue = value;
    this.selection = { ...this.selection, hasta: yearOf(value) };
    this.updateFilterQuery();
  }

  getPriceValueRange(value: unknown): void {
    const range = value as Partial<PriceRange> | null;
    // A range with two knobs reports `lower` and `upper`. Null, a plain number or half a range is
    // skipped, so the selection never holds an incomplete price.
    if (typeof range?.lower !== 'number' || typeof range.upper !== 'number') return;
    this.selection = { ...this.selection, price: { lower: range.lower, upper: range.upper } };
    this.updateFilterQuery();
  }

  updateFilterQuery(): void {
    // Rebuilt from the whole selection after each edit. Until the first edit `filterQuery` is the
    // stored filter itself.
    this.filterQuery = buildFilter(this.selection);
    this.cdr.markForCheck();
  }

  clearFilters(): void {
    // Copies the groups and entries with their ticks off, so entry objects obtained earlier are no
    // longer the ones drawn. The sections keep the length they were unfolded to, as `drawn` is not
    // reset here.
    this.filtersData = this.filtersData.map((g) => ({ ...g, data: g.data.map((e) => ({ ...e, isChecked: false })) }));
    this.blocks = filterBlocks(this.filtersData);
    this.desdeValue = '';
    this.hastaValue = '';
    this.selection = clearedSelection();
    this.updateFilterQuery();
  }

  applyFilters(): void {
    // Stored before either navigation starts, so the next screen can already find the new filter
    // in the context.
    this.searchContext.applyFilter(this.filterQuery);
    if (this.searchContext.dealerKey !== null) {
      // Back to the dealer screen waiting underneath: it keeps its own dealer and reloads its stock.
      void this.nav.back(this.dealerReturn ?? '/' + DEALER_ROUTE);
      return;
    }
    // Has to come before the navigation, since the results screen picks the filter up from the
    // handoff.
    this.handoff.send({ filterQuery: this.filterQuery });
    void this.nav.forward('/search-results');
  }

  goSearchHistory(): void {
    void this.nav.forward('/search-history');
  }

  openYear(picker: YearPicker): void {
    this.openPicker = picker;
  }

  closeYear(): void {
    this.openPicker = null;
  }

  private startFromStoredFilter(): void {
    const stored = this.searchContext.filter;
    this.selection = selectionFrom(stored);
    this.desdeValue = restoredPickerValue(this.selection.desde);
    this.hastaValue = restoredPickerValue(this.selection.hasta);
    // Takes the stored value as it is, so applying without an edit gives back the same thing: an
    // empty list stays an empty list.
    this.filterQuery = stored;
    this.cdr.markForCheck();
  }

  private showGroups(groups: SearchFacetGroup[]): void {
    this.drawn.reset();
    this.filtersData = groups;
    this.blocks = filterBlocks(groups);
    this.cdr.markForCheck();
  }

  private setList(list: FilterList, names: string[]): void {
    // Copies both levels, the selection and its `lists`, so the previous objects stay as they
    // were.
    this.selection = { ...this.selection, lists: { ...this.selection.lists, [list]: names } };
    this.updateFilterQuery();
  }

  private rememberDealerReturn(): void {
    if (this.searchContext.dealerKey === null) {
      // Forgets the address outside dealer scope, so a later visit in dealer scope cannot return
      // to a screen from an earlier one.
      this.dealerReturn = null;
      return;
    }
    // Coming back from the history screen keeps the dealer screen found when this one was opened.
    this.dealerReturn = openedFromDealer(this.router) ?? this.dealerReturn;
  }

  private forgetStoredFilters(): void {
    // Nothing waits for this write, and a failing device store is ignored: the screen never reads
    // the key back.
    void this.storage.set(SEARCH_FILTERS, '').catch(() => undefined);
  }
}
