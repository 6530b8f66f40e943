import { DOCUMENT, Injectable, NgZone, inject, reflectComponentType } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { isPlainRecord, isRecord } from '../classes/records';

/** Options of a navigation, as the interface kit takes them (query, fragment, replaceUrl, animation...). */
export type NavOptions = NonNullable<Parameters<NavController['navigateForward']>[1]>;

/** Records handed to the next screen, by name (`item`, `component`, ...). */
export type NavRecords = Readonly<Record<string, unknown>>;

export type RecordGuard<T> = (value: unknown) => value is T;

// The default test of a handed record is `isRecord`: any object.
export { isPlainRecord, isRecord };

// The navigation state carries only a hand-off id under this key; the records stay in memory, so a
// reload or an address typed by hand finds none.
const HANDOFF_KEY = 'navRecords';
// Enough for every screen still waiting in the stack; older hand-offs are let go.
const KEPT_HANDOFFS = 50;
// History entries outlive a run (reload, browser back): a hand-off of an earlier run must not match this one's.
const RUN = Math.random().toString(36).slice(2);
// The kit's event on a screen about to be shown.
const WILL_ENTER = 'ionViewWillEnter';

/**
 * Navigation for screens: forward, back and to a new root through the interface kit
 * (so a screen waiting in the stack is shown again), a navigation to the address
 * already shown does nothing, and records travel to the next screen in memory.
 *
 * Reading a record (`readItem`, `requireItem`, `handoff`) works while the receiving screen
 * is being created and when it is entered (`ionViewWillEnter`): the kit brings back a screen
 * waiting in the stack by its path alone, so such a screen reads its record on each entry.
 * An entry the kit makes on its own, before any navigation (the iOS swipe back, also one
 * given up), reads nothing: the records on hand belong to the screen above.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly handoffs = new Map<string, NavRecords>();
  private nextHandoff = 1;
  /** The screen whose `ionViewWillEnter` is being dispatched, if any. */
  private entering: Element | null = null;

  constructor() {
    // Capture: the kit's lifecycle events do not bubble, and the screen's own handler reads after this.
    inject(DOCUMENT).addEventListener(WILL_ENTER, (event) => this.markEntry(event.target), true);
  }

  forward(url: string, records?: NavRecords, options?: NavOptions): Promise<boolean> {
    return this.go('forward', url, records, options);
  }

  back(url: string, records?: NavRecords, options?: NavOptions): Promise<boolean> {
    return this.go('back', url, records, options);
  }

  /** A new root: the screens before are not kept for going back. */
  root(url: string, records?: NavRecords, options?: NavOptions): Promise<boolean> {
    return this.go('root', url, records, options);
  }

  /**
   * Whether the router shows `screen` (a screen's host element). False as soon as a navigation
   * away from it has ended, while the kit is still sliding it out.
   */
  shows(screen: Element): boolean {
    return this.routerShows(screen);
  }

  /** Whether `url` (with its query) is the address shown now. */
  isShown(url: string, options?: NavOptions): boolean {
    const target = this.router.parseUrl(url);
    if (options?.queryParams) target.queryParams = { ...options.queryParams };
    return this.router.serializeUrl(target) === this.router.serializeUrl(this.router.parseUrl(this.router.url));
  }

  /**
   * The hand-off of the navigation that shows the screen (the one under way, else the last one
   * ended): a new id means new records; null when that navigation carried none (a return), and
   * for an entry with no navigation of its own (a screen the router does not show).
   */
  handoff(): string | null {
    if (this.entering && !this.routerShows(this.entering)) return null;
    const id = this.entryNavigation()?.extras.state?.[HANDOFF_KEY];
    return typeof id === 'string' && this.handoffs.has(id) ? id : null;
  }

  /** The record handed to the screen being opened under `key` (default `item`), or null. */
  readItem<T = Record<string, unknown>>(guard: RecordGuard<T> = isRecord as RecordGuard<T>, key = 'item'): T | null {
    const value = this.currentRecords()?.[key];
    return guard(value) ? value : null;
  }

  /**
   * As `readItem`; when the screen was opened without the record (a reload, an address
   * typed by hand), goes to `/home` instead and returns null: the caller stops there.
   */
  requireItem<T = Record<string, unknown>>(guard: RecordGuard<T> = isRecord as RecordGuard<T>, key = 'item'): T | null {
    const item = this.readItem(guard, key);
    if (item === null) {
      // After the navigation under way has ended; starting one inside it would cut it short.
      setTimeout(() => void this.root('/home', undefined, { replaceUrl: true }));
    }
    return item;
  }

  private go(direction: 'forward' | 'back' | 'root', url: string, records?: NavRecords, options: NavOptions = {}): Promise<boolean> {
    if (this.isShown(url, options)) return Promise.resolve(false);
    const extras: NavOptions = records ? { ...options, state: { ...options.state, [HANDOFF_KEY]: this.keep(records) } } : options;
    // A caller may run outside the app's zone (a kit overlay's handler, a plugin's callback);
    // a screen made there would never run change detection on its events.
    return this.zone.run(() => {
      if (direction === 'forward') return this.nav.navigateForward(url, extras);
      if (direction === 'back') return this.nav.navigateBack(url, extras);
      return this.nav.navigateRoot(url, extras);
    });
  }

  private keep(records: NavRecords): string {
    const id = `${RUN}:${this.nextHandoff++}`;
    this.handoffs.set(id, records);
    if (this.handoffs.size > KEPT_HANDOFFS) this.handoffs.delete(this.handoffs.keys().next().value as string);
    return id;
  }

  private currentRecords(): NavRecords | undefined {
    const id = this.handoff();
    return id === null ? undefined : this.handoffs.get(id);
  }

  private entryNavigation() {
    return this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
  }

  private markEntry(target: EventTarget | null): void {
    if (!(target instanceof Element)) return;
    this.entering = target;
    // The screen's handlers run within this dispatch; the mark ends with it.
    queueMicrotask(() => {
      if (this.entering === target) this.entering = null;
    });
  }

  /** Whether `screen` is the host of a component on the route the router shows. */
  private routerShows(screen: Element): boolean {
    const tag = screen.tagName.toLowerCase();
    const routes: ActivatedRouteSnapshot[] = [this.router.routerState.snapshot.root];
    for (let route = routes.pop(); route; route = routes.pop()) {
      if (route.component && reflectComponentType(route.component)?.selector === tag) return true;
      routes.push(...route.children);
    }
    return false;
  }
}
