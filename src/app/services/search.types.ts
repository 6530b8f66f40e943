import type { AppliedFilter } from '../classes/search-filter';
import type { Product } from '../classes/product';

/** One saved search text of the signed-in user. */
export interface SearchHistoryItem {
  term: string;
  [field: string]: unknown;
}

/** The answer of GET `searchhistory`. */
export interface SearchHistoryAnswer {
  data?: SearchHistoryItem[];
  [field: string]: unknown;
}

/** The body of POST `searchhistory`. */
export interface SearchHistorySave {
  token: string;
  value: string;
}

/** One value of a facet, with the number of listings that have it. */
export interface SearchFacetEntry {
  name: string;
  cant: unknown;
  /** Set by the filter screen in memory, never sent. */
  isChecked?: boolean;
  [field: string]: unknown;
}

/** One facet of the answer of GET `search`. */
export interface SearchFacetGroup {
  id: string;
  name: string;
  data: SearchFacetEntry[];
  [field: string]: unknown;
}

/** The answer of GET `search`. */
export interface SearchFacetAnswer {
  data?: SearchFacetGroup[];
  [field: string]: unknown;
}

/** The body of POST `search`, fields in the order they are sent. */
export interface SearchRequest {
  order: 'DESC';
  value: string;
  /** Left out when the search was started with a text alone. */
  filters?: AppliedFilter;
  offset: number;
  limit: number;
  token: string;
  /** Only for one dealer's stock: the dealer id. */
  automotive?: string;
}

/** The answer of POST `search`: one page of listings. */
export interface SearchAnswer {
  products?: Product[];
  [field: string]: unknown;
}

/** Declared for callers that name the history record; carries nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchTerms {}
