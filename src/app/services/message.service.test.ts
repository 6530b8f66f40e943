/*
 * Checks how server answers are read and how texts are sent. The first two tables feed raw answers
 * straight to the pure readers; the last group sends through the real services with a fake HTTP
 * backend, from the posted body to the reply the subscriber gets. Messages and reports are
 * expected to give the same kind of reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { apiUrl } from './api-client';
import { DenounceService } from './denounce.service';
import { MessageService, SendReply, readSendReply, successMessages } from './message.service';

describe('message list answer', () => {
  // Null and an empty list differ: null means the answer was not a success, `[]` a success without
  // a usable list. In the second row null, `x` and the nested array are dropped, which leaves `{
  // id: 3 }`.
  it.each<[string, unknown, unknown[] | null]>([
    ['the messages of a success', { status: 'success', data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['entries that are not records are left out', { status: 'success', data: [null, 'x', [], { id: 3 }] }, [{ id: 3 }]],
    ['a success without a list has none', { status: 'success', data: { id: 1 } }, []],
    ['a refusal', { status: 'error', message: 'x', data: [{ id: 1 }] }, null],
    ['no status', { data: [{ id: 1 }] }, null],
    ['no record', null, null],
  ])('%s', (_, answer, list) => {
    expect(successMessages(answer)).toEqual(list);
  });
});

describe('answer to a sent text', () => {
  // `sent` and `refused` are not opposites: the status `ok` sets neither.
  it.each<[string, unknown, SendReply]>([
    ['sent, with words', { status: 'success', message: 'Enviado' }, { sent: true, refused: false, message: 'Enviado' }],
    ['sent, silently', { status: 'success' }, { sent: true, refused: false, message: undefined }],
    ['refused, with a number for words', { status: 'error', message: 3 }, { sent: false, refused: true, message: '3' }],
    ['another status', { status: 'ok', message: 'x' }, { sent: false, refused: false, message: 'x' }],
    ['no record', 'Server error', { sent: false, refused: false, message: undefined }],
  ])('%s', (_, answer, reply) => {
    expect(readSendReply(answer)).toEqual(reply);
  });
});

describe('sending texts', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { http: TestBed.inject(HttpTestingController), messages: TestBed.inject(MessageService), reports: TestBed.inject(DenounceService) };
  }

  // Each row holds a function, since the services exist only once `setup` has run inside the test.
  it.each<[string, (s: ReturnType<typeof setup>) => Observable<SendReply>, string, object]>([
    [
      'a first message',
      (s) => s.messages.updateMessages({ token: 'T', message: 'hola', action: 'create-new', idProduct: 3 }),
      'message',
      { token: 'T', message: 'hola', action: 'create-new', idProduct: 3 },
    ],
    [
      'a reply',
      (s) => s.messages.replyMessages({ token: 'T', action: 'reply', message: '', idMessage: 5 }),
      'message',
      { token: 'T', action: 'reply', message: '', idMessage: 5 },
    ],
    ['a report', (s) => s.reports.updateMessages({ token: 'T', message: 'm', idProduct: 3 }), 'reports', { token: 'T', message: 'm', idProduct: 3 }],
  ])('%s posts its body unchanged and hands the answer on read', (_, call, path, body) => {
    const s = setup();
    const seen: SendReply[] = [];
    // The request goes out on subscription, so without this `expectOne` would find none.
    call(s).subscribe((r) => seen.push(r));
    const req = s.http.expectOne(apiUrl(path));
    // Comparing the JSON text also checks key order, which `toEqual` on objects would ignore.
    expect([req.request.method, JSON.stringify(req.request.body), req.request.headers.keys()]).toEqual(['POST', JSON.stringify(body), []]);
    // `flush` delivers the answer synchronously, so `seen` is filled by the next line.
    req.flush({ status: 'error', message: 'x' });
    expect(seen).toEqual([{ sent: false, refused: true, message: 'x' }]);
    s.http.verify();
  });
});
