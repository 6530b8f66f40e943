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
    seen.push({ item: nav.requireItem(isListing), component: nav.readItem(isRecord, 'component'), inZone: NgZone.isInAngularZone() });
  }
}

@Component({ selector: 'app-home-stub', template: 'home' })
class HomeStub {}

async function setup() {
  seen.length = 0;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: HomeStub },
        { path: 'details', component: DetailStub },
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

  it.each([
    ['opened by address, without a record', (h: Harness) => h.router.navigateByUrl('/details')],
    ['a record of the wrong shape', (h: Harness) => h.nav.forward('/details', { item: { name: 'sin id' } })],
    ['a hand-off of an earlier run (reload)', (h: Harness) => h.router.navigateByUrl('/details', { state: { navRecords: 'earlier:1' } })],
  ])('goes home instead when %s', async (_case, open) => {
    const h = await setup();
    const { router } = h;
    await open(h);
    expect(seen[0].item).toBeNull();
    await settle();
    expect(router.url).toBe('/home');
  });

  it('on a later entry, gives the records and hand-off of the navigation that showed the screen', async () => {
    const { nav, router } = await setup();
    const first = { id: 1, name: 'Uno' };
    const second = { id: 2, name: 'Dos' };
    await nav.forward('/details', { item: first });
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
    await nav[direction]('/details', { item: { id: 1, name: 'x' } });
    expect(spy).toHaveBeenCalledWith('/details', expect.objectContaining({ state: expect.any(Object) }));
  });
});
