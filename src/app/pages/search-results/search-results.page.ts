/*
 * Shows the listings that match a text, a filter or both, page by page as the user scrolls. Each
 * entry first takes what another search screen handed over; a new search starts only if there was
 * something or if `ini` is set, otherwise the rows stay as they were. First page and scroll pages
 * share one path through `PagedList`, which reports whether a page failed or belongs to an earlier
 * search. Change detection is `OnPush`, so the view is marked after the state changes.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { optionsOutline, search } from 'ionicons/icons';
import type { Product } from '../../classes/product';
import type { AppliedFilter } from '../../classes/search-filter';
import { clipText } from '../../text/display-text';
import { MENU_PICTURE } from '../../components/toolbar/toolbar.rules';
import { BaseService } from '../../services/base.service';
import { DetailLoadsService } from '../../services/detail-loads.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { SearchContextService } from '../../services/search-context.service';
import { SearchService, buildSearchRequest, readProducts } from '../../services/search.service';
import { SessionState } from '../../services/session-state.service';
import { PagedList, ScrollRequest, scrollRequest } from '../../shared/paged-list';
import { ResultsHandoff } from './results-handoff';

addIcons({ 'options-outline': optionsOutline, search });

@Component({
  selector: 'app-search-results',
  templateUrl: './search-results.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResultsPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly searchContext = inject(SearchContextService);
  private readonly base = inject(BaseService);
  private readonly route = inject(ActivatedRoute);
  private readonly search = inject(SearchService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly session = inject(SessionState);
  private readonly handoff = inject(ResultsHandoff);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly detailLoads = inject(DetailLoadsService);
  readonly hearts = inject(FavoriteToggleService);

  readonly menuPicture = MENU_PICTURE;
  readonly clip = clipText;
  queryString = '';
  /** The filter of the search on show; nothing for a search by text alone. */
  filters: AppliedFilter | undefined;
  /**
   * True once a page was answered and the list still holds no row. Cleared when a search starts,
   * so the empty message does not show while the first page is awaited.
   */
  noResults = false;
  /** Set when the next entry must run a new search. */
  ini = true;
  /** The rows of the search on show; its page is 1 while no page has been shown. */
  readonly list = new PagedList<Product>({ countEmptyPage: false });

  ngOnInit(): void {
    this.analytics.addTrackView('SearchResultsPage');
    this.ini = true;
  }

  ionViewWillEnter(): void {
    // Taken before the `ini` check, so the request is used up by this entry and cannot start
    // another search on a later return.
    const sent = this.handoff.take();
    if (sent) this.ini = true;
    if (!this.ini) return;
    this.ini = false;
    // A return through the filter screen's back button sends nothing and keeps the filter on show.
    if (sent) this.filters = sent.filterQuery;
    const carried = this.route.snapshot.queryParamMap.get('queryString');
    // The handed-over text wins over the address, and the address over the search context. `??`
    // passes over only null and undefined, so an empty text that was handed over is kept.
    this.queryString = sent?.queryString ?? carried ?? this.searchContext.text;
    this.noResults = false;
    // Must come before `appendItems`: it puts the list back to its first page, and a page still on
    // its way for the previous search is then dropped as stale.
    this.list.restart();
    this.cdr.markForCheck();
    this.appendItems();
  }

  loadData(event: Event): void {
    this.appendItems(event);
  }

  appendItems(event?: Event): void {
    void this.requestPage(scrollRequest(event));
  }

  goFilter(): void {
    // Makes the next entry search again even if the filter screen is left without applying
    // anything.
    this.ini = true;
    this.searchContext.openFilter(this.queryString);
    void this.nav.forward('/filter', undefined, { queryParams: { queryString: this.queryString } });
  }

  goSearchHistory(): void {
    void this.nav.forward('/search-history');
  }

  toggleMenu(): void {
    this.base.toggleMenu();
  }

  private async requestPage(scroll?: ScrollRequest): Promise<void> {
    // Read before the first wait, so the request keeps the text and filter of the search it was
    // started for.
    const { queryString: value, filters } = this;
    const result = await this.list.next(
      this.session.tokenOrGuest(),
      (token, page) => this.search.goSearch(buildSearchRequest({ value, filters, page, token })),
      readProducts,
      scroll,
    );
    // A failed scroll page leaves `ini` alone: with one page shown the list's page is past 1, and
    // a return keeps those rows. A stale result falls through both branches and changes nothing.
    if (result === 'failed') {
      // A first page that never came is asked again at the next entry.
      if (this.list.state.page === 1) this.ini = true;
      this.base.showToastNoservice();
    } else if (result !== 'stale') {
      // Looks at all rows, not at the last page: seven rows followed by an empty page do not bring
      // up the empty message.
      if (this.list.state.rows.length === 0) this.noResults = true;
      this.cdr.markForCheck();
    }
  }
}
