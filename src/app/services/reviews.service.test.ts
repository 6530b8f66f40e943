/*
 * Checks the review date formatter and the HTTP calls of the reviews service against Angular's
 * testing backend, so no request leaves the test. In the service tests `collect` subscribes first,
 * which sends the request; `expectOne` then claims it by URL, and `flush` answers it and fills the
 * collected result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Common } from '../../common';
import { ReviewsService, SellerReview, reviewDateStr } from './reviews.service';

const API = Common.SERVER_URL + 'api/';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { http: TestBed.inject(HttpTestingController), reviews: TestBed.inject(ReviewsService) };
}

function collect<T>(obs: { subscribe: (o: object) => unknown }) {
  // Returned empty and filled in place once the answer is flushed, so read it only after `flush`.
  const out: { value?: T; error?: unknown } = {};
  obs.subscribe({ next: (v: T) => (out.value = v), error: (e: unknown) => (out.error = e) });
  return out;
}

describe('review display date', () => {
  // The parts are taken by position, with no time zone conversion: 23:59 at -03:00 stays 23:59.
  // That is why the unpadded '2024-3-7 9:5' comes out garbled: characters 5-6 are '3-', 8-9 are '
  // 9' and 11 onwards is '5'. A date alone keeps the trailing space, and a value that is not a
  // string gives an empty text.
  it.each([
    ['2024-03-07 09:05:00', '07/03/2024 09:05'],
    ['2024-03-07T23:59:59.123-03:00', '07/03/2024 23:59'],
    ['2024-12-31T00:30:00Z', '31/12/2024 00:30'],
    ['2024-03-07', '07/03/2024 '],
    ['2024-3-7 9:5', ' 9/3-/2024 5'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [20240307, ''],
  ])('%j shows as %j', (datetime, shown) => {
    expect(reviewDateStr(datetime)).toBe(shown);
  });
});

describe('ReviewsService', () => {
  // Fails a test that leaves a request no `expectOne` claimed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for a seller key as one encoded query value and dates every review', () => {
    const { http, reviews } = setup();
    const out = collect<SellerReview[]>(reviews.getClientReviews('Cliente(id, 12)'));
    // The comma and the space are escaped while the parentheses stay, as `encodeURIComponent`
    // does.
    const req = http.expectOne(API + 'reviews?key=Cliente(id%2C%2012)');
    expect(req.request.method).toBe('GET');
    req.flush({
      data: [
        { clientFirstName: 'ana', datetime: '2024-01-02 10:11:12', value: 4, text: 'Muy bien' },
        { clientFirstName: 'luis', value: 5, text: 'Sin fecha' },
        null,
      ],
    });
    // Three entries go in and two come out: the null is dropped, and the review without a date
    // gets an empty string.
    expect(out.value?.map((r) => [r.clientFirstName, r.datetimeStr])).toEqual([
      ['ana', '02/01/2024 10:11'],
      ['luis', ''],
    ]);
  });

  // These answers arrive with a success status, so the shape alone decides: an empty list is a
  // valid value, anything without an array in `data` is an error.
  it.each([
    ['an empty list', { data: [] }, { value: [] }],
    ['no data list', { status: 'error', message: 'x' }, { error: 'Server error' }],
    ['a data that is not a list', { data: 'nada' }, { error: 'Server error' }],
    ['a null answer', null, { error: 'Server error' }],
  ])('an answer with %s', (_name, answer, expected) => {
    const { http, reviews } = setup();
    const out = collect(reviews.getClientReviews('k'));
    http.expectOne(API + 'reviews?key=k').flush(answer);
    expect(out).toEqual(expected);
  });

  it('fails with the error body of a failed call', () => {
    const { http, reviews } = setup();
    const out = collect(reviews.getClientReviews('k'));
    http.expectOne(API + 'reviews?key=k').flush({ status: 'error' }, { status: 500, statusText: 'x' });
    // Subscribers get the server's body itself, not the `HttpErrorResponse` that Angular wraps
    // around it.
    expect(out.error).toEqual({ status: 'error' });
  });

  it('posts the body keys in their own order, rating 0 and empty text included', () => {
    const { http, reviews } = setup();
    const out = collect(reviews.postReview('tok', 'bytoken', 'Cliente(id, 3)', '', 0));
    const req = http.expectOne(API + 'reviews');
    expect(req.request.method).toBe('POST');
    // Compared as text because `toEqual` ignores key order; 0 and '' are falsy, so a truthiness
    // test on the fields would drop them.
    expect(JSON.stringify(req.request.body)).toBe('{"token":"tok","client":"bytoken","clientTo":"Cliente(id, 3)","value":0,"text":""}');
    req.flush({ status: 'success', message: 'Gracias' });
    expect(out.value).toEqual({ status: 'success', message: 'Gracias' });
  });

  it("reads the placeholder list from the app's own address", () => {
    const { http, reviews } = setup();
    collect(reviews.getReviews());
    // The match is on the exact URL, so a request with the `API` prefix would fail here.
    http.expectOne('reviews').flush([]);
  });
});
