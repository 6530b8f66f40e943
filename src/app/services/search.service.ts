import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Common } from '../../common';
import type { Product } from '../classes/product';
import { isPlainRecord } from '../classes/records';
import type { AppliedFilter } from '../classes/search-filter';
import { ApiClient } from './api-client';
import { BaseService } from './base.service';
import type {
  SearchAnswer,
  SearchFacetAnswer,
  SearchFacetEntry,
  SearchFacetGroup,
  SearchHistoryAnswer,
  SearchHistoryItem,
  SearchHistorySave,
  SearchRequest,
} from './search.types';
import { SessionState } from './session-state.service';

export type * from './search.types';

/** What a caller knows about the page it wants; `buildSearchRequest` turns it into the body. */
export interface SearchPage {
  /** The free text; may be empty. */
  value: string;
  /** The applied filter, the empty list for none; leave it out for a search by text alone. */
  filters?: AppliedFilter;
  /** Counted from 1. */
  page: number;
  /** The session token; null, undefined or empty for a guest. */
  token?: string | null;
  /** Only for one dealer's stock: the dealer id. */
  automotive?: string;
}

/** Offset of a page counted from 1: 0, 10, 20, ... */
export function pageOffset(page: number): number {
  return (page - 1) * Common.LIMIT_PRODUCT_PAGE;
}

/** The body of POST `search`, keys in the order the server expects them. */
export function buildSearchRequest(p: SearchPage): SearchRequest {
  const request: SearchRequest = { order: 'DESC', value: p.value } as SearchRequest;
  if (p.filters !== undefined) request.filters = p.filters;
  request.offset = pageOffset(p.page);
  request.limit = Common.LIMIT_PRODUCT_PAGE;
  request.token = typeof p.token === 'string' ? p.token : '';
  if (p.automotive !== undefined) request.automotive = p.automotive;
  return request;
}

/**
 * The listings of a search answer, or null when the answer is not one (no `products`
 * list). Entries that are not records are left out, so a row never meets a null.
 */
export function readProducts(answer: unknown): Product[] | null {
  if (!isPlainRecord(answer) || !Array.isArray(answer['products'])) return null;
  return (answer['products'] as unknown[]).filter(isPlainRecord) as Product[];
}

/** The saved texts of a history answer, or null when it is not one; items without a text term are left out. */
export function readHistoryItems(answer: unknown): SearchHistoryItem[] | null {
  if (!isPlainRecord(answer) || !Array.isArray(answer['data'])) return null;
  return (answer['data'] as unknown[]).filter((i): i is SearchHistoryItem => isPlainRecord(i) && typeof i['term'] === 'string');
}

/**
 * The facet groups of a facet answer, or null when it is not one. A group needs a text
 * `name` and a list `data`; an entry needs a text `name`. Anything else is left out.
 */
export function readFacetGroups(answer: unknown): SearchFacetGroup[] | null {
  if (!isPlainRecord(answer) || !Array.isArray(answer['data'])) return null;
  const groups: SearchFacetGroup[] = [];
  for (const g of answer['data'] as unknown[]) {
    if (!isPlainRecord(g) || typeof g['name'] !== 'string' || !Array.isArray(g['data'])) continue;
    const entries = (g['data'] as unknown[]).filter((e): e is SearchFacetEntry => isPlainRecord(e) && typeof e['name'] === 'string');
    groups.push({ ...g, id: typeof g['id'] === 'string' ? g['id'] : '', name: g['name'], data: entries });
  }
  return groups;
}

/**
 * Saved texts that hold `text` anywhere, letter case aside (locale-free lower-casing, no
 * accent folding), in cached order, duplicates kept. The empty text matches nothing.
 */
export function filterHistory(items: readonly SearchHistoryItem[], text: string): SearchHistoryItem[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return items.filter((item) => item.term.toLowerCase().includes(needle));
}

/**
 * The one client of the backend's search paths: the saved search texts, the facet counts
 * for a text and the search itself. It keeps the last history answer, from which the
 * history screen narrows its list while the user types.
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionState);
  private readonly base = inject(BaseService);

  /** The last history answer received, whole; nothing before the first. */
  jsonData: SearchHistoryAnswer | undefined;

  geSearchTerms(token: string): Observable<SearchHistoryAnswer> {
    return this.api.get<SearchHistoryAnswer>('searchhistory', [['token', token]]);
  }

  /** Facets for a text; `dealerId` empty for the whole catalogue. Both keys are always sent. */
  geSearchFilters(text: string, dealerId: string): Observable<SearchFacetAnswer> {
    return this.api.get<SearchFacetAnswer>('search', [
      ['value', text],
      ['automotive', dealerId],
    ]);
  }

  goSearch(request: SearchRequest): Observable<SearchAnswer> {
    return this.api.post<SearchAnswer>('search', request);
  }

  saveQuery(body: SearchHistorySave): Observable<unknown> {
    return this.api.post('searchhistory', { token: body.token, value: body.value });
  }

  /** Refreshes the cache for a signed-in user; a guest sends nothing and the cache stays. */
  async getJson(): Promise<void> {
    const token = await this.session.tokenOrGuest();
    if (token === null) return;
    await new Promise<void>((done) => {
      this.geSearchTerms(token).subscribe({
        next: (answer) => {
          this.jsonData = answer;
          done();
        },
        error: () => {
          this.base.showToastNoservice();
          done();
        },
      });
    });
  }

  /** The cached saved texts that hold `text`; null while no history answer has been received. */
  filterItems(text: string): SearchHistoryItem[] | null {
    if (this.jsonData === undefined) return null;
    return filterHistory(readHistoryItems(this.jsonData) ?? [], text);
  }
}
