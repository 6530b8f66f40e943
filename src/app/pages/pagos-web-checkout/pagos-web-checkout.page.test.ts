/*
 * Checks how the gateway script address is built and what the checkout page does with it. The
 * first suite calls the pure address function with good and bad bases. The second renders the page
 * through its module with a fake analytics service and looks at the scripts left in the document.
 * The page reads its settings from static fields, so they are set before it is opened.
 */
import { TestBed } from '@angular/core/testing';
import { Common } from '../../../common';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { PagosWebCheckoutPage } from './pagos-web-checkout.page';
import { PagosWebCheckoutPageModule } from './pagos-web-checkout.module';
import { gatewayScriptSrc } from './pagos-web-checkout.rules';

describe('payment gateway script address', () => {
  // Trailing slashes are cut before the path is joined, and the key is percent-encoded, so a&b=c
  // becomes a%26b%3Dc and stays one parameter. An http or javascript base parses but has the wrong
  // protocol; one that starts with // has no protocol, so the URL constructor throws. Both ways
  // end in null.
  it.each([
    ['https://pagos.example.uy', 'pk1', 'https://pagos.example.uy/v1/Scripts/PWCheckout.js?key=pk1'],
    ['https://pagos.example.uy/', 'pk1', 'https://pagos.example.uy/v1/Scripts/PWCheckout.js?key=pk1'],
    ['https://pagos.example.uy', 'a&b=c', 'https://pagos.example.uy/v1/Scripts/PWCheckout.js?key=a%26b%3Dc'],
    ['http://pagos.example.uy', 'pk1', null],
    ['javascript:alert(1)//', 'pk1', null],
    ['//pagos.example.uy', 'pk1', null],
    ['', 'pk1', null],
  ])('%j with key %j gives %j', (base, key, src) => {
    expect(gatewayScriptSrc(base, key)).toBe(src);
  });
});

describe('PagosWebCheckoutPage', () => {
  const saved = { url: Common.PAYMENT_GATEWAY_URL, key: Common.PAYMENT_GATEWAY_KEY };
  // The settings are static and the scripts hang on the body, outside the fixture, so both would
  // leak into the next test.
  afterEach(() => {
    Common.PAYMENT_GATEWAY_URL = saved.url;
    Common.PAYMENT_GATEWAY_KEY = saved.key;
    document.querySelectorAll('script#pagosweb').forEach((s) => s.remove());
  });

  function open() {
    const analytics = { addTrackView: vi.fn() };
    TestBed.configureTestingModule({
      imports: [PagosWebCheckoutPageModule],
      providers: [...NATIVE_FAKES, { provide: GoogleAnalitics, useValue: analytics }],
    });
    const fixture = TestBed.createComponent(PagosWebCheckoutPage);
    // ngOnInit runs here, so the settings must be in place before open() is called.
    fixture.detectChanges();
    return { analytics, fixture };
  }

  it('reports its view and appends one gateway script per visit', () => {
    Common.PAYMENT_GATEWAY_URL = 'https://pagos.example.uy';
    Common.PAYMENT_GATEWAY_KEY = 'pk1';
    const { analytics, fixture } = open();
    expect(analytics.addTrackView).toHaveBeenCalledWith('PagosWebCheckoutPage');
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('pagosWebCheckout');
    // A second component plays the second visit. Both scripts carry the same id, so the check
    // needs querySelectorAll to see the two.
    TestBed.createComponent(PagosWebCheckoutPage).detectChanges();
    const scripts = [...document.querySelectorAll<HTMLScriptElement>('body > script#pagosweb')];
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual([
      'https://pagos.example.uy/v1/Scripts/PWCheckout.js?key=pk1',
      'https://pagos.example.uy/v1/Scripts/PWCheckout.js?key=pk1',
    ]);
  });

  it('appends no script when the gateway address is not https', () => {
    Common.PAYMENT_GATEWAY_URL = 'http://pagos.example.uy';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    expect(document.querySelectorAll('script#pagosweb')).toHaveLength(0);
  });
});
