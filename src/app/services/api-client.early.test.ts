/*
 * Checks that a GET through ApiClient takes a response waiting in the global `qvEarly` map, and
 * goes to the HTTP backend when there is no usable one. The cases fill that map, make a call, and
 * ask the testing controller whether a request went out; the last one calls takeEarlyAnswer
 * directly with its own clock. The map is global state, so it is removed after every case.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiClient, EARLY_ANSWER_MS, EarlyAnswer, apiUrl, takeEarlyAnswer } from './api-client';

// The start-up page files its answers under the full address; the app asks by API path.
const PATH = 'params';
const URL_A = apiUrl(PATH);
const holder = globalThis as { qvEarly?: unknown };

/**
 * The defaults give a 200 with an empty body stamped as just asked for, and the spread comes last
 * so a case overrides only what it names. `at` must be on the `performance.now()` clock, which
 * takeEarlyAnswer compares it with.
 */
function early(answer: Partial<EarlyAnswer>, at = performance.now()) {
  return { at, answer: Promise.resolve({ status: 200, statusText: 'OK', body: '', ...answer }) };
}

/** What a call gives: its value, or the value it fails with. */
async function outcome(api: ApiClient, path = PATH) {
  try {
    return { value: await firstValueFrom(api.get(path)) };
  } catch (failure) {
    return { failure };
  }
}

describe('answers the start-up page asked for', () => {
  let api: ApiClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
  });
  // A holder such as the string 'x' is never emptied by takeEarlyAnswer, so without this it would
  // leak into the next case.
  afterEach(() => delete holder.qvEarly);

  // Each answer passes through readEarlyAnswer and, on failure, failureValue. A 500 with ''
  // becomes a null body and so 'Server error'; a 404 with 'no' does not parse, but keeps its text
  // because the status is already an error.
  it.each([
    { what: 'a JSON answer', answer: { body: '{"status":"success","n":1}' }, result: { value: { status: 'success', n: 1 } } },
    { what: 'an empty answer', answer: { body: '' }, result: { value: null } },
    { what: 'an error body', answer: { status: 500, body: '{"status":"error","message":"m"}' }, result: { failure: { status: 'error', message: 'm' } } },
    { what: 'an empty error', answer: { status: 500, body: '' }, result: { failure: 'Server error' } },
    { what: 'a text error', answer: { status: 404, body: 'no' }, result: { failure: 'no' } },
    {
      what: 'no connection',
      answer: { status: 0, statusText: 'Unknown Error', body: null },
      result: { failure: `Http failure response for ${URL_A}: 0 Unknown Error` },
    },
  ])('$what gives what the request would have given, and asks nothing', async ({ answer, result }) => {
    holder.qvEarly = { [URL_A]: early(answer) };
    expect(await outcome(api)).toEqual(result);
    http.expectNone(URL_A);
  });

  it('fails with the text of an answer that is not JSON', async () => {
    holder.qvEarly = { [URL_A]: early({ body: '<html>oops</html>' }) };
    const { failure } = await outcome(api);
    expect(failure).toMatchObject({ text: '<html>oops</html>', error: expect.any(SyntaxError) });
  });

  it('matches a call with a query by its whole address', async () => {
    holder.qvEarly = { [URL_A + '?token=&offset=0']: early({ body: '{"n":4}' }) };
    expect(
      await firstValueFrom(
        api.get(PATH, [
          ['token', ''],
          ['offset', 0],
        ]),
      ),
    ).toEqual({ n: 4 });
    // The predicate matches any request, so one sent to a slightly different address would fail
    // the case too.
    http.expectNone(() => true);
  });

  it('takes an answer once; the next call asks the server', async () => {
    holder.qvEarly = { [URL_A]: early({ body: '{"n":1}' }) };
    expect(await outcome(api)).toEqual({ value: { n: 1 } });
    // Not awaited yet: the call has already subscribed, so its request is pending, but it cannot
    // settle before the flush below.
    const second = outcome(api);
    http.expectOne(URL_A).flush({ n: 2 });
    expect(await second).toEqual({ value: { n: 2 } });
  });

  it.each([
    { what: 'another address', qvEarly: { [URL_A + '?x=1']: early({ body: '1' }) } },
    { what: 'an answer asked too long ago', qvEarly: { [URL_A]: early({ body: '1' }, performance.now() - EARLY_ANSWER_MS - 1) } },
    { what: 'a malformed entry', qvEarly: { [URL_A]: { at: performance.now(), answer: 'x' } } },
    { what: 'a malformed holder', qvEarly: 'x' },
  ])('asks the server for $what', async ({ qvEarly }) => {
    holder.qvEarly = qvEarly;
    const call = outcome(api);
    http.expectOne(URL_A).flush({ n: 3 });
    expect(await call).toEqual({ value: { n: 3 } });
  });

  it('drops a stale answer when it is looked for', () => {
    // Asked at 0 and looked for at 10001, the entry is one millisecond past the limit of 10000. It
    // is deleted before its age is tested, hence the empty holder.
    holder.qvEarly = { [URL_A]: early({ body: '1' }, 0) };
    expect(takeEarlyAnswer(URL_A, EARLY_ANSWER_MS + 1)).toBeUndefined();
    expect(holder.qvEarly).toEqual({});
  });
});
