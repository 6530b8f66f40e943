import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Common } from '../../common';
import { isPlainRecord } from '../classes/records';
import { ApiClient } from './api-client';
import type { SellerReview } from './reviews.service';
import type { Token } from './account.service';

/** A dealer's shop-front data with its rating counts and reviews (`automotivereviews`). */
export interface DealerRecord {
  socialrazon?: string;
  companylogo?: string;
  phone?: string;
  siteweb?: string;
  pagefacebook?: string;
  pageinstagram?: string;
  valoration?: number | string;
  reviewvalue1?: number | string;
  reviewvalue2?: number | string;
  reviewvalue3?: number | string;
  reviewvalue4?: number | string;
  reviewvalue5?: number | string;
  reviews?: SellerReview[];
  [field: string]: unknown;
}

/** `automotivereviews`: the dealer's record; null for an answer that is not one. */
export function dealerRecord(answer: unknown): DealerRecord | null {
  return isPlainRecord(answer) ? (answer as DealerRecord) : null;
}

@Injectable({ providedIn: 'root' })
export class AutomotiveService {
  private readonly api = inject(ApiClient);

  getdatareviews(idclient: string): Observable<DealerRecord | null> {
    return this.api.get('automotivereviews', [['idclient', idclient]]).pipe(map(dealerRecord));
  }

  /** The dealer's stock page by page; the screens take the stock from the search instead. */
  getdata(idclient: string, page: number, token: Token): Observable<unknown> {
    return this.api.get('automotive', [
      ['idclient', idclient],
      ['offset', (page - 1) * Common.LIMIT_PRODUCT_PAGE],
      ['limit', Common.LIMIT_PRODUCT_PAGE],
      ['token', token],
    ]);
  }
}
