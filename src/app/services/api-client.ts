import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in the order they are sent. */
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]>;

/** Builds "k=v&k2=v2" in the given order; a missing value is still sent as the key with an empty value. */
export function buildQuery(params: QueryParams): string {
  return params
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&');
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
  if (typeof failure !== 'object' || failure === null || Array.isArray(failure)) return null;
  const reply = failure as Record<string, unknown>;
  return typeof reply['status'] === 'string' ? reply : null;
}

/**
 * The one way the app talks to its backend: one request per call, JSON in and out,
 * no header of our own, no retry. Answers reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);

  get<T = unknown>(url: string, query?: QueryParams): Observable<T> {
    return this.http.get<T>(withQuery(url, query)).pipe(catchError(handleError));
  }

  post<T = unknown>(url: string, body: object, query?: QueryParams): Observable<T> {
    return this.http.post<T>(withQuery(url, query), body).pipe(catchError(handleError));
  }

  delete<T = unknown>(url: string, query?: QueryParams): Observable<T> {
    return this.http.delete<T>(withQuery(url, query)).pipe(catchError(handleError));
  }
}

export function handleError(err: unknown): Observable<never> {
  return throwError(() => failureValue(err));
}
