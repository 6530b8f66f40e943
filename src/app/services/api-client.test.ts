/*
 * Pins the exact requests that the account, list and message services send, together with the
 * query encoding and failure values beneath them. A service case makes its call against the HTTP
 * testing backend, compares what was sent, then answers by hand and checks what reaches the
 * subscriber. Expected addresses are compared as whole strings, so parameter order, escaping and
 * empty values all count.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Common } from '../../common';
import { AccountService } from './account.service';
import { buildQuery, failureValue } from './api-client';
import { HomeCarListsService } from './home-car-lists.service';
import { MessageService } from './message.service';

const API = Common.SERVER_URL + 'api/';

/**
 * Services and controller come from the same TestBed, so whatever a service sends waits in `http`
 * until the test answers it.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    http: TestBed.inject(HttpTestingController),
    account: TestBed.inject(AccountService),
    lists: TestBed.inject(HomeCarListsService),
    messages: TestBed.inject(MessageService),
  };
}

describe('query strings', () => {
  // Null and undefined are sent as a key with nothing after the `=`, not dropped.
  // encodeURIComponent writes a space as %20 rather than +, and é as its two UTF-8 bytes, %C3%A9.
  it.each([
    [
      [
        ['token', 'abc'],
        ['offset', 0],
        ['limit', 10],
      ],
      'token=abc&offset=0&limit=10',
    ],
    [
      [
        ['token', ''],
        ['x', null],
        ['y', undefined],
      ],
      'token=&x=&y=',
    ],
    [[['q', 'a b&c=d/é']], 'q=a%20b%26c%3Dd%2F%C3%A9'],
  ] as const)('%j -> %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});

describe('failure value', () => {
  // With status 0 the body is ignored and the error's own message is used, which contains the
  // address; that is why the last case looks only for a part of the text. Null and '' both count
  // as no body.
  it.each([
    ['error body', new HttpErrorResponse({ status: 400, error: { status: 'error' } }), { status: 'error' }],
    ['empty body', new HttpErrorResponse({ status: 500, error: null }), 'Server error'],
    ['empty text body', new HttpErrorResponse({ status: 500, error: '' }), 'Server error'],
    ['no answer', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error'), url: 'http://x/' }), expect.stringContaining('http://x/')],
  ])('%s', (_name, err, expected) => {
    expect(failureValue(err)).toEqual(expected);
  });
});

describe('backend calls', () => {
  // `url` is relative to API and includes the query. Leaving out `body` means that the request
  // must carry none. `call` promises only a `subscribe`, as the services' answer types differ.
  type Case = {
    name: string;
    call: (s: ReturnType<typeof setup>) => { subscribe: (o: object) => unknown };
    method: string;
    url: string;
    body?: unknown;
  };
  // For the paged lists, page 3 at 10 per page must give offset (3 - 1) * 10 = 20, and page 1
  // offset 0. The leading slash of '/allproducts' must not reach the address, since API already
  // ends in one.
  const cases: Case[] = [
    {
      name: 'signin',
      call: (s) => s.account.signin({ email: 'a@b.uy', password: 'h' }),
      method: 'POST',
      url: 'signin',
      body: { email: 'a@b.uy', password: 'h' },
    },
    {
      name: 'changePass nests the record',
      call: (s) => s.account.changePass({ currentpassword: 'x' }, 'T'),
      method: 'POST',
      url: 'changepassword',
      body: { postData: { currentpassword: 'x' }, token: 'T' },
    },
    { name: 'profile', call: (s) => s.account.getProfile('T'), method: 'GET', url: 'profile?token=T' },
    {
      name: 'sellerform as guest',
      // A null token still goes out as `token=`, in the query and not in the posted record.
      call: (s) => s.account.postSellerAccount({ email: 'e' }, null),
      method: 'POST',
      url: 'sellerform?token=',
      body: { email: 'e' },
    },
    { name: 'favourites list', call: (s) => s.account.favoritesProducts('T'), method: 'GET', url: 'favorites?action=get_favorites_products&token=T' },
    {
      name: 'reactivation keeps empty tiers',
      // The comma inside a value is escaped, so '1,2' arrives as 1%2C2, while the two empty tiers
      // keep their keys.
      call: (s) => s.account.reactivePorductFree({ token: 'T', plangold: '1,2', plansilver: '', planbronze: '' }),
      method: 'GET',
      url: 'productsreactive?token=T&plangold=1%2C2&plansilver=&planbronze=',
    },
    {
      name: 'free publications in order',
      call: (s) => s.account.createPorductFree({ token: 'T', gold: 1, silver: 0, bronze: 2, free: 3 }),
      method: 'GET',
      url: 'createproductfree?token=T&gold=1&silver=0&bronze=2&free=3',
    },
    { name: 'delete listing', call: (s) => s.account.deleteProducts('T', 7), method: 'DELETE', url: 'apieditproduct?token=T&idproduct=7' },
    { name: 'home page 1 as guest', call: (s) => s.lists.getList('/apilastproducts', '', 1), method: 'GET', url: 'apilastproducts?token=&offset=0&limit=10' },
    { name: 'home page 3', call: (s) => s.lists.getList('/allproducts', 'T', 3), method: 'GET', url: 'allproducts?token=T&offset=20&limit=10' },
    { name: 'messages', call: (s) => s.messages.getMessages('T', 'allReceiver'), method: 'GET', url: 'message?token=T&action=allReceiver' },
    { name: 'delete message', call: (s) => s.messages.deleteMessage('T', 5), method: 'DELETE', url: 'message?token=T&idMessage=5' },
  ];

  it.each(cases)('$name', ({ call, method, url, body }) => {
    const s = setup();
    let answer: unknown;
    // HttpClient sends nothing until someone subscribes, so this has to come before expectOne.
    call(s).subscribe({ next: (a: unknown) => (answer = a) });
    const req = s.http.expectOne(API + url);
    expect(req.request.method).toBe(method);
    // A request without a body holds null, which is turned into undefined to match a case that
    // names no body.
    expect(req.request.body ?? undefined).toEqual(body);
    expect(req.request.headers.keys()).toEqual([]);
    const reply = { status: 'error', message: 'x' };
    // The flush delivers synchronously, so `answer` is already set on return and needs no waiting.
    req.flush(reply);
    // An error reply is still a success for the client: handed over unchanged.
    expect(answer).toEqual(reply);
    // Fails if the call left a second request open.
    s.http.verify();
  });

  it('fails with "Server error" on an empty error body, once, without retry or completion', () => {
    const s = setup();
    const seen: string[] = [];
    s.account.getProfile('T').subscribe({
      next: () => seen.push('next'),
      error: (e: unknown) => seen.push(`error:${e}`),
      complete: () => seen.push('complete'),
    });
    // The null body with status 500 reaches failureValue as an empty error body, giving 'Server
    // error'.
    s.http.expectOne(API + 'profile?token=T').flush(null, { status: 500, statusText: 'x' });
    // A retry would have sent a new request by now, and this would find it open.
    s.http.verify();
    expect(seen).toEqual(['error:Server error']);
  });

  it('message reply and first message send identical requests', () => {
    const s = setup();
    const data = { token: 'T', message: 'hola', action: 'reply' };
    s.messages.replyMessages(data).subscribe();
    s.messages.updateMessages(data).subscribe();
    // Two requests share one address, so expectOne would throw here. `match` does not check how
    // many it finds; the two-row comparison does.
    const reqs = s.http.match(API + 'message');
    expect(reqs.map((r) => [r.request.method, r.request.body])).toEqual([
      ['POST', data],
      ['POST', data],
    ]);
  });
});
