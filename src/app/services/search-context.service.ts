import { Injectable } from '@angular/core';
import { Common } from '../../common';
import { type AppliedFilter, noFilter } from '../classes/search-filter';

/**
 * The search context that the catalogue screens hand to one another (the fields of `Common`).
 * Every write happens here, one method per moment, so which screen changes which field, and
 * when, is read in one place; each is called just before the navigation it prepares.
 */
@Injectable({ providedIn: 'root' })
export class SearchContextService {
  /** The free text of the search the filter screen refines, or that a new search starts from. */
  get text(): string {
    return Common.FILTERQUERY;
  }

  /** The filter last applied; the empty list when none. */
  get filter(): AppliedFilter {
    return Common.FILTER;
  }

  /** The dealer's key text while the filter works on one dealer's stock; null otherwise. */
  get dealerKey(): string | null {
    return Common.FILTERAUTOMOTIVE ? Common.IDAUT : null;
  }

  /** A toolbar's or the results screen's filter button: the filter refines `text` over the whole catalogue. */
  openFilter(text: string): void {
    Common.FILTERQUERY = text;
    Common.FILTERAUTOMOTIVE = false;
  }

  /** The dealer screen's filter button: the filter refines `text` over that dealer's stock. */
  openDealerFilter(text: string, dealerKey: string): void {
    Common.FILTERQUERY = text;
    Common.FILTERAUTOMOTIVE = true;
    Common.IDAUT = dealerKey;
  }

  /** A text chosen on the history screen starts a search of its own, with no filter. */
  searchText(text: string): void {
    Common.FILTER = noFilter();
    Common.FILTERAUTOMOTIVE = false;
    Common.FILTERQUERY = text;
  }

  /** "Aplicar filtros": the filter that the next search sends. */
  applyFilter(filter: AppliedFilter): void {
    Common.FILTER = filter;
  }

  /** A dealer screen starts its stock with no filter. */
  dealerOpened(): void {
    Common.FILTER = noFilter();
  }

  /** A listing's screen starts every later search afresh. */
  detailOpened(): void {
    Common.FILTER = noFilter();
    Common.FILTERQUERY = '';
  }
}
