import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, QueryParams } from './api-client';

/** The public record of a seller as the `client` path answers it; other fields pass through. */
export interface Seller {
  key?: string;
  phone?: string;
  /** Logo file under the server image folder; "None" when the dealer has none. */
  companylogo?: string;
  /** Company name; "None" when there is none. */
  socialrazon?: string;
  [field: string]: unknown;
}

/** Looks sellers up by their seller key; guests and signed-in users alike, no token sent. */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly api = inject(ApiClient);

  getClient(query: QueryParams): Observable<Seller> {
    return this.api.get<Seller>('client', query);
  }

  /** The whole key goes as one query value, commas, blanks and brackets included. */
  getClientByKey(key: string | null | undefined): Observable<Seller> {
    return this.getClient([['key', key ?? '']]);
  }
}

/** Listing lookup by id. Listings travel whole between screens, so nothing calls this today. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly api = inject(ApiClient);

  getProductById(idproduct: string | number): Observable<unknown> {
    return this.api.get('product', [['idproduct', idproduct]]);
  }
}
