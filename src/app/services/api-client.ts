import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, throwError } from 'rxjs';
import { Common } from '../../common';
import { isPlainRecord } from '../classes/records';

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in the order they are sent. */
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]>;

/** Builds "k=v&k2=v2" in the given order; a missing value is still sent as the key with an empty value. */
export function buildQuery(params: QueryParams): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`).join('&');
}

/** The backend address of an API path such as "favorites": `SERVER_URL` + "api/" + path. */
export function apiUrl(path: string): string {
  return `${Common.SERVER_URL}api/${path}`;
}

export function withQuery(url: string, params?: QueryParams): string {
  return params && params.length ? `${url}?${buildQuery(params)}` : url;
}

/** The value a failed call hands its caller: the answer's error body, else the transport's description, else "Server error". */
export function failureValue(err: unknown): unknown {
  if (err instanceof HttpErrorResponse) {
    if (err.status === 0) return err.message || 'Server error';
    const body = err.error;
    if (body === null || body === undefined || body === '') return 'Server error';
    return body;
  }
  return err || 'Server error';
}

/**
 * The server's own reply carried by a failed call (an error status with a JSON body such as
 * `{status: "error", message}`): an answer, not a lost request. Null for anything else.
 */
export function serverReply(failure: unknown): Record<string, unknown> | null {
  return isPlainRecord(failure) && typeof failure['status'] === 'string' ? failure : null;
}

/** An answer the start-up page (index.html) asked for before the app ran: the response as text. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  body: string | null;
}

/** How long after the start an early answer may still be taken: later, the app asks afresh. */
export const EARLY_ANSWER_MS = 10_000;

/** Takes (once) the start-up page's answer for exactly `url`, when it asked for it lately enough. */
export function takeEarlyAnswer(url: string, now = performance.now()): Promise<EarlyAnswer> | undefined {
  const early = (globalThis as { qvEarly?: unknown }).qvEarly;
  if (typeof early !== 'object' || early === null || !Object.prototype.hasOwnProperty.call(early, url)) return undefined;
  const entries = early as Record<string, { at?: unknown; answer?: unknown } | undefined>;
  const entry = entries[url];
  delete entries[url];
  if (typeof entry?.at !== 'number' || now - entry.at > EARLY_ANSWER_MS) return undefined;
  const answer = entry.answer as Promise<EarlyAnswer> | undefined;
  return typeof answer?.then === 'function' ? answer : undefined;
}

/** What the HTTP client would have made of that response: the parsed body, or the error it raises. */
export function readEarlyAnswer<T>(url: string, a: EarlyAnswer): T {
  const ok = a.status >= 200 && a.status < 300;
  if (a.status === 0) throw new HttpErrorResponse({ error: a.body, status: 0, statusText: a.statusText || 'Unknown Error', url });
  let body: unknown = a.body === '' ? null : a.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch (error) {
      if (ok) throw new HttpErrorResponse({ error: { error, text: a.body }, status: a.status, statusText: a.statusText, url });
    }
  }
  if (!ok) throw new HttpErrorResponse({ error: body, status: a.status, statusText: a.statusText, url });
  return body as T;
}

/** Headers a call names itself; most name none. */
export interface CallOptions {
  headers?: Record<string, string>;
}

/**
 * The one way the app talks to its backend: callers name an API path (`'favorites'`) and the
 * client puts the server's address before it. One request per call, JSON in and out, no header
 * of our own, no retry. Answers reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);

  get<T = unknown>(path: string, query?: QueryParams, options: CallOptions = {}): Observable<T> {
    const full = withQuery(apiUrl(path), query);
    const early = takeEarlyAnswer(full);
    // Adopted by the framework's own promise, so the answer is handled inside the app's zone.
    const source = early ? from(Promise.resolve(early)).pipe(map((a) => readEarlyAnswer<T>(full, a))) : this.http.get<T>(full, options);
    return source.pipe(catchError(handleError));
  }

  post<T = unknown>(path: string, body: object, query?: QueryParams): Observable<T> {
    return this.http.post<T>(withQuery(apiUrl(path), query), body).pipe(catchError(handleError));
  }

  delete<T = unknown>(path: string, query?: QueryParams): Observable<T> {
    return this.http.delete<T>(withQuery(apiUrl(path), query)).pipe(catchError(handleError));
  }

  /** A GET of an address relative to the app's own start page, not the backend. */
  getOwn<T = unknown>(address: string): Observable<T> {
    return this.http.get<T>(address).pipe(catchError(handleError));
  }
}

export function handleError(err: unknown): Observable<never> {
  return throwError(() => failureValue(err));
}
