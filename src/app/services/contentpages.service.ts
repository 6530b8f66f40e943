import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';

/** One information page: a title and its body as HTML. */
export interface Data {
  title: string;
  description: string;
}

/** The record a screen shows for an answer: missing or malformed parts show nothing. */
export function contentData(answer: unknown): Data {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return {
    title: typeof record['title'] === 'string' ? record['title'] : '',
    description: typeof record['description'] === 'string' ? record['description'] : '',
  };
}

/** The information pages' texts, which only the server holds. */
@Injectable({ providedIn: 'root' })
export class ContentpagesService {
  private readonly api = inject(ApiClient);

  /** A GET of the API path `path`, without query or token; a failure carries the server's error body or "Server error". */
  getData(path: string): Observable<Data> {
    return this.api.get<Data>(path);
  }
}
