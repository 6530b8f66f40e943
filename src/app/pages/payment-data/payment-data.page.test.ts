/*
 * Runs the personal-data page with its real module, form and rules, while the server, storage and
 * navigation are fakes. Each test chooses guest or signed-in user by what it puts in storage,
 * waits for the token to be read, and then answers or fails the prefill request by hand. Requests
 * and navigations go into one log, so a test can check their order as well as that nothing
 * happened. The record handed to the next step is read back from the navigation fake.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { AccountService } from '../../services/account.service';
import { BaseService, TOKEN_NAME } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { MemoryStorage, settle } from '../../services/testing/memory-storage';
import { PaymentDataPage } from './payment-data.page';
import { PaymentDataPageModule } from './payment-data.module';

/**
 * A stored TOKEN_NAME makes the user signed in; with nothing stored the page treats the user as a
 * guest.
 */
function setup(stored: Record<string, unknown> = {}) {
  const calls: string[] = [];
  // The request stays open until a test calls answer or fail, which lets it choose the moment the
  // server replies.
  const seller = new Subject<unknown>();
  const account = { getSellerAccount: vi.fn((token: string) => (calls.push(`sellerform ${token}`), seller)) };
  const nav = { forward: vi.fn(async (url: string, records?: unknown) => (calls.push(`forward ${url}`), records !== undefined)) };
  TestBed.configureTestingModule({
    imports: [PaymentDataPageModule],
    providers: [
      ...NATIVE_FAKES,
      { provide: AccountService, useValue: account },
      { provide: BaseService, useValue: { showToast: vi.fn(), showToastNoservice: vi.fn(), showSpinner: vi.fn(), hideSpinner: vi.fn(), toggleMenu: vi.fn() } },
      { provide: DeviceStorageService, useValue: new MemoryStorage(stored) },
      { provide: AppNav, useValue: nav },
      { provide: GoogleAnalitics, useValue: { addTrackView: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(PaymentDataPage);
  // The first detectChanges runs ngOnInit, which starts reading the token. That is asynchronous,
  // so tests await settle() before they answer or expect a request.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const phone = () => el.querySelector<HTMLInputElement>('input.phone-field')!;
  return {
    page: fixture.componentInstance,
    el,
    calls,
    nav,
    phone,
    render: () => (fixture.detectChanges(), el),
    answer: (v: unknown) => (seller.next(v), seller.complete()),
    fail: () => seller.error('Server error'),
    // The data of the latest forward call, or undefined when nothing was handed on.
    handed: () => (nav.forward.mock.calls.at(-1)?.[1] as { data: Record<string, unknown> } | undefined)?.data,
  };
}

const ANSWER = { firstname: 'Ana', secondFirstName: '', lastname: 'Pérez', secondLastName: '', ci: '12345678', phone: '+59899123456', address: '' };

describe('PaymentDataPage', () => {
  it('a guest gets an empty form, no request, and a typed number joined with Uruguay', async () => {
    const t = setup();
    await settle();
    expect(t.calls).toEqual([]);
    t.page.paymentDataForm.patchValue({ first_name: 'Ana', first_lastname: 'Pérez', cedula: 4567 });
    t.phone().value = '99123456';
    // Setting value from code fires no event, so the phone field has to be told that something was
    // typed.
    t.phone().dispatchEvent(new Event('input'));
    t.render();
    expect(t.page.paymentDataForm.valid).toBe(true);
    t.el.querySelector<HTMLElement>('ion-button.submit')!.click();
    expect(t.calls).toEqual(['forward /paymentdata2']);
    expect(t.handed()).toMatchObject({ cedula: 4567, phone: '+59899123456' });
  });

  it('a signed-in user finds the form filled; an untouched stored phone is handed on as stored', async () => {
    const t = setup({ [TOKEN_NAME]: 'tok' });
    await settle();
    t.answer(ANSWER);
    await settle();
    t.render();
    expect(t.calls).toEqual(['sellerform tok']);
    // The field shows the number without its country code, while the form keeps +59899123456, as
    // the handed-on record below proves.
    expect(t.phone().value).toBe('99123456');
    expect(t.page.paymentDataForm.valid).toBe(true);
    // The step marker leads on through the same hand-off as the submit button.
    t.el.querySelector<HTMLElement>('.step.next')!.click();
    expect(t.handed()).toEqual({
      first_name: 'Ana',
      second_name: '',
      first_lastname: 'Pérez',
      second_lastname: '',
      cedula: '12345678',
      phone: '+59899123456',
      address: '',
    });
  });

  it('a failed prefill leaves a usable empty form', async () => {
    const t = setup({ [TOKEN_NAME]: 'tok' });
    await settle();
    // The error makes the awaited request reject; the page swallows it and leaves the controls as
    // they were created.
    t.fail();
    await settle();
    expect(t.page.paymentDataForm.getRawValue().first_name).toBe('');
    // The phone is set in its full form here, past the input field, so a number from another
    // country must come through unchanged.
    t.page.paymentDataForm.patchValue({ first_name: 'Ana', first_lastname: 'Pérez', cedula: 1, phone: '+5491122334455' });
    t.page.onSubmit();
    expect(t.handed()).toMatchObject({ phone: '+5491122334455' });
  });

  it('an invalid form hands nothing on', async () => {
    const t = setup();
    await settle();
    // Called directly because the button is disabled: onSubmit has to refuse an invalid form by
    // itself.
    t.page.onSubmit();
    expect(t.calls).toEqual([]);
    expect((t.render().querySelector('ion-button.submit') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });
});
