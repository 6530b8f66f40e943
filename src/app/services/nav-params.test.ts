/*
 * Runs AppNav on a real router with three stub screens and checks which records a screen gets,
 * when it counts as shown and how a navigation reaches the kit. setup() empties the shared `seen`
 * list, opens /home and creates the AppNav; the detail stub then logs into `seen` what it could
 * read while being constructed. The second suite stacks a listing above a message and reads from
 * inside a dispatched ionViewWillEnter instead.
 */
import { Component, NgZone, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppNav, isRecord } from './nav-params';
import { settle } from './testing/memory-storage';

interface Listing {
  id: number;
  name: string;
}
const isListing = (v: unknown): v is Listing => isRecord(v) && typeof v['id'] === 'number';

const seen: { item: Listing | null; component: unknown; inZone: boolean }[] = [];

@Component({ selector: 'app-detail-stub', template: 'detail' })
class DetailStub {
  constructor() {
    const nav = inject(AppNav);
    // Read in the constructor because the navigation is still under way then, so AppNav finds the
    // id through currentNavigation(). A null from requireItem also schedules the trip to /home.
    seen.push({ item: nav.requireItem(isListing), component: nav.readItem(isRecord, 'component'), inZone: NgZone.isInAngularZone() });
  }
}

@Component({ selector: 'app-home-stub', template: 'home' })
class HomeStub {}

@Component({ selector: 'app-message-stub', template: 'message' })
class MessageStub {}

async function setup() {
  seen.length = 0;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: HomeStub },
        { path: 'details', component: DetailStub },
        { path: 'message', component: MessageStub },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create('/home');
  const nav = TestBed.inject(AppNav);
  const router = TestBed.inject(Router);
  return { harness, nav, router, kit: TestBed.inject(NavController) };
}

type Harness = Awaited<ReturnType<typeof setup>>;

describe('AppNav', () => {
  it('hands the very record to the next screen, and any other named record with it', async () => {
    const { nav, router } = await setup();
    const item = { id: 7, name: 'Fiat Uno' };
    const component = { reload: () => undefined };
    await nav.forward('/details', { item, component });
    expect(router.url).toBe('/details');
    expect(seen).toHaveLength(1);
    expect(seen[0].item).toBe(item);
    expect(seen[0].component).toBe(component);
  });

  it('shows a screen while the router shows its route, not once a navigation away has ended', async () => {
    const { nav, harness } = await setup();
    const home = harness.routeNativeElement!;
    expect(nav.shows(home)).toBe(true);
    await nav.forward('/message');
    expect([nav.shows(home), nav.shows(harness.routeNativeElement!)]).toEqual([false, true]);
    await nav.back('/home');
    // `home` is the element taken before leaving. shows() compares its tag with the selectors on
    // the active route, not the element itself, so it counts again even if the router built a new
    // one.
    expect(nav.shows(home)).toBe(true);
  });

  // Three ways to end up without a listing: no id in the state, an id whose record fails the
  // guard, and an id AppNav's map does not hold. In the last, 'earlier:1' was never issued by
  // keep(), so handoff() gives null.
  it.each([
    ['opened by address, without a record', (h: Harness) => h.router.navigateByUrl('/details')],
    ['a record of the wrong shape', (h: Harness) => h.nav.forward('/details', { item: { name: 'sin id' } })],
    ['a hand-off of an earlier run (reload)', (h: Harness) => h.router.navigateByUrl('/details', { state: { navRecords: 'earlier:1' } })],
  ])('goes home instead when %s', async (_case, open) => {
    const h = await setup();
    const { router } = h;
    await open(h);
    expect(seen[0].item).toBeNull();
    // requireItem goes home from a setTimeout, so the address may still be /details when open()
    // resolves; the redirect needs time to finish.
    await settle();
    expect(router.url).toBe('/home');
  });

  it('on a later entry, gives the records and hand-off of the navigation that showed the screen', async () => {
    const { nav, router } = await setup();
    const first = { id: 1, name: 'Uno' };
    const second = { id: 2, name: 'Dos' };
    await nav.forward('/details', { item: first });
    // With the navigation ended, handoff() falls back to lastSuccessfulNavigation(). This id ends
    // in :1; going to /home without records uses up no number, so the second listing gets :2 and
    // the ids differ.
    const id = nav.handoff();
    expect(nav.readItem(isListing)).toBe(first);
    await nav.forward('/home');
    expect(nav.handoff()).toBeNull();
    await nav.forward('/details', { item: second });
    expect([nav.readItem(isListing), nav.handoff() !== id]).toEqual([second, true]);
    // A return without records (a back navigation) hands nothing over.
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/details');
    expect([nav.readItem(isListing), nav.handoff()]).toEqual([null, null]);
  });

  it.each(['forward', 'back', 'root'] as const)('%s from a continuation outside the zone still makes the screen inside it', async (way) => {
    const { nav, router } = await setup();
    const zone = TestBed.inject(NgZone);
    // As a device-store read's handler does, which zone.js leaves unpatched.
    await zone.runOutsideAngular(() => nav[way]('/details', { item: { id: 3, name: 'Gol' } }));
    expect(router.url).toBe('/details');
    expect(seen.map((s) => s.inZone)).toEqual([true]);
  });

  it('navigating to the address shown changes nothing', async () => {
    const { nav, kit } = await setup();
    // Spied after setup() has opened /home, so a recorded call could only come from the attempts
    // below. go() returns false before it reaches the kit.
    const spies = [vi.spyOn(kit, 'navigateForward'), vi.spyOn(kit, 'navigateRoot'), vi.spyOn(kit, 'navigateBack')];
    expect(nav.isShown('/home')).toBe(true);
    expect(await nav.forward('/home')).toBe(false);
    expect(await nav.root('/home')).toBe(false);
    expect(await nav.back('/home')).toBe(false);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(nav.isShown('/home', { queryParams: { q: 'x' } })).toBe(false);
  });

  it.each([
    ['forward', 'navigateForward'],
    ['back', 'navigateBack'],
    ['root', 'navigateRoot'],
  ] as const)('%s goes through the interface kit (%s)', async (direction, method) => {
    const { nav, kit } = await setup();
    const spy = vi.spyOn(kit, method);
    // Passing records is what puts a `state` object into the extras; without records or options
    // the kit would get an empty object.
    await nav[direction]('/details', { item: { id: 1, name: 'x' } });
    expect(spy).toHaveBeenCalledWith('/details', expect.objectContaining({ state: expect.any(Object) }));
  });
});

/** What a screen reads in its `ionViewWillEnter`, dispatched on `screen` as the kit does. */
function readOnEntry(nav: AppNav, screen: Element): [Listing | null, string | null] {
  // dispatchEvent runs its listeners synchronously, so `read` is filled before it is returned.
  // AppNav's capturing listener on the document runs before this one, which needs `screen` to be
  // attached to the document.
  let read: [Listing | null, string | null] = [null, null];
  screen.addEventListener('ionViewWillEnter', () => (read = [nav.readItem(isListing), nav.handoff()]), { once: true });
  screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  return read;
}

describe("AppNav on a screen's entry", () => {
  const MESSAGE = { id: 1, name: 'Mensaje' };
  const LISTING = { id: 2, name: 'Fiat Uno' };
  const OTHER = { id: 3, name: 'Otro mensaje' };

  /** A message screen opened, then a listing above it. */
  async function stacked() {
    const h = await setup();
    await h.nav.forward('/message', { item: MESSAGE });
    await h.nav.forward('/details', { item: LISTING });
    return h;
  }

  // The kit keeps screens below in the DOM; the router no longer shows them.
  const screenBelow = () => document.body.appendChild(document.createElement('app-message-stub'));
  afterEach(() => document.querySelectorAll('body > app-message-stub').forEach((el) => el.remove()));

  // After stacked() the router shows /details with LISTING. The first case enters that screen; the
  // second enters an element whose tag is on no active route, so handoff() stops at null; the last
  // two navigate to /message again, without and with records.
  it.each([
    ['the screen the last navigation showed, after it ended', async (h: Harness) => h.harness.routeNativeElement!, LISTING],
    ['a screen below, entered by the swipe back before any navigation', async () => screenBelow(), null],
    ['a screen shown again by a return without records', async (h: Harness) => (await h.router.navigateByUrl('/message'), h.harness.routeNativeElement!), null],
    [
      'a screen shown again by a navigation with new records',
      async (h: Harness) => (await h.nav.forward('/message', { item: OTHER }), h.harness.routeNativeElement!),
      OTHER,
    ],
  ])('%s: reads its records, or nothing when none are its own', async (_case, enter, expected) => {
    const h = await stacked();
    const [item, handoff] = readOnEntry(h.nav, await enter(h));
    expect(item).toBe(expected);
    expect(handoff === null).toBe(expected === null);
  });

  it("after an entry without a navigation, reads get the last navigation's records again", async () => {
    const { nav } = await stacked();
    const id = nav.handoff();
    expect(readOnEntry(nav, screenBelow())).toEqual([null, null]);
    // AppNav drops its mark in a microtask queued during the dispatch, and this await resumes
    // after it. Until then handoff() would still judge by the screen below and give null.
    await Promise.resolve();
    expect([nav.readItem(isListing), nav.handoff()]).toEqual([LISTING, id]);
  });
});
