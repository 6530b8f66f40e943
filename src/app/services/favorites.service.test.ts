/*
 * Checks how favourite answers are read and what requests go out for them. The two tables feed raw
 * answers straight to the pure readers, with no Angular set-up. The request tests build a service
 * on a fake HTTP backend, subscribe, answer the captured request by hand and compare what the
 * subscriber received. Together they tie the wire format to the outcomes callers branch on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiUrl } from './api-client';
import { FAVORITE_FAILED_MESSAGE, FavoritesService, readFavoriteState, readFavoriteToggle } from './favorites.service';

describe('favourite answers', () => {
  // Each row is a name, a raw answer and the expected outcome. The mark is kept whatever the
  // status, but only as a real boolean: the text 'true' gives undefined. A message of two blanks
  // trims to nothing, so the generic text replaces it, while the number 401 arrives as '401'.
  it.each<[string, unknown, object]>([
    ['accepted, now a favourite', { status: 'success', isFavorite: true }, { accepted: true, isFavorite: true }],
    ['accepted, no longer one', { status: 'success', isFavorite: false }, { accepted: true, isFavorite: false }],
    ['accepted without the mark', { status: 'success' }, { accepted: true, isFavorite: undefined }],
    ['mark of another type', { status: 'success', isFavorite: 'true' }, { accepted: true, isFavorite: undefined }],
    [
      'refused with a mark',
      { status: 'error', message: 'Sesión vencida', isFavorite: false },
      { accepted: false, isFavorite: false, message: 'Sesión vencida' },
    ],
    ['refused with a number for a message', { status: 'error', message: 401 }, { accepted: false, isFavorite: undefined, message: '401' }],
    ['refused without a message', { status: 'error' }, { accepted: false, isFavorite: undefined, message: FAVORITE_FAILED_MESSAGE }],
    ['refused with a blank message', { status: 'error', message: '  ' }, { accepted: false, isFavorite: undefined, message: FAVORITE_FAILED_MESSAGE }],
    ['another status', { status: 'pending', message: 'x' }, { accepted: false, isFavorite: undefined, message: 'x' }],
    ['null answer', null, { accepted: false, message: FAVORITE_FAILED_MESSAGE }],
    ['text answer', 'Server error', { accepted: false, message: FAVORITE_FAILED_MESSAGE }],
    ['list answer', [], { accepted: false, message: FAVORITE_FAILED_MESSAGE }],
  ])('toggle: %s', (_, answer, outcome) => {
    // `toEqual` treats an undefined property like an absent one, so the rows for non-record
    // answers can leave `isFavorite` out.
    expect(readFavoriteToggle(answer)).toEqual(outcome);
  });

  // Unlike the toggle, a check turns a missing or non-boolean mark into false, so false alone
  // doesn't prove the listing is unmarked; `confirmed` has to be read with it.
  it.each<[string, unknown, object | null]>([
    ['a favourite', { status: 'success', isFavorite: true }, { confirmed: true, refused: false, isFavorite: true }],
    ['not one', { status: 'success', isFavorite: false }, { confirmed: true, refused: false, isFavorite: false }],
    ['a mark of another type', { status: 'success', isFavorite: 'true' }, { confirmed: true, refused: false, isFavorite: false }],
    ['a refusal still carries its mark', { status: 'error', isFavorite: true }, { confirmed: false, refused: true, isFavorite: true }],
    ['a refusal without a mark', { status: 'error', message: 'x' }, { confirmed: false, refused: true, isFavorite: false }],
    ['a mark without a status', { isFavorite: false }, { confirmed: false, refused: false, isFavorite: false }],
    ['null answer', null, null],
    ['list answer', [], null],
  ])('check: %s', (_, answer, state) => {
    expect(readFavoriteState(answer)).toEqual(state);
  });
});

describe('FavoritesService requests', () => {
  function setup() {
    // The testing provider comes second because it replaces the backend that `provideHttpClient`
    // registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { favorites: TestBed.inject(FavoritesService), http: TestBed.inject(HttpTestingController) };
  }

  it('toggles with the token and listing in the body, and hands the answer on read', () => {
    const { favorites, http } = setup();
    const seen: unknown[] = [];
    // The request goes out only on subscribing, so this must precede `expectOne`.
    favorites.toggle('T', 12).subscribe((o) => seen.push(o));
    const req = http.expectOne(apiUrl('favorites'));
    expect([req.request.method, req.request.body, req.request.headers.keys()]).toEqual(['POST', { token: 'T', idProduct: 12 }, []]);
    // This refusal travels with HTTP status 200, so it arrives as a value rather than an error.
    req.flush({ status: 'error', message: 'x' });
    expect(seen).toEqual([{ accepted: false, isFavorite: undefined, message: 'x' }]);
    http.verify();
  });

  it('checks by action, listing and token, in that order', () => {
    const { favorites, http } = setup();
    const seen: unknown[] = [];
    favorites.state('T', 12).subscribe((s) => seen.push(s));
    // A string here is matched against the full URL with its query, so reordering the parameters
    // fails the test.
    const req = http.expectOne(apiUrl('favorites?action=get_favorite_by_client_and_product&product=12&token=T'));
    expect(req.request.method).toBe('GET');
    req.flush({ status: 'success', isFavorite: true });
    expect(seen).toEqual([{ confirmed: true, refused: false, isFavorite: true }]);
  });

  it("a lost call fails with the client's failure value", () => {
    const { favorites, http } = setup();
    const errors: unknown[] = [];
    favorites.toggle('T', 12).subscribe({ error: (e: unknown) => errors.push(e) });
    // With a null body there is no server reply to pass on, so the fallback text is expected.
    http.expectOne(apiUrl('favorites')).flush(null, { status: 500, statusText: 'x' });
    expect(errors).toEqual(['Server error']);
  });
});
