import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalLoader } from '../../services/modal-loader.service';
import { Subject, map } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { BaseService } from '../../services/base.service';
import { DenounceService } from '../../services/denounce.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { MessageService, readSendReply } from '../../services/message.service';
import { AppNav } from '../../services/nav-params';
import { PendingAction, PendingsService } from '../../services/pendings.service';
import { DenouncePage } from '../denounce/denounce.page';
import { DenouncePageModule } from '../denounce/denounce.module';
import { ContactDialog } from './contact-dialog';
import { isSignedIn, showsGuestLine } from './contact-dialog.rules';
import { MessageAddPage } from './message-add.page';
import { MessageAddPageModule } from './message-add.module';

/**
 * A zero timeout fires after the promise steps already waiting, so chained awaits, such as queue,
 * dismiss and forward, have run by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * What a test needs to know about one of the two dialogs. The texts are written out again in TWINS
 * instead of taken from the rules, so a changed constant there fails a test here.
 */
interface Twin {
  name: string;
  component: Type<ContactDialog>;
  module: Type<unknown>;
  title: string;
  guestText: string;
  pendingAction: string;
  view: string;
  /** The body sent for a text and listing 42. */
  body: (message?: string) => Record<string, unknown>;
}

const TWINS: Twin[] = [
  {
    name: 'message',
    component: MessageAddPage,
    module: MessageAddPageModule,
    title: 'Mensaje Privado',
    guestText: 'Debes estar Logueado para enviar un mensaje privado /',
    pendingAction: 'sendMessage',
    view: 'MessageAddPage',
    // Bodies are compared as JSON text, so key order counts: action stands before idProduct. An
    // unedited text leaves the message key out, while an erased one sends "".
    body: (message) => ({ token: 'tok', ...(message === undefined ? {} : { message }), action: 'create-new', idProduct: 42 }),
  },
  {
    name: 'report',
    component: DenouncePage,
    module: DenouncePageModule,
    title: 'Denunciar Publicación',
    guestText: 'Debes estar Logueado para Denunciar una Publicación.',
    pendingAction: 'sendReport',
    view: 'DenouncePage',
    body: (message) => ({ token: 'tok', ...(message === undefined ? {} : { message }), idProduct: 42 }),
  },
];

/** A dialog drawn from its module; every outside effect is recorded in `calls`, in order. */
function setup(twin: Twin, inputs: { logged?: string; token?: string | null } = { logged: 'true', token: 'tok' }) {
  const calls: string[] = [];
  let answers = new Subject<unknown>();
  const post = vi.fn((body: unknown) => {
    calls.push('post ' + JSON.stringify(body));
    answers = new Subject<unknown>();
    return answers.pipe(map(readSendReply));
  });
  const pendings = {
    fail: false,
    add: vi.fn(async (p: PendingAction) => {
      calls.push('add ' + JSON.stringify(p));
      if (pendings.fail) throw new Error('store down');
      return { ...p, id: 1 };
    }),
  };
  TestBed.configureTestingModule({
    imports: [twin.module],
    providers: [
      ...NATIVE_FAKES,
      provideRouter([]),
      { provide: MessageService, useValue: { updateMessages: post } },
      { provide: DenounceService, useValue: { updateMessages: post } },
      { provide: PendingsService, useValue: pendings },
      {
        provide: BaseService,
        useValue: {
          showSpinner: () => calls.push('spinner'),
          hideSpinner: () => calls.push('hide'),
          showToast: (m: unknown, t: string) => calls.push(`toast ${JSON.stringify([m, t])}`),
          showToastNoservice: () => calls.push('noservice'),
        },
      },
      { provide: AppNav, useValue: { forward: vi.fn(async (url: string) => (calls.push('forward ' + url), true)) } },
      { provide: ModalLoader, useValue: { dismiss: vi.fn(async () => (calls.push('dismiss'), true)) } },
      { provide: GoogleAnalitics, useValue: { addTrackView: (v: string) => calls.push('view ' + v) } },
    ],
  });
  const fixture: ComponentFixture<ContactDialog> = TestBed.createComponent(twin.component);
  const dialog = fixture.componentInstance;
  if ('logged' in inputs) fixture.componentRef.setInput('logged', inputs.logged);
  if ('token' in inputs) fixture.componentRef.setInput('token', inputs.token);
  fixture.componentRef.setInput('product', { id: 42, name: 'Gol' });
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const text = () => (fixture.detectChanges(), el.textContent ?? '');
  return {
    dialog,
    calls,
    post,
    pendings,
    el,
    text,
    answer: async (value: unknown) => (answers.next(value), answers.complete(), await flush()),
    fail: async () => (answers.error('Server error'), await flush()),
    end: async () => (answers.complete(), await flush()),
  };
}

describe('the logged test', () => {
  it.each([
    ['true', true, false],
    ['TRUE', true, false],
    ['True', true, false],
    ['false', false, true],
    ['FALSE', false, false],
    ['False', false, false],
    ['yes', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%j: signed in %s, guest line %s', (logged, signedIn, guestLine) => {
    // The two tests are not opposites. "FALSE" is neither signed in nor shown the guest line,
    // since only the signed-in test ignores letter case.
    expect([isSignedIn(logged), showsGuestLine(logged)]).toEqual([signedIn, guestLine]);
  });
});

describe.each(TWINS)('the $name dialog', (twin) => {
  it('shows its title, reports its view and shows the guest line only for "false"', () => {
    const signed = setup(twin);
    expect(signed.text()).toContain(twin.title);
    expect(signed.text()).not.toContain(twin.guestText);
    expect(signed.calls).toEqual([`view ${twin.view}`]);
    // TestBed refuses a new configuration once a component has been created from the old one, so
    // the second setup needs this reset.
    TestBed.resetTestingModule();
    const guest = setup(twin, { logged: 'false', token: null });
    expect(guest.text()).toContain(twin.guestText);
    expect(guest.text()).toContain('Acceder');
  });

  it.each([
    ['never edited', undefined],
    ['typed and erased', ''],
    ['typed', '  Hola, ¿sigue disponible?  '],
  ])('a signed-in send of a text %s goes as it stands, with the input token', async (_name, message) => {
    const t = setup(twin, { logged: 'TRUE', token: 'tok' });
    t.dialog.message = message;
    t.dialog.send();
    // Nothing is awaited between send and this check, so the spinner and the request must both
    // start within the tap itself. The text keeps its outer spaces.
    expect(t.calls.slice(1)).toEqual(['spinner', 'post ' + JSON.stringify(twin.body(message))]);
  });

  it('a success closes the dialog, then shows the answer under "Éxito"', async () => {
    const t = setup(twin);
    t.dialog.message = 'Hola';
    t.dialog.send();
    await t.answer({ status: 'success', message: 'Enviado' });
    // The spinner goes first and the dialog is dismissed before the toast is shown.
    expect(t.calls.slice(3)).toEqual(['hide', 'dismiss', 'toast ["Enviado","Éxito"]']);
  });

  it.each([
    ['a refusal', (t: ReturnType<typeof setup>) => t.answer({ status: 'error', message: 'No existe' }), 'toast ["No existe","Error"]'],
    ['a failed request', (t: ReturnType<typeof setup>) => t.fail(), 'noservice'],
    ['a request that ends without an answer', (t: ReturnType<typeof setup>) => t.end(), 'noservice'],
    ['an answer without a status', (t: ReturnType<typeof setup>) => t.answer(null), 'noservice'],
    ['a refusal without a reason', (t: ReturnType<typeof setup>) => t.answer({ status: 'error' }), 'noservice'],
  ])('%s keeps the dialog and its text, and a second tap sends again', async (_name, end, toast) => {
    const t = setup(twin);
    t.dialog.message = 'Hola';
    t.dialog.send();
    await end(t);
    expect(t.calls.slice(3)).toEqual(['hide', toast]);
    expect(t.dialog.message).toBe('Hola');
    t.dialog.send();
    expect(t.post).toHaveBeenCalledTimes(2);
  });

  it('taps while a send is on its way send nothing more', async () => {
    const t = setup(twin);
    t.dialog.send();
    t.dialog.send();
    t.dialog.send();
    // The first request is never answered in this test, so the guard stays held for the second and
    // third tap.
    expect(t.post).toHaveBeenCalledTimes(1);
  });

  it.each([['false'], ['FALSE'], ['nada'], [undefined]])('a guest (%j) queues the text, then the dialog closes and sign-in opens', async (logged) => {
    const t = setup(twin, { logged, token: null });
    t.dialog.message = 'Me interesa';
    t.dialog.send();
    await flush();
    const queued = { events: ['afterLogin'], action: twin.pendingAction, pendingOptions: { productId: 42, message: 'Me interesa' } };
    // The order matters: the action is stored before the dialog closes, and sign-in opens last.
    // "FALSE" and "nada" take this path too, although they show no guest line.
    expect(t.calls.slice(1)).toEqual(['add ' + JSON.stringify(queued), 'dismiss', 'forward /login']);
    expect(t.post).not.toHaveBeenCalled();
  });

  it('"Acceder" before anything was typed queues the listing alone', async () => {
    const t = setup(twin, { logged: 'false', token: null });
    await t.dialog.goLogin();
    // goLogin returns its promise, so awaiting it is enough and no flush is needed. With the
    // message undefined, the options hold the product id alone.
    expect(t.pendings.add).toHaveBeenCalledWith({ events: ['afterLogin'], action: twin.pendingAction, pendingOptions: { productId: 42 } });
  });

  it('a queue that cannot be stored keeps the dialog open with its text and says so', async () => {
    const t = setup(twin, { logged: 'false', token: null });
    t.pendings.fail = true;
    t.dialog.message = 'Me interesa';
    t.dialog.send();
    await flush();
    // Slicing two entries skips the view and the failed add. With neither dismiss nor forward
    // after them, the user stays where the text is.
    expect(t.calls.slice(2)).toEqual(['noservice']);
    expect(t.dialog.message).toBe('Me interesa');
  });

  it('"CERRAR" sends and queues nothing', async () => {
    const t = setup(twin);
    t.dialog.message = 'Hola';
    await t.dialog.close();
    // The typed text leads to no add and no post; closing is the only effect.
    expect(t.calls.slice(1)).toEqual(['dismiss']);
  });
});
