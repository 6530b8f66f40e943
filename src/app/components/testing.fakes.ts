import { Provider, signal } from '@angular/core';
import { Subject, map } from 'rxjs';
import type { ServerParams } from '../services/server-params';
import { BaseService } from '../services/base.service';
import { DetailLoadsService } from '../services/detail-loads.service';
import { DeviceStorageService } from '../services/device-storage.service';
import { FavoritesService, readFavoriteToggle } from '../services/favorites.service';
import { AppNav } from '../services/nav-params';
import { PendingAction, PendingsService } from '../services/pendings.service';

// Test doubles for the services the shared widgets use.

export class FakeBase {
  // A signal like the real one's: views drawing a parameter redraw when it is set.
  private readonly held = signal<ServerParams | undefined>(undefined);
  get params(): ServerParams | undefined {
    return this.held();
  }
  set params(value: ServerParams | undefined) {
    this.held.set(value);
  }
  /**
   * Pairs of message and title, in the order shown.
   */
  toasts: [string | null | undefined, string][] = [];
  noservice = 0;
  /**
   * Keeps the order of calls, so a test can tell a balanced show and hide from one left open.
   */
  busy: string[] = [];
  menuToggles = 0;
  showToast(message: string | null | undefined, title: string) {
    this.toasts.push([message, title]);
  }
  showToastNoservice() {
    this.noservice++;
  }
  showSpinner() {
    this.busy.push('show');
  }
  hideSpinner() {
    this.busy.push('hide');
  }
  toggleMenu() {
    this.menuToggles++;
  }
}

export class FakeNav {
  calls: { url: string; records?: Readonly<Record<string, unknown>>; options?: unknown }[] = [];
  /** Whether the router shows the screen: until a navigation away from it has ended. */
  shown = true;
  shows = vi.fn(() => this.shown);
  forward = vi.fn(async (url: string, records?: Readonly<Record<string, unknown>>, options?: unknown) => {
    this.calls.push({ url, records, options });
    this.shown = false;
    return true;
  });
}

export class FakeStorage {
  values = new Map<string, unknown>();
  /**
   * Set to true to make later reads reject, for testing how a widget copes with a broken store.
   */
  fail = false;
  async get(key: string) {
    if (this.fail) throw new Error('store down');
    // A missing key gives null here but undefined in `peek`. Testing with `has` lets stored values
    // such as 0 or false come back as they are.
    return this.values.has(key) ? this.values.get(key) : null;
  }

  /** What a read at start-up found; empty: not read yet. */
  startUp = new Map<string, unknown>();
  peek(key: string) {
    return this.startUp.has(key) ? this.startUp.get(key) : undefined;
  }
}

export class FakeFavorites {
  /** The server's answers, read as the service reads them. */
  answers = new Subject<unknown>();
  /**
   * All toggles share one subject, so an emission reaches every toggle subscribed at that moment.
   * A subject does not replay: emit after the widget has subscribed, or the answer is lost.
   */
  toggle = vi.fn(() => this.answers.pipe(map(readFavoriteToggle)));
}

export class FakePendings {
  added: PendingAction[] = [];
  fail = false;
  /**
   * A failure rejects before anything is recorded, so `added` holds only actions that were stored.
   * The id is 1 for each of them, so tests cannot tell actions apart by it.
   */
  add = vi.fn(async (p: PendingAction) => {
    if (this.fail) throw new Error('store down');
    this.added.push(p);
    return { ...p, id: 1 };
  });
}

/** Asks nothing: the loads a tap starts are the detail screen's to test. */
export class FakeDetailLoads {
  asked: unknown[] = [];
  /**
   * The comma expression records the item and then returns the object after it. `ask` answers at
   * once, whereas `open` returns a promise of true.
   */
  ask = vi.fn((item: unknown) => (this.asked.push(item), { item }));
  opened: unknown[] = [];
  open = vi.fn(async (item: unknown) => (this.opened.push(item), true));
}

export interface WidgetFakes {
  base: FakeBase;
  nav: FakeNav;
  storage: FakeStorage;
  favorites: FakeFavorites;
  pendings: FakePendings;
  detailLoads: FakeDetailLoads;
  providers: Provider[];
}

/**
 * Each call builds new fakes, so records and failure switches do not leak from one test to the
 * next.
 */
export function widgetFakes(): WidgetFakes {
  const f = {
    base: new FakeBase(),
    nav: new FakeNav(),
    storage: new FakeStorage(),
    favorites: new FakeFavorites(),
    pendings: new FakePendings(),
    detailLoads: new FakeDetailLoads(),
  };
  // The providers hold the very objects returned beside them, so what a widget does through
  // injection shows up in `base`, `nav` and the rest.
  return {
    ...f,
    providers: [
      { provide: BaseService, useValue: f.base },
      { provide: AppNav, useValue: f.nav },
      { provide: DeviceStorageService, useValue: f.storage },
      { provide: FavoritesService, useValue: f.favorites },
      { provide: PendingsService, useValue: f.pendings },
      { provide: DetailLoadsService, useValue: f.detailLoads },
    ],
  };
}
