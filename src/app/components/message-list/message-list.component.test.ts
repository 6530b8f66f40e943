/*
 * Checks the message list from two sides: its pure rules with fixed draws and names, and the
 * component mounted with its services replaced by fakes. `setup` mounts the list and returns
 * handles that share one call log and one pending answer. A test settles the current request
 * through `answer` or `fail`, then reads the log and the drawn rows through `view`. Requests stay
 * open until a test settles them, which lets the states before, during and after a load or a
 * deletion be seen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { BaseService, TOKEN_NAME } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { MessageService, PrivateMessage } from '../../services/message.service';
import { AppNav } from '../../services/nav-params';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { ComponentsModule } from '../components.module';
import { MessageListComponent } from './message-list.component';
import { decorate, getRandomColor, listAction, rowTitle } from './message-list.rules';

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets chains such
 * as the token read finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The id also yields the default body and the product id, so id 7 gives "texto 7" and product 507.
 */
const message = (id: number, from: string, to: string, body = `texto ${id}`): PrivateMessage => ({
  id,
  from,
  to,
  date: '01/12/2026 10:00',
  body,
  nameProduct: 'Gol',
  product: { id: 500 + id, name: 'Gol', ispublic: true },
});

describe('message list rules', () => {
  // A draw is multiplied by 16777216, floored and written in hex: 0.5 gives 8388608, which is
  // 800000. The draw for 255 gives just "ff", so that row proves the zero padding; 0.9999999999
  // proves that the top of the range stays at six digits.
  it.each([
    [0, '#000000'],
    [255 / 16777216, '#0000ff'],
    [0.5, '#800000'],
    [0.9999999999, '#ffffff'],
    [0xabcdef / 16777216, '#abcdef'],
  ])('a draw of %d gives the colour %s', (r, colour) => {
    expect(getRandomColor(() => r)).toBe(colour);
  });

  it('a colour is always "#" and 6 lowercase hex digits', () => {
    // This uses the real random source. About one draw in sixteen needs a leading zero, so 200
    // draws practically surely include some that would come out short without padding.
    for (let i = 0; i < 200; i++) expect(getRandomColor()).toMatch(/^#[0-9a-f]{6}$/);
  });

  it.each([
    ['allReceiver', 'allReceiver'],
    ['allSender', 'allSender'],
    [undefined, 'allSender'],
    ['ALLRECEIVER', 'allSender'],
  ])('the input %j lists %s', (input, action) => {
    expect(listAction(input)).toBe(action);
  });

  it.each([
    ['allReceiver', 'Ana Pérez', 'A'],
    ['allSender', 'Automotora del Prado', 'A'],
  ] as const)('rows of %s are titled "%s" and lettered "%s"', (action, title, letter) => {
    // 0.25 × 16777216 is 4194304, hex 400000, which is why both cases expect the same colour.
    const [m] = decorate([message(1, 'Ana Pérez', 'Automotora del Prado')], action, () => 0.25);
    expect([rowTitle(m!, action), m!.firstchar, m!.color]).toEqual([title, letter, '#400000']);
  });

  it('a name of any length is drawn clipped', () => {
    expect(rowTitle(message(1, 'A'.repeat(50_000), 'B'), 'allReceiver')).toHaveLength(200);
  });

  it('a message without a name gets no letter, and the next one is treated normally', () => {
    // The first record has no `to`, the field an outbox title is read from. It must yield an empty
    // letter without throwing, or the records after it would stay undecorated.
    const list = decorate([{ id: 1, body: 'x' }, message(2, 'Ana', 'Bruno')], 'allSender');
    expect(list.map((m) => m.firstchar)).toEqual(['', 'B']);
  });
});

/**
 * A null token leaves the storage empty, while leaving the argument out stores "tok". An undefined
 * action leaves the input unset, so the component's own default applies.
 */
function setup(action: string | undefined, token: string | null = 'tok') {
  const calls: string[] = [];
  // Replaced at each service call, so `answer` and `fail` settle the latest request. A Subject
  // does not replay: a value sent before the component subscribes would be lost.
  let answers = new Subject<unknown>();
  const service = {
    getMessages: vi.fn((t: string, a: string) => (calls.push(`get ${t} ${a}`), (answers = new Subject()))),
    deleteMessage: vi.fn((t: string, id: string) => (calls.push(`delete ${t} ${id}`), (answers = new Subject()))),
  };
  const dialogs = { presentModal: vi.fn(async () => undefined), modal: { onWillDismiss: vi.fn(async () => ({})) } };
  const nav = { forward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: MessageService, useValue: service },
      { provide: DeviceStorageService, useValue: new MemoryStorage(token === null ? {} : { [TOKEN_NAME]: token }) },
      { provide: AppNav, useValue: nav },
      { provide: IonControllersService, useValue: dialogs },
      {
        provide: BaseService,
        useValue: { showToast: (m: unknown, t: string) => calls.push(`toast ${JSON.stringify([m, t])}`), showToastNoservice: () => calls.push('noservice') },
      },
    ],
  });
  const fixture: ComponentFixture<MessageListComponent> = TestBed.createComponent(MessageListComponent);
  // The input has to be set before the first change detection, because that runs `ngOnInit`, which
  // starts the load with the kind read from `action`.
  if (action !== undefined) fixture.componentRef.setInput('action', action);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // The rows come from a lazily imported component, so they can be queried only after `rowsShown`
  // resolves. Missing elements read as undefined, and a missing empty text as null.
  const view = async () => {
    await list.rowsShown;
    await flush();
    fixture.detectChanges();
    const rows = [...el.querySelectorAll('ion-item-sliding')];
    return {
      rows: rows.map((r) => ({
        title: r.querySelector('.who')?.textContent?.trim(),
        letter: r.querySelector('.letter')?.textContent?.trim(),
        options: [...r.querySelectorAll('ion-item-option')].map((o) => o.textContent?.trim()),
      })),
      placeholders: el.querySelectorAll('app-skeleton-rows').length,
      empty: el.querySelector('.no-messages')?.textContent?.trim() ?? null,
    };
  };
  return {
    list,
    calls,
    service,
    dialogs,
    nav,
    view,
    el,
    // The first flush lets the token read end and the request create its Subject; the second lets
    // the component handle the value and redraw.
    answer: async (value: unknown) => (await flush(), answers.next(value), answers.complete(), await flush()),
    // The error rejects the awaited request, which the component turns into its own failure
    // marker.
    fail: async () => (await flush(), answers.error('Server error'), await flush()),
  };
}

describe('MessageListComponent', () => {
  // The rows load on first use; a cold load on a busy machine may take seconds.
  beforeAll(() => import('./message-rows.component'), 60_000);

  it('shows placeholder rows until the inbox comes, then one row per message titled by its sender, with "Responder"', async () => {
    const t = setup('allReceiver');
    // Nothing has been answered yet, so `loading` is still true and one placeholder element stands
    // in for the rows.
    expect((await t.view()).placeholders).toBe(1);
    await t.answer({ status: 'success', data: [message(1, 'Ana Pérez', 'Yo Mismo'), message(2, 'Bruno Díaz', 'Yo Mismo')] });
    expect(t.calls).toEqual(['get tok allReceiver']);
    expect(await t.view()).toEqual({
      rows: [
        { title: 'Ana Pérez', letter: 'A', options: ['Eliminar', 'Responder'] },
        { title: 'Bruno Díaz', letter: 'B', options: ['Eliminar', 'Responder'] },
      ],
      placeholders: 0,
      empty: null,
    });
    // Colours are drawn at random here, so their form is checked instead of a value.
    expect(t.list.messages.every((m) => /^#[0-9a-f]{6}$/.test(m.color!))).toBe(true);
  });

  it.each([['allSender'], [undefined]])('the outbox (%j) titles rows by their receiver and offers "Eliminar" only', async (action) => {
    const t = setup(action);
    await t.answer({ status: 'success', data: [message(1, 'Yo Mismo', 'Carla Núñez')] });
    expect(t.calls).toEqual(['get tok allSender']);
    expect((await t.view()).rows).toEqual([{ title: 'Carla Núñez', letter: 'C', options: ['Eliminar'] }]);
  });

  it.each([
    ['an empty list', { status: 'success', data: [] }],
    ['no list', { status: 'success' }],
    ['a list that is no list', { status: 'success', data: 'nada' }],
  ])('%s shows only the empty-list text', async (_name, answer) => {
    const t = setup('allReceiver');
    await t.answer(answer);
    expect(await t.view()).toEqual({ rows: [], placeholders: 0, empty: 'No tienes mensajes aún.' });
  });

  it.each([
    [
      'an expired session',
      (t: ReturnType<typeof setup>) => t.answer({ status: 'error', code: '02', message: 'Su sesión expiró.' }),
      'toast ["Su sesión expiró.","Error"]',
    ],
    ['an answer without a message', (t: ReturnType<typeof setup>) => t.answer({ status: 'fail' }), 'noservice'],
    ['a non-record', (t: ReturnType<typeof setup>) => t.answer(null), 'noservice'],
    ['a failed request', (t: ReturnType<typeof setup>) => t.fail(), 'noservice'],
  ])('a load ended by %s ends the placeholders and says why', async (_name, end, toast) => {
    const t = setup('allReceiver');
    await end(t);
    // The first entry is the `get` call, so what remains must be exactly one toast.
    expect(t.calls.slice(1)).toEqual([toast]);
    // The empty text stays away because `noMessages` is set only by a load that brought a list; a
    // failed load must not read as an empty inbox.
    expect(await t.view()).toEqual({ rows: [], placeholders: 0, empty: null });
  });

  it('without a stored token asks nothing and ends the placeholders', async () => {
    const t = setup('allReceiver', null);
    // With no request there is no Subject to settle, so a plain flush is enough.
    await flush();
    expect(t.service.getMessages).not.toHaveBeenCalled();
    expect((await t.view()).placeholders).toBe(0);
  });

  it('a tap opens the same record in the detail, marked with the tab', async () => {
    const t = setup('allSender');
    await t.answer({ status: 'success', data: [message(1, 'Yo', 'Carla')] });
    const [m] = t.list.messages;
    t.list.itemSelected(m!);
    expect(t.nav.forward).toHaveBeenCalledWith('/message-edit', { item: m });
    // The tab is written onto the record itself before navigation, so the detail finds it in
    // `item`.
    expect(m!.action).toBe('allSender');
  });

  it('a deletion removes the row once the server agrees; the last one leaves neither rows nor the empty text', async () => {
    const t = setup('allReceiver');
    await t.answer({ status: 'success', data: [message(7, 'Ana', 'Yo')] });
    // Not awaited, since the promise settles only once the next line answers the request; awaiting
    // it here would hang.
    void t.list.deleteMessage(t.list.messages[0]!);
    await t.answer({ status: 'success', message: 'Eliminado' });
    expect(t.calls.slice(1)).toEqual(['delete tok 7']);
    // Deleting filters `messages` but leaves `noMessages` as the load set it, hence no empty text.
    expect(await t.view()).toEqual({ rows: [], placeholders: 0, empty: null });
  });

  it('taps on "Eliminar" while the row\'s deletion is on its way send one deletion; a refused one may be tried again', async () => {
    const t = setup('allReceiver');
    await t.answer({ status: 'success', data: [message(7, 'Ana', 'Yo')] });
    const m = t.list.messages[0]!;
    void t.list.deleteMessage(m);
    // The first call marks the message as being deleted before its first await, so this one
    // returns at once. The mark is cleared when the refusal has been handled, which lets the third
    // call through.
    void t.list.deleteMessage(m);
    await t.answer({ status: 'error', message: 'Ocupado' });
    void t.list.deleteMessage(m);
    await t.answer({ status: 'success' });
    expect(t.calls.slice(1)).toEqual(['delete tok 7', 'toast ["Ocupado","Error"]', 'delete tok 7']);
    expect((await t.view()).rows).toEqual([]);
  });

  it.each([
    ['refused', (t: ReturnType<typeof setup>) => t.answer({ status: 'error', message: 'El mensaje no existe.' }), 'toast ["El mensaje no existe.","Error"]'],
    ['failed', (t: ReturnType<typeof setup>) => t.fail(), 'noservice'],
  ])('a %s deletion keeps the row and says why', async (_name, end, toast) => {
    const t = setup('allReceiver');
    await t.answer({ status: 'success', data: [message(7, 'Ana', 'Yo'), message(8, 'Bruno', 'Yo')] });
    void t.list.deleteMessage(t.list.messages[1]!);
    await end(t);
    // Skips the `get` and the `delete` entries, leaving the reason shown to the user.
    expect(t.calls.slice(2)).toEqual([toast]);
    expect((await t.view()).rows.map((r) => r.title)).toEqual(['Ana', 'Bruno']);
  });

  it('"Responder" announces the message to the screen and opens no dialog itself', async () => {
    const t = setup('allReceiver');
    await t.answer({ status: 'success', data: [message(7, 'Ana', 'Yo'), message(8, 'Bruno', 'Yo')] });
    const announced: PrivateMessage[] = [];
    t.list.reply.subscribe((m) => announced.push(m));
    // Draws the rows first, as there would be no option to click otherwise.
    await t.view();
    // One "Responder" per inbox row, so index 1 belongs to the second message.
    [...t.el.querySelectorAll<HTMLElement>('ion-item-option')].filter((o) => o.textContent?.trim() === 'Responder')[1]!.click();
    expect(announced).toEqual([t.list.messages[1]]);
    expect(t.dialogs.presentModal).not.toHaveBeenCalled();
  });
});
