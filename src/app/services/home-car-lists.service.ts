import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Common } from '../../common';
import type { Product } from '../classes/product';
import { isPlainRecord } from '../classes/records';
import { ApiClient } from './api-client';

export class CarItem {
  constructor(
    public brand: string,
    public model: string,
    public image: string,
    public favorite: boolean,
    public price: number,
    public km: number,
    public year: number,
  ) {}
}

/** A home tab's answer; the featured path answers a bare list instead. */
export interface HomeListAnswer {
  api?: string;
  products?: Product[];
  [key: string]: unknown;
}

export function pageQuery(token: string, page: number): [string, string][] {
  const offset = (page - 1) * Common.LIMIT_PRODUCT_PAGE;
  return [
    ['token', token],
    ['offset', String(offset)],
    ['limit', String(Common.LIMIT_PRODUCT_PAGE)],
  ];
}

/** A list path's rows to draw: the answer when it is a bare list of records, otherwise none. */
export function carListRows(result: unknown): Product[] {
  if (!Array.isArray(result)) return [];
  return result.filter((p): p is Product => isPlainRecord(p));
}

@Injectable({ providedIn: 'root' })
export class HomeCarListsService {
  private readonly api = inject(ApiClient);

  /** `path` comes with its leading "/", for instance "/apilastproducts". */
  getList<T = HomeListAnswer | Product[]>(path: string, token: string, page: number): Observable<T> {
    return this.api.get<T>(path.replace(/^\//, ''), pageQuery(token, page));
  }
}
