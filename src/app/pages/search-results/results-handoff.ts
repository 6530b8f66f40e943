import { Injectable } from '@angular/core';
import type { AppliedFilter } from '../../classes/search-filter';

/** What the history or filter screen hands to the results screen when it sends the user there. */
export interface ResultsRequest {
  /** The text chosen on the history screen. */
  queryString?: string;
  /** The filter just applied on the filter screen. */
  filterQuery?: AppliedFilter;
}

/**
 * The results screen runs a new search only when one of the search screens sent the
 * user there, also when it was waiting underneath them. The request is taken once, so
 * a later return (back from a detail, a browser back) shows the results as they were.
 */
@Injectable({ providedIn: 'root' })
export class ResultsHandoff {
  private pending: ResultsRequest | null = null;

  send(request: ResultsRequest): void {
    this.pending = request;
  }

  take(): ResultsRequest | null {
    const request = this.pending;
    this.pending = null;
    return request;
  }
}
