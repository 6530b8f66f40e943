/*
 * Tests the reply dialog by the order of its effects. Each fake writes a line to one shared calls
 * list, so a test can compare the view report, the post, the dismissal and the toasts as a
 * sequence. setup returns helpers that start a send and then settle the pending request with an
 * answer, an error or a bare end. A test has to send before it settles, since the request exists
 * only from then on.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalLoader } from '../../services/modal-loader.service';
import { Subject, map } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { BaseService, TOKEN_NAME } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { MessageService, readSendReply } from '../../services/message.service';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { MessageReplyPage } from './message-reply.page';
import { MessageReplyPageModule } from './message-reply.module';

/**
 * A zero timeout runs after the pending promise callbacks, which lets the token lookup and the
 * handlers finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null token leaves the storage empty, which stands for a user with no stored session.
 */
function setup(token: string | null = 'tok') {
  const calls: string[] = [];
  let answers = new Subject<unknown>();
  // Each post creates a new Subject and stores it in answers, so the helpers below settle the
  // latest request. Raw values pass through the real readSendReply before the page sees them.
  const replyMessages = vi.fn((body: unknown) => (calls.push('post ' + JSON.stringify(body)), (answers = new Subject()).pipe(map(readSendReply))));
  TestBed.configureTestingModule({
    imports: [MessageReplyPageModule],
    providers: [
      ...NATIVE_FAKES,
      provideRouter([]),
      { provide: MessageService, useValue: { replyMessages } },
      { provide: DeviceStorageService, useValue: new MemoryStorage(token === null ? {} : { [TOKEN_NAME]: token }) },
      { provide: ModalLoader, useValue: { dismiss: vi.fn(async () => (calls.push('dismiss'), true)) } },
      { provide: GoogleAnalitics, useValue: { addTrackView: (v: string) => calls.push('view ' + v) } },
      {
        provide: BaseService,
        useValue: { showToast: (m: unknown, t: string) => calls.push(`toast ${JSON.stringify([m, t])}`), showToastNoservice: () => calls.push('noservice') },
      },
    ],
  });
  const fixture: ComponentFixture<MessageReplyPage> = TestBed.createComponent(MessageReplyPage);
  // The input has to be set before the first change detection, because ngOnInit copies idMessage
  // and sender from it once.
  fixture.componentRef.setInput('item', { idMessage: 7, sender: 'Ana Pérez' });
  fixture.detectChanges();
  const dialog = fixture.componentInstance;
  return {
    dialog,
    calls,
    replyMessages,
    // The promise of replyMessage is not awaited: it settles only when the request ends, and the
    // test ends the request later.
    send: async () => (void dialog.replyMessage(), await flush()),
    answer: async (value: unknown) => (answers.next(value), answers.complete(), await flush()),
    fail: async () => (answers.error('Server error'), await flush()),
    end: async () => (answers.complete(), await flush()),
  };
}

describe('MessageReplyPage', () => {
  it.each([
    ['untouched', undefined, ''],
    ['typed', '  Sí, sigue disponible. ', '  Sí, sigue disponible. '],
  ])('an %s reply sends token, action, text and message id in that order', async (_name, typed, message) => {
    const t = setup();
    if (typed !== undefined) t.dialog.body = typed;
    await t.send();
    // Comparing the JSON text makes the key order part of the check, and the spaces around the
    // typed message show that it is sent untrimmed.
    expect(t.calls).toEqual(['view MessageReplyPage', 'post ' + JSON.stringify({ token: 'tok', action: 'reply', message, idMessage: 7 })]);
  });

  it('a success closes the dialog, then shows the answer under "Responder mensaje"', async () => {
    const t = setup();
    await t.send();
    await t.answer({ status: 'success', message: 'Tu respuesta fue enviada.' });
    // slice(2) skips the view and post lines. The dismissal comes first because close reaches
    // dismiss synchronously, before the toast call.
    expect(t.calls.slice(2)).toEqual(['dismiss', 'toast ["Tu respuesta fue enviada.","Responder mensaje"]']);
  });

  // The empty answer and the empty reason both arrive with nothing to show, so they fall to the
  // general notice and not to a blank toast.
  it.each([
    ['a refusal', (t: ReturnType<typeof setup>) => t.answer({ status: 'error', message: 'No existe' }), 'toast ["No existe","Responder mensaje"]'],
    ['a failed request', (t: ReturnType<typeof setup>) => t.fail(), 'noservice'],
    ['a request that ends without an answer', (t: ReturnType<typeof setup>) => t.end(), 'noservice'],
    ['an empty answer', (t: ReturnType<typeof setup>) => t.answer({}), 'noservice'],
    ['a refusal with an empty reason', (t: ReturnType<typeof setup>) => t.answer({ status: 'error', message: '' }), 'noservice'],
  ])('%s keeps the dialog and its text, and a second tap sends it again', async (_name, end, toast) => {
    const t = setup();
    t.dialog.body = 'Hola';
    await t.send();
    await end(t);
    expect(t.calls.slice(2)).toEqual([toast]);
    expect(t.dialog.body).toBe('Hola');
    await t.send();
    // The second post proves that the action was released once the first request had ended.
    expect(t.replyMessages).toHaveBeenCalledTimes(2);
  });

  it('taps while a reply is on its way send one reply', async () => {
    const t = setup();
    // The first call takes the action synchronously, so the next two are refused even though the
    // token has not been read yet.
    void t.dialog.replyMessage();
    void t.dialog.replyMessage();
    await t.send();
    expect(t.replyMessages).toHaveBeenCalledTimes(1);
  });

  it('without a stored session sends nothing', async () => {
    const t = setup(null);
    await t.send();
    // The view report is the only entry: a null token ends the send before any post or toast.
    expect(t.calls).toEqual(['view MessageReplyPage']);
  });

  it('"CERRAR" sends nothing', async () => {
    const t = setup();
    t.dialog.body = 'Hola';
    await t.dialog.close();
    expect(t.calls.slice(1)).toEqual(['dismiss']);
  });
});
