/*
 * Checks the exact addresses the seller, listing and dealer lookups request, and what their
 * subscribers receive, against Angular's mock HTTP backend. `setup()` has to run before a service
 * is injected, because the first injection fixes the TestBed's providers. Subscribing sends the
 * request, and `flush` answers it synchronously, so the result can be checked on the next line
 * without waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Common } from '../../common';
import { AutomotiveService } from './automotive.service';
import { ClientService, ProductService } from './client.service';

const API = Common.SERVER_URL + 'api/';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { http: TestBed.inject(HttpTestingController) };
}

describe('seller, listing and dealer lookups', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Calls are wrapped in functions because the table is built before `setup()` runs. The dealer
  // stock row asks for page 3 at 10 rows a page, so its offset is (3 - 1) * 10 = 20.
  it.each([
    [
      'a seller by key, sent whole and encoded',
      () => TestBed.inject(ClientService).getClientByKey('Cliente(id, 5) & co'),
      API + 'client?key=Cliente(id%2C%205)%20%26%20co',
    ],
    ['a seller without key', () => TestBed.inject(ClientService).getClientByKey(undefined), API + 'client?key='],
    ['a listing by id', () => TestBed.inject(ProductService).getProductById('77'), API + 'product?idproduct=77'],
    ['a dealer record', () => TestBed.inject(AutomotiveService).getdatareviews('1234'), API + 'automotivereviews?idclient=1234'],
    ['a dealer stock page', () => TestBed.inject(AutomotiveService).getdata('1234', 3, 'tok'), API + 'automotive?idclient=1234&offset=20&limit=10&token=tok'],
  ])('%s', (_name, call, url) => {
    const { http } = setup();
    let answer: unknown;
    call().subscribe((v) => (answer = v));
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush({ key: 'k', phone: '099' });
    expect(answer).toEqual({ key: 'k', phone: '099' });
  });

  it.each([[[{ key: 'k' }]], ['x'], [null]])('a dealer answer %j that is not a record reads as none', (body) => {
    const { http } = setup();
    // Starts as a value no answer produces, so a null at the end proves that the subscriber was
    // called.
    let answer: unknown = 'unset';
    TestBed.inject(AutomotiveService)
      .getdatareviews('1234')
      .subscribe((v) => (answer = v));
    http.expectOne(API + 'automotivereviews?idclient=1234').flush(body);
    expect(answer).toBeNull();
  });

  it('fails with "Server error" when a failed call has no body', () => {
    const { http } = setup();
    let error: unknown;
    TestBed.inject(ClientService)
      .getClientByKey('k')
      .subscribe({ error: (e) => (error = e) });
    // With a null body there is no server error to hand on, so the fallback text is what reaches
    // the subscriber.
    http.expectOne(API + 'client?key=k').flush(null, { status: 500, statusText: 'x' });
    expect(error).toBe('Server error');
  });
});
