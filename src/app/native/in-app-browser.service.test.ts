import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { CapacitorInAppBrowserService } from './in-app-browser.service';

describe('in-app browser adapter', () => {
  function setup(phone: boolean, open: () => Window | null) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
    vi.spyOn(window, 'open').mockImplementation(open);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [CapacitorInAppBrowserService] });
    const ref = TestBed.inject(CapacitorInAppBrowserService).open('https://pagos.example.uy/webpayment?mp=1');
    let exits = 0;
    ref.exit.subscribe(() => exits++);
    return { exits: () => exits };
  }

  afterEach(() => vi.restoreAllMocks());

  // Whatever stops the page from opening, the caller hears the exit once, so its payment
  // check runs and its "Pagar" works again.
  it.each([
    ['a browser blocks the window', false],
    ['the phone\'s browser fails to open', true],
  ])('the exit comes when %s', async (_name, phone) => {
    const t = setup(phone, () => {
      if (phone) throw new Error('no browser');
      return null;
    });
    await vi.waitFor(() => expect(t.exits()).toBe(1));
  });

  it('refuses an address that is not a web page', () => {
    TestBed.configureTestingModule({ providers: [CapacitorInAppBrowserService] });
    expect(() => TestBed.inject(CapacitorInAppBrowserService).open('javascript:alert(1)')).toThrow();
  });
});
