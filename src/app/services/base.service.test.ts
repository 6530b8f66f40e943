/*
 * Exercises BaseService against fake overlay controllers and a fake HTTP backend, and
 * GoogleAnalitics against a fake native tracker. Creating BaseService sends the parameters request
 * at once, so every case that uses setup finds it pending and claims it. Toasts and tracker starts
 * finish after the call that began them has returned, so those cases wait before they look at what
 * the fakes recorded.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Common } from '../../common';
import { FakeAnalyticsTracker, NATIVE_FAKES } from '../native/native.fakes';
import { AnalyticsTrackerService } from '../native/analytics-tracker.service';
import { BaseService, NOSERVICE_HEADER, NOSERVICE_MESSAGE, toastHeader } from './base.service';
import { BusyIndicatorService } from './busy-indicator.service';
import { GoogleAnalitics } from './google-analitics.service';

const PARAMS_URL = Common.SERVER_URL + 'api/params';

function setup() {
  const toasts: object[] = [];
  const toastCtrl = {
    create: vi.fn(async (opts: object) => {
      // Options are kept in the order the toasts are created, which lets a case compare the whole
      // sequence.
      toasts.push(opts);
      return { present: async () => undefined };
    }),
  };
  const menu = { toggle: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToastController, useValue: toastCtrl },
      { provide: MenuController, useValue: menu },
      {
        provide: LoadingController,
        useValue: {
          create: vi.fn(),
          dismiss: vi.fn(async () => {
            // Stands for having no overlay to close; hideLoader must swallow this rejection.
            throw new Error('none');
          }),
        },
      },
      ...NATIVE_FAKES,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const base = TestBed.inject(BaseService);
  // `busy` is the instance BaseService itself uses, so a case can read the state its spinner
  // methods leave behind.
  return { http, base, toasts, menu, busy: TestBed.inject(BusyIndicatorService) };
}

describe('BaseService', () => {
  it.each([
    ['Error', 'Error:'],
    ['', ':'],
    ['Éxito', 'Éxito:'],
  ])('toast header for title %j is %j', (title, header) => {
    expect(toastHeader(title)).toBe(header);
  });

  it('presents toasts of 3000 ms, the header alone when the message has no value', async () => {
    const { base, toasts, http } = setup();
    // Claimed but left unanswered: toasts must work while the parameters are still missing.
    http.expectOne(PARAMS_URL);
    base.showToast('Guardado', 'Éxito');
    base.showToast(undefined, 'Información');
    base.showToastNoservice();
    // The toast code loads on first use.
    await vi.waitFor(() => expect(toasts).toHaveLength(3));
    // The missing message is passed on as undefined, not as an empty string. The third toast has
    // its header used as it stands, without the colon that toastHeader adds.
    expect(toasts).toEqual([
      { header: 'Éxito:', message: 'Guardado', duration: 3000 },
      { header: 'Información:', message: undefined, duration: 3000 },
      { header: NOSERVICE_HEADER, message: NOSERVICE_MESSAGE, duration: 3000 },
    ]);
    // Pins the wording itself, since the comparison above uses the same constant and would pass
    // whatever its text.
    expect(NOSERVICE_HEADER).toBe('Problemas de Comunicación : ');
  });

  it('clips a server message and title of any length', async () => {
    const { base, toasts, http } = setup();
    http.expectOne(PARAMS_URL);
    base.showToast('W'.repeat(100_000), 'T'.repeat(100_000));
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    const [{ header, message }] = toasts as { header: string; message: string }[];
    // The limit of 200 includes the ellipsis, so 199 characters of the message remain. The header
    // is clipped as well, although its title gains a colon first.
    expect([header.length, message.length]).toEqual([200, 200]);
    expect(message.endsWith('W…')).toBe(true);
  });

  it('has one busy indicator without a count', () => {
    const { base, busy, http } = setup();
    http.expectOne(PARAMS_URL);
    base.showSpinner();
    base.showSpinner();
    base.hideSpinner();
    // Two shows and one hide must leave it hidden; a counter would stand at 2 - 1 = 1 and keep it
    // visible.
    expect(busy.visible()).toBe(false);
  });

  it('asks for the parameters once at creation and keeps that first answer', () => {
    const { base, http } = setup();
    // What a view draws from the parameters follows their late arrival.
    const symbol = computed(() => base.params?.params?.coinsymbol);
    // This first read makes the computed cache undefined, so the '$' read later proves that the
    // arriving parameters invalidate it.
    expect(symbol()).toBeUndefined();
    expect(base.params).toBeUndefined();
    http.expectOne(PARAMS_URL).flush({ urlBaseImage: 'u/', params: { coinsymbol: '$' }, extra: 1 });
    expect(base.params).toEqual({ urlBaseImage: 'u/', params: { coinsymbol: '$' }, extra: 1 });
    expect(symbol()).toBe('$');
    let later: unknown;
    base.getParams().subscribe((p) => (later = p));
    base.getParams().subscribe();
    // getParams sends a new request for each subscription, hence two here. Only the subscription
    // made in the constructor stores its answer, so 'other/' reaches the caller while
    // `base.params` keeps 'u/'.
    const reqs = http.match(PARAMS_URL);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush({ urlBaseImage: 'other/' }));
    expect(later).toEqual({ urlBaseImage: 'other/' });
    expect(base.params?.urlBaseImage).toBe('u/');
  });

  it('stays without parameters for the run when the start-up request failed', () => {
    const { base, http } = setup();
    // The constructor's error handler absorbs this failure, and nothing subscribes again to fill
    // the parameters. The later successful answer goes to its own subscriber alone.
    http.expectOne(PARAMS_URL).flush(null, { status: 500, statusText: 'x' });
    base.getParams().subscribe();
    http.expectOne(PARAMS_URL).flush({ urlBaseImage: 'u/' });
    expect(base.params).toBeUndefined();
  });

  it('hideLoader ignores a missing overlay', async () => {
    const { base, http } = setup();
    http.expectOne(PARAMS_URL);
    await expect(base.hideLoader()).resolves.toBeUndefined();
  });
});

describe('GoogleAnalitics', () => {
  it('logs a failed tracker start to the console only, every time it is asked', async () => {
    TestBed.configureTestingModule({ providers: [...NATIVE_FAKES] });
    // NATIVE_FAKES puts the fake behind the service's token, so the cast gives access to the
    // starts and views it records.
    const tracker = TestBed.inject(AnalyticsTrackerService) as FakeAnalyticsTracker;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = TestBed.inject(GoogleAnalitics);
    analytics.addTrackView('HomePage');
    analytics.addTrackView('HomePage');
    // addTrackView does not wait for the tracker. A timer runs after the pending promise
    // callbacks, so both failed starts have been handled by then.
    await new Promise((r) => setTimeout(r));
    // Two entries show that a failed start is not remembered: the second view tries to start the
    // tracker again.
    expect(tracker.starts).toEqual([Common.TRACKER_ID_GA, Common.TRACKER_ID_GA]);
    expect(tracker.views).toEqual([]);
    // Filtered by text, so other lines written to the console do not affect the count.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('did not start'))).toHaveLength(2);
    log.mockRestore();
  });

  it('records the view once the tracker has started', async () => {
    TestBed.configureTestingModule({ providers: [...NATIVE_FAKES] });
    const tracker = TestBed.inject(AnalyticsTrackerService) as FakeAnalyticsTracker;
    // Must be set before the view is added; left alone, the fake refuses to start, as in the case
    // above.
    tracker.available = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(GoogleAnalitics).addTrackView('DetailsPage');
    await new Promise((r) => setTimeout(r));
    expect(tracker.views).toEqual(['DetailsPage']);
  });
});
