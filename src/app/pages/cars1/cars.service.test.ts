/*
 * Runs CarsService against Angular's fake HTTP backend. A test subscribes first, because the
 * request only goes out on subscription, then expects it at "cars" and flushes an answer. Delivery
 * is synchronous, so the result can be checked right after the flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CarsService } from './cars.service';

describe('CarsService', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { http: TestBed.inject(HttpTestingController), cars: TestBed.inject(CarsService) };
  }

  it('asks the relative address "cars" with no query and finds a car by its id as text', () => {
    const { http, cars } = setup();
    let found: unknown = 'none';
    cars.getCar(2).subscribe((c) => (found = c));
    const req = http.expectOne('cars');
    expect(req.request.method).toBe('GET');
    // The call asks for the number 2 and the list holds the text '2'; both sides pass through
    // String, so they match.
    req.flush([{ id: '1' }, { id: '2', name: 'b' }, null]);
    expect(found).toEqual({ id: '2', name: 'b' });
  });

  it.each([
    ['no match', [{ id: 1 }]],
    ['not a list', { id: 2 }],
  ])('yields nothing for %s', (_name, answer) => {
    const { http, cars } = setup();
    // Starting from 'none' tells an emitted undefined from no emission at all.
    let found: unknown = 'none';
    cars.getCar('2').subscribe((c) => (found = c));
    http.expectOne('cars').flush(answer);
    expect(found).toBeUndefined();
  });

  it('hands a failure on as "Server error" when the answer has no body', () => {
    const { http, cars } = setup();
    let error: unknown;
    cars.getCars().subscribe({ error: (e) => (error = e) });
    http.expectOne('cars').flush(null, { status: 404, statusText: 'Not Found' });
    expect(error).toBe('Server error');
  });
});
