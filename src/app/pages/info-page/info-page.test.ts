/*
 * Runs the five information pages through their real modules, with the backend, native services
 * and toasts replaced. The first block repeats the load for each page, since path and view name
 * are what differ. The second uses one page for behaviour that lives in the shared base class:
 * failed calls, odd answers, cleaned HTML and taps on links. `setup` draws the page, which already
 * sends the request, and a test then answers it through `shown` or fails it itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Common } from '../../../common';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { InAppBrowserService } from '../../native/in-app-browser.service';
import { FakeInAppBrowser } from '../../native/native.fakes';
import { BaseService } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AboutPage } from '../about/about.page';
import { AboutPageModule } from '../about/about.module';
import { FaqsPage } from '../faqs/faqs.page';
import { FaqsPageModule } from '../faqs/faqs.module';
import { HowitworksPage } from '../howitworks/howitworks.page';
import { HowitworksPageModule } from '../howitworks/howitworks.module';
import { PolicyPage } from '../policy/policy.page';
import { PolicyPageModule } from '../policy/policy.module';
import { TermsPage } from '../terms/terms.page';
import { TermsPageModule } from '../terms/terms.module';
import { InfoPage } from './info-page';

interface Screen {
  component: Type<InfoPage>;
  module: Type<unknown>;
  path: string;
  view: string;
}

/**
 * Path and view name need not match: `PolicyPage` loads `privacy`.
 */
const SCREENS: Screen[] = [
  { component: AboutPage, module: AboutPageModule, path: 'about', view: 'AboutPage' },
  { component: FaqsPage, module: FaqsPageModule, path: 'faqs', view: 'FaqsPage' },
  { component: HowitworksPage, module: HowitworksPageModule, path: 'howitworks', view: 'HowitworksPage' },
  { component: PolicyPage, module: PolicyPageModule, path: 'privacy', view: 'PolicyPage' },
  { component: TermsPage, module: TermsPageModule, path: 'terms', view: 'TermsPage' },
];
const TERMS = SCREENS[4]!;

function setup(screen: Screen) {
  // One list takes the calls of several services, so the tests can check their order as well as
  // their presence.
  const calls: string[] = [];
  TestBed.configureTestingModule({
    imports: [screen.module],
    providers: [
      ...NATIVE_FAKES,
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: BaseService,
        useValue: {
          showSpinner: () => calls.push('spinner'),
          hideSpinner: () => calls.push('hide'),
          showToast: () => calls.push('toast'),
          showToastNoservice: () => calls.push('noservice'),
        },
      },
      { provide: GoogleAnalitics, useValue: { addTrackView: (v: string) => calls.push('view ' + v) } },
    ],
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const fixture: ComponentFixture<InfoPage> = TestBed.createComponent(screen.component);
  // The first change detection runs `ngOnInit`, so the spinner, the view report and the request
  // have all happened before `setup` returns.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // `expectOne` fails unless exactly one request matches, and it takes that request off the open
  // list. A second call for the same request would fail, which is why `shown` also accepts one
  // already taken.
  const request = () => http.expectOne(Common.SERVER_URL + 'api/' + screen.path);
  return {
    page: fixture.componentInstance,
    calls,
    http,
    el,
    request,
    browser: TestBed.inject(InAppBrowserService) as FakeInAppBrowser,
    /** Answers the load (or the request already taken) and draws the screen. */
    shown: (answer: unknown, req = request()) => {
      // `flush` delivers the answer synchronously, so the redraw on the next line already shows
      // it.
      req.flush(answer as object);
      fixture.detectChanges();
      return { title: el.querySelector('app-title h1')?.textContent ?? '', text: el.querySelector('.info-text') as HTMLElement };
    },
  };
}

describe.each(SCREENS)('the $view screen', (screen) => {
  it(`fetches "${screen.path}" once, with no query, and shows the title and the formatted text`, () => {
    const t = setup(screen);
    // The spinner comes first because `ngOnInit` starts the load before it reports the view.
    expect(t.calls).toEqual(['spinner', `view ${screen.view}`]);
    const req = t.request();
    expect([req.request.method, req.request.params.keys()]).toEqual(['GET', []]);
    // The page's own request was taken above, so this fails if any other is still open.
    t.http.verify();
    const { title, text } = t.shown({ title: 'Título', description: '<h2>Hola</h2><ul><li>uno</li></ul>', otro: 1 }, req);
    expect(title).toBe('Título');
    expect(text.querySelector('h2')?.textContent).toBe('Hola');
    expect(text.querySelector('ul li')?.textContent).toBe('uno');
    expect(t.calls.slice(2)).toEqual(['hide']);
  });
});

describe('an information page', () => {
  // A 500 status and a broken connection both end in the error callback, which hides the spinner
  // before it shows the toast. `complete` does not run after an error, so `hide` appears once.
  it.each([
    ['an HTTP error', (t: ReturnType<typeof setup>) => t.request().flush('', { status: 500, statusText: 'x' })],
    ['no answer', (t: ReturnType<typeof setup>) => t.request().error(new ProgressEvent('error'))],
  ])('after %s hides the busy indicator, keeps the empty look and says so', (_name, fail) => {
    const t = setup(TERMS);
    fail(t);
    expect(t.calls.slice(2)).toEqual(['hide', 'noservice']);
    expect(t.page.data).toEqual({ title: '', description: '' });
  });

  // An answer that is not an object with text fields still gives a complete `data`. Fields are
  // judged one by one: a missing description becomes empty while the title beside it is kept, and
  // a number or an object in place of text becomes empty too.
  it.each([
    [null, { title: '', description: '' }],
    [[], { title: '', description: '' }],
    ['<p>texto</p>', { title: '', description: '' }],
    [{ title: 'Solo título' }, { title: 'Solo título', description: '' }],
    [
      { title: 7, description: { html: '<p>x</p>' } },
      { title: '', description: '' },
    ],
  ])('shows %j as %j', (answer, data) => {
    const t = setup(TERMS);
    t.shown(answer);
    expect(t.page.data).toEqual(data);
  });

  it('runs nothing of the text: no script, event handler, script link or inline style survives', () => {
    const w = window as unknown as { ran?: number };
    // `window` outlives a single test, so the marker is cleared before the text is drawn.
    w.ran = undefined;
    const t = setup(TERMS);
    const { text } = t.shown({
      title: 'T',
      description:
        '<p style="position:fixed;inset:0" onclick="window.ran=1">Primero</p><script>window.ran=2</script>' +
        '<img src="x.png" onerror="window.ran=3"><a href="javascript:window.ran=4">enlace</a><style>p{display:none}</style><p>Último</p>',
    });
    expect(text.textContent).toContain('Primero');
    expect(text.textContent).toContain('Último');
    expect(text.querySelectorAll('script, style, [style], [onclick], [onerror]')).toHaveLength(0);
    expect(text.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    // Handlers run only on an event, so the paragraph and the link are clicked before the marker
    // is read.
    (text.querySelector('p') as HTMLElement).click();
    text.querySelector('a')!.click();
    expect(w.ran).toBeUndefined();
    expect(t.browser.opened).toEqual([]);
  });

  it.each([
    ['an https link', 'https://ayuda.quorvelin.example/faq', ['https://ayuda.quorvelin.example/faq']],
    ['an http link', 'http://ayuda.quorvelin.example/', ['http://ayuda.quorvelin.example/']],
    ['a link inside the app', '/terms', []],
    ['a mail link', 'mailto:hola@quorvelin.example', []],
    ['a phone link', 'tel:+59899123456', []],
  ])('a tap on %s opens %j in the in-app browser, and nothing leaves the screen', (_name, href, opened) => {
    const t = setup(TERMS);
    const { text } = t.shown({ title: 'T', description: `<p>Ver <a href="${href}"><strong>aquí</strong></a></p>` });
    // The tap starts on the `strong` inside the link, so it must bubble to reach the container,
    // and the handler must look up to the enclosing `a`. Without `cancelable`, `defaultPrevented`
    // would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    text.querySelector('strong')!.dispatchEvent(tap);
    // The default is prevented for every link before its address is judged, so this holds even in
    // the rows that open nothing.
    expect(tap.defaultPrevented).toBe(true);
    expect(t.browser.opened).toEqual(opened);
  });
});
