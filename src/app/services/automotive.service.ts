import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Common } from '../../common';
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

@Injectable({ providedIn: 'root' })
export class AutomotiveService {
  private readonly api = inject(ApiClient);

  getdatareviews(idclient: string): Observable<DealerRecord> {
    return this.api.get<DealerRecord>('automotivereviews', [['idclient', idclient]]);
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
