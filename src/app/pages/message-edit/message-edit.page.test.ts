/*
 * Tests the message detail screen at three depths: the pure messageView mapping, the page over a
 * faked AppNav, and the page over the real AppNav and router. setup builds the second kind and
 * hands back its fakes, so a test can change what a later entry reads. stacked builds the third
 * and leaves the screen beneath its listing, ready to be entered again. The cases start from
 * MESSAGE and spread it instead of changing it, so they stay independent.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { PrivateMessage } from '../../services/message.service';
import { AppNav } from '../../services/nav-params';
import { MessageEditPage } from './message-edit.page';
import { MessageEditPageModule } from './message-edit.module';
import { messageView } from './message-edit.rules';

/**
 * The message id 7 and the product id 501 differ, so a mix-up of the two would show in the
 * expectations. The line break in body shows whether the text survives whole.
 */
const MESSAGE: PrivateMessage = {
  id: 7,
  from: 'Ana Pérez',
  to: 'Martín Rodríguez',
  date: '01/12/2026 10:00',
  body: 'Hola,\n¿sigue?',
  nameProduct: 'Volkswagen Gol 2015',
  product: { id: 501, name: 'Volkswagen Gol 2015', ispublic: true },
  action: 'allReceiver',
};

describe('message detail rules', () => {
  // Only 'allSender' hides the reply, since view is action !== 'allSender'; a message with no
  // action at all therefore counts as received.
  it.each([
    ['allReceiver', true],
    ['allSender', false],
    [undefined, true],
  ] as const)('a message opened with action %j shows "Responder": %s', (action, view) => {
    expect(messageView({ ...MESSAGE, action }).view).toBe(view);
  });

  it('keeps the body whole: a long text and a long link in it are read and copied as they came', () => {
    // 15 characters repeated 500 times, a line break and a 419-character link make 7,920
    // characters. Losing even one, such as a trimmed space, fails the comparison.
    const body = `${'Buenas tardes. '.repeat(500)}\nhttps://example.uy/${'a'.repeat(400)}`;
    expect(messageView({ ...MESSAGE, body }).body).toBe(body);
  });

  it('shows texts as they come and nothing for malformed fields', () => {
    // The number 12 becomes the text '12', while null, an array and undefined each become an empty
    // string. The product 'x' is not a plain record and so turns into null, and with no action
    // given view stays true.
    expect(messageView({ id: 3, from: 12, to: null, date: ['x'], body: undefined, nameProduct: 'Gol', product: 'x' as never })).toEqual({
      datetime: '',
      sender: '12',
      receiver: '',
      nameProduct: 'Gol',
      body: '',
      idMessage: 3,
      product: null,
      view: true,
    });
  });
});

function setup(item: PrivateMessage | null) {
  // onWillDismiss resolves at once, as if the user closed the dialog immediately; openReply awaits
  // it, so replyMessage could not finish otherwise.
  const dialogs = { presentModal: vi.fn(async () => undefined), modal: { onWillDismiss: vi.fn(async () => ({})) } };
  // requireItem feeds the first entry from ngOnInit, readItem the later ones. readItem starts out
  // with null, meaning no new record has been handed over.
  const nav = { requireItem: vi.fn(() => item), readItem: vi.fn(() => null), forward: vi.fn(async () => true) };
  const analytics = { addTrackView: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MessageEditPageModule],
    providers: [
      ...NATIVE_FAKES,
      provideRouter([]),
      { provide: AppNav, useValue: nav },
      { provide: IonControllersService, useValue: dialogs },
      { provide: GoogleAnalitics, useValue: analytics },
      { provide: BaseService, useValue: { toggleMenu: vi.fn() } },
    ],
  });
  const fixture: ComponentFixture<MessageEditPage> = TestBed.createComponent(MessageEditPage);
  // The first change detection runs ngOnInit, so the message is already taken and drawn when a
  // test receives the page.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Gives null for a missing element and '' for an empty one, so the two cases stay apart in the
  // expectations.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { page: fixture.componentInstance, fixture, el, text, nav, dialogs, analytics };
}

describe('MessageEditPage', () => {
  // The reply dialog loads on first use; a cold load on a busy machine may take seconds.
  beforeAll(() => import('../message-reply/message-reply.page'), 60_000);

  it('shows the message it was handed, and reports its view', () => {
    const t = setup(MESSAGE);
    expect([t.text('.date'), t.text('.sender'), t.text('.receiver'), t.text('.product-link'), t.text('.message-body')]).toEqual([
      '01/12/2026 10:00',
      'Ana Pérez',
      'Martín Rodríguez',
      'Volkswagen Gol 2015',
      'Hola,\n¿sigue?',
    ]);
    expect(t.el.querySelector('.reply-button')).not.toBeNull();
    expect(t.analytics.addTrackView).toHaveBeenCalledWith('MessageEditPage');
  });

  it('a message from the outbox shows no "Responder"', () => {
    const t = setup({ ...MESSAGE, action: 'allSender' });
    expect(t.el.querySelector('.reply-button')).toBeNull();
  });

  it('shown again with another message, shows that one', () => {
    const t = setup(MESSAGE);
    // ionViewWillEnter passes no record to the entry, so message 8 can reach the page only through
    // readItem.
    t.nav.readItem.mockReturnValue({ ...MESSAGE, id: 8, from: 'Bruno Díaz' } as never);
    t.page.ionViewWillEnter();
    // The hook was called directly, so the new state has to be rendered by hand before the text is
    // read.
    t.fixture.detectChanges();
    expect([t.text('.sender'), t.page.entry.state?.idMessage]).toEqual(['Bruno Díaz', 8]);
  });

  it('the listing name opens the listing record that came in the message', () => {
    const t = setup(MESSAGE);
    (t.el.querySelector('.product-link') as HTMLElement).click();
    // The hand-off carries the product record (id 501), not the message that holds it.
    expect(t.nav.forward).toHaveBeenCalledWith('/details', { item: MESSAGE.product });
    expect((t.nav.forward.mock.calls[0] as unknown[])[1]).toEqual({ item: MESSAGE.product });
  });

  it('a message without its listing record goes nowhere', () => {
    const t = setup({ ...MESSAGE, product: null });
    // Called on the page itself, so the guard inside goCarDetail is what gets tested, whatever the
    // template offers for a null product.
    t.page.goCarDetail();
    expect(t.nav.forward).not.toHaveBeenCalled();
  });

  it('without a handed message shows nothing (the hand-off sends it home)', () => {
    const t = setup(null);
    // A null item makes the entry's fresh function return null, and the template draws no list for
    // a null state.
    expect(t.page.entry.state).toBeNull();
    expect(t.el.querySelector('ion-list')).toBeNull();
  });

  it('"Responder" opens the reply dialog with the same input as the list row does', async () => {
    const t = setup(MESSAGE);
    await t.page.replyMessage();
    // replyInput maps id 7 to idMessage and from to sender. The component is matched only as a
    // function because openReply imports the class at run time.
    expect(t.dialogs.presentModal).toHaveBeenCalledWith({ component: expect.any(Function), componentProps: { item: { idMessage: 7, sender: 'Ana Pérez' } } });
    expect(t.dialogs.modal.onWillDismiss).toHaveBeenCalled();
  });
});

@Component({ selector: 'app-details-stub', template: '' })
class DetailsStub {}

/**
 * The screen with the app's own hand-off, entered as the kit enters it: a message opened
 * from the list, then its listing above it.
 */
async function stacked() {
  const dialogs = { presentModal: vi.fn(async () => undefined), modal: { onWillDismiss: vi.fn(async () => ({})) } };
  TestBed.configureTestingModule({
    imports: [MessageEditPageModule],
    providers: [
      ...NATIVE_FAKES,
      provideRouter([
        { path: 'message-edit', component: MessageEditPage },
        { path: 'details', component: DetailsStub },
      ]),
      { provide: IonControllersService, useValue: dialogs },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
      { provide: BaseService, useValue: { toggleMenu: vi.fn() } },
    ],
  });
  const nav = TestBed.inject(AppNav);
  // The hand-off has to come before the component is created, because ngOnInit asks the real
  // AppNav for its record during the first change detection.
  await nav.forward('/message-edit', { item: MESSAGE });
  // inferTagName gives the host element the component's own tag, app-message-edit, in place of the
  // default div.
  const fixture = TestBed.createComponent(MessageEditPage, { inferTagName: true });
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The kit calls the screen's hook from its own event on the screen.
  el.addEventListener('ionViewWillEnter', () => fixture.componentInstance.ionViewWillEnter());
  // The fixture does not sit in a router outlet, so moving to /details leaves it alive, like a
  // screen kept lower in the stack.
  (el.querySelector('.product-link') as HTMLElement).click();
  await fixture.whenStable();
  expect(TestBed.inject(Router).url).toBe('/details');
  // Dispatches the event that the listener above turns into the hook call, then renders whatever
  // the entry decided to show.
  const enter = () => {
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    fixture.detectChanges();
  };
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { nav, router: TestBed.inject(Router), fixture, page: fixture.componentInstance, enter, text, dialogs };
}

describe('MessageEditPage entered again from its listing', () => {
  beforeAll(() => import('../message-reply/message-reply.page'), 60_000);

  // In the first case the router is still at /details when the hook fires. In the second it has
  // gone back to /message-edit, but with no item passed along. Neither brings a new message, so
  // the one with id 7 has to stay.
  it.each([
    ['by the swipe back, before any navigation', async () => undefined],
    ['by a return without records', async (t: Awaited<ReturnType<typeof stacked>>) => void (await t.router.navigateByUrl('/message-edit'))],
  ])('%s keeps its message, and "Responder" answers that message', async (_case, arrive) => {
    const t = await stacked();
    await arrive(t);
    t.enter();
    // The fields on screen are checked before the reply, which reads entry.record and not
    // entry.state; both have to survive the second entry.
    expect([t.text('.sender'), t.text('.receiver'), t.text('.message-body')]).toEqual(['Ana Pérez', 'Martín Rodríguez', 'Hola,\n¿sigue?']);
    await t.page.replyMessage();
    expect(t.dialogs.presentModal).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { item: { idMessage: 7, sender: 'Ana Pérez' } } }));
  });
});
