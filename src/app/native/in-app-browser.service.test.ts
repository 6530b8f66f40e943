/*
 * Tests the in-app browser adapter against a fake plugin on a phone and a mocked window.open in a
 * browser. The shared setup picks the platform, opens the page and records each exit, so a test
 * only has to trigger an ending and look at what was recorded. Phone cases wait with vi.waitFor
 * because open returns before the plugin is loaded.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, OpenInWebViewParameterModel, WebViewOptions, iOSViewStyle } from '@capacitor/inappbrowser';
import { CapacitorInAppBrowserService, IN_APP_BROWSER_PLUGIN, InAppBrowserPluginModule } from './in-app-browser.service';

const PAGE = 'https://pagos.example.uy/webpayment?mp=1';

// Defaults opposite to what the payment page needs: each setting must be given, not inherited.
const CONTRARY_DEFAULTS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  showToolbar: false,
  clearCache: false,
  clearSessionCache: false,
  closeButtonText: 'Close',
  android: { ...DefaultWebViewOptions.android, allowZoom: false, hardwareBack: false, pauseMedia: true },
  iOS: { ...DefaultWebViewOptions.iOS, viewStyle: iOSViewStyle.FULL_SCREEN, allowOverScroll: true },
};

/** The plugin as the phone has it: it opens, and tells when the user closed the page. */
function fakePlugin(opening: 'opens' | 'fails' = 'opens') {
  const opened: OpenInWebViewParameterModel[] = [];
  // Reassigned, not mutated, by remove below, which is why listening is a function that reads the
  // current array instead of a value taken once.
  let listeners: (() => void)[] = [];
  const plugin: InAppBrowserPluginModule = {
    DefaultWebViewOptions: CONTRARY_DEFAULTS,
    iOSViewStyle,
    InAppBrowser: {
      async openInWebView(model) {
        // Throws before recording, so a failed opening leaves opened empty.
        if (opening === 'fails') throw new Error('no web view');
        opened.push(model);
      },
      addListener: (async (event: string, listener: () => void) => {
        if (event !== 'browserClosed') throw new Error('unexpected event ' + event);
        listeners.push(listener);
        return { remove: async () => void (listeners = listeners.filter((l) => l !== listener)) };
      }) as InAppBrowserPluginModule['InAppBrowser']['addListener'],
    },
  };
  return { plugin, opened, listening: () => listeners.length, close: () => [...listeners].forEach((l) => l()) };
}

describe('in-app browser adapter', () => {
  function setup(phone: boolean, load: () => Promise<InAppBrowserPluginModule>, open: () => Window | null = () => null) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
    // By default window.open returns null, which is what a browser gives when it blocks the
    // window.
    const windows = vi.spyOn(window, 'open').mockImplementation(open);
    // The adapter logs a failed opening; silenced because some cases here fail on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The token's value is itself the loader function, so the mock goes in with useValue and its
    // calls can be counted.
    const loads = vi.fn(load);
    TestBed.configureTestingModule({ providers: [CapacitorInAppBrowserService, { provide: IN_APP_BROWSER_PLUGIN, useValue: loads }] });
    const ref = TestBed.inject(CapacitorInAppBrowserService).open(PAGE);
    const exits: boolean[] = [];
    // Subscribing after open is early enough: the adapter ends a trip in a later microtask or
    // callback, not during open. Each entry tells whether the exit arrived in Angular's zone, so
    // comparing with [true] checks the count and the zone together.
    ref.exit.subscribe(() => exits.push(NgZone.isInAngularZone()));
    return { exits, loads, windows };
  }

  afterEach(() => vi.restoreAllMocks());

  it('on a phone opens the page inside the app with the payment trip settings, the rest as the plugin has them', async () => {
    const fake = fakePlugin();
    setup(true, async () => fake.plugin);
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    const [{ url, options }] = fake.opened as [OpenInWebViewParameterModel];
    expect(url).toBe(PAGE);
    // pauseMedia and allowOverScroll are the two values here that come from the contrary defaults;
    // the others must be set by the adapter.
    expect(options).toMatchObject({
      showURL: true,
      showToolbar: true,
      closeButtonText: 'Cerrar',
      clearCache: true,
      clearSessionCache: true,
      android: { allowZoom: true, hardwareBack: true, pauseMedia: true },
      iOS: { viewStyle: iOSViewStyle.PAGE_SHEET, allowOverScroll: true },
    });
    // The native side reads a complete set of settings.
    expect(Object.keys(options).sort()).toEqual(Object.keys(DefaultWebViewOptions).sort());
    // The spread of the defaults is shallow, so the android and iOS groups need their own spread;
    // a group written without it would lose keys and fail here.
    expect(Object.keys(options.android).sort()).toEqual(Object.keys(DefaultWebViewOptions.android).sort());
    expect(Object.keys(options.iOS).sort()).toEqual(Object.keys(DefaultWebViewOptions.iOS).sort());
  });

  it('on a phone the close gives one exit, inside the app zone, and stops listening', async () => {
    const fake = fakePlugin();
    const t = setup(true, async () => fake.plugin);
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    expect(t.exits).toEqual([]);
    fake.close();
    // The first close has already removed the listener, so this one finds nobody to call. Even a
    // repeated call would add no exit, because the subject completes right after its first
    // emission.
    fake.close();
    await vi.waitFor(() => expect(fake.listening()).toBe(0));
    expect(t.exits).toEqual([true]);
  });

  it('in a browser opens a window and never loads the plugin', () => {
    const t = setup(
      false,
      async () => fakePlugin().plugin,
      () => ({ closed: false }) as Window,
    );
    // No waiting is needed: the browser branch calls window.open before open returns.
    expect(t.windows).toHaveBeenCalledWith(PAGE, '_blank');
    expect(t.loads).not.toHaveBeenCalled();
  });

  // Whatever stops the page from opening, the caller hears the exit once, so its payment
  // check runs and its "Pagar" works again.
  it.each([
    ['a browser blocks the window', false, async () => fakePlugin().plugin],
    ["the plugin's code cannot be loaded", true, async () => Promise.reject(new Error('chunk failed'))],
    ['the phone cannot open the page', true, async () => fakePlugin('fails').plugin],
  ])('the exit comes when %s', async (_name, phone, load) => {
    const t = setup(phone, load);
    await vi.waitFor(() => expect(t.exits).toEqual([true]));
  });

  it('stops listening when the page could not be opened', async () => {
    const fake = fakePlugin('fails');
    const t = setup(true, async () => fake.plugin);
    await vi.waitFor(() => expect(t.exits).toEqual([true]));
    // The listener is registered before the page is opened, so a failed opening has to take it
    // away again.
    expect(fake.listening()).toBe(0);
  });

  it('refuses an address that is not a web page', () => {
    TestBed.configureTestingModule({ providers: [CapacitorInAppBrowserService] });
    // This address parses as a URL, so it is the protocol check that turns it down. That check
    // runs before the platform is looked at, which is why this test needs neither setup nor a
    // plugin.
    expect(() => TestBed.inject(CapacitorInAppBrowserService).open('javascript:alert(1)')).toThrow();
  });
});
