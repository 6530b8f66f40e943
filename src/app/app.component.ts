import { Component, ComponentRef, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { INFO_PAGES, GUEST_PAGES, MenuEntry, SIGNED_IN_PAGES, menuPagesFor, menuRows } from './app-menu';
import type { SideMenuComponent } from './side-menu.component';
import { StatusBarService } from './native/status-bar.service';
import { PreloadGate } from './preload-gate';
import { ModalLoader } from './services/modal-loader.service';
import { AccountService, LoginEvent } from './services/account.service';
import { BaseService } from './services/base.service';
import { DeviceStorageService } from './services/device-storage.service';
import { EventsService } from './services/events.service';
import { GoogleAnalitics } from './services/google-analitics.service';
import { AppNav } from './services/nav-params';
import { PendingDelivery, PendingReplayService } from './services/pending-replay.service';
import { SessionService } from './services/session.service';

/** Device-store key that the sign-in screen's server-address switch writes. */
export const SERVER_URL_KEY = 'SERVER_URL';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly menu = inject(MenuController);
  private readonly account = inject(AccountService);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly storage = inject(DeviceStorageService);
  private readonly session = inject(SessionService);
  private readonly replays = inject(PendingReplayService);
  private readonly nav = inject(AppNav);
  private readonly gate = inject(PreloadGate);
  private readonly modals = inject(ModalLoader);
  // Its creation sends the parameter request, the first request of the run.
  readonly base = inject(BaseService);

  readonly appPages: readonly MenuEntry[] = GUEST_PAGES;
  readonly appLogedPages: readonly MenuEntry[] = SIGNED_IN_PAGES;
  readonly appPagesInfo: readonly MenuEntry[] = INFO_PAGES;
  menuPages: readonly MenuEntry[] = [];
  itHasTokenAtStartUp = false;
  rows = menuRows(this.menuPages, false);

  @ViewChild('menuHost', { read: ViewContainerRef, static: true }) private menuHost!: ViewContainerRef;
  private menuRef?: ComponentRef<SideMenuComponent>;
  private menuLoad?: Promise<void>;

  constructor() {
    this.events.subscribe('login', (event: LoginEvent) => void this.replays.replay(event));
    this.events.subscribe('updateMenu', (flag: boolean) => {
      this.updateMenu(flag);
      this.itHasTokenAtStartUp = flag === true;
      this.rows = menuRows(this.menuPages, this.itHasTokenAtStartUp);
      this.syncMenu();
    });
    this.events.subscribe('pending:fav', (d: PendingDelivery) => void this.replays.fav(d));
    this.events.subscribe('pending:msg', (d: PendingDelivery) => void this.replays.message(d));
    this.events.subscribe('pending:report', (d: PendingDelivery) => void this.replays.report(d));
    this.events.subscribe('updateServerURL', () => void this.setServerUrl());
    this.events.subscribe('login:check', () => void this.session.check());
  }

  ngOnInit(): void {
    this.initializeApp();
    this.analytics.addTrackView('App');
    // The drawer and its picture, and the dialogs' code, wait until the first screen is drawn.
    void this.gate.whenOpen().then(() =>
      whenIdle(() => {
        void this.loadMenu();
        this.modals.get().catch(() => undefined);
      }),
    );
  }

  /** On a wide screen the menu stands open beside the screens from the start: it cannot wait for a first opening. */
  menuBeside(visible: boolean): void {
    if (visible) void this.loadMenu();
  }

  /** Draws the drawer's content; loaded apart so the first screen does not wait for it. */
  loadMenu(): Promise<void> {
    this.menuLoad ??= import('./side-menu.component')
      .then(({ SideMenuComponent }) => {
        const ref = this.menuHost.createComponent(SideMenuComponent);
        ref.instance.page.subscribe((p: MenuEntry) => this.openPage(p));
        ref.instance.infoPage.subscribe((p: MenuEntry) => this.openInfoPage(p));
        ref.instance.plans.subscribe(() => this.goPlans());
        ref.instance.logout.subscribe(() => void this.logOut());
        this.menuRef = ref;
        this.syncMenu();
      })
      .catch((err: unknown) => {
        // A failed load (a lost connection in a web deployment) is tried again at the next opening.
        console.error('Side menu did not load', err);
        this.menuLoad = undefined;
      });
    return this.menuLoad;
  }

  private syncMenu(): void {
    const ref = this.menuRef;
    if (!ref) return;
    ref.setInput('rows', this.rows);
    ref.setInput('exitShown', this.itHasTokenAtStartUp);
    ref.setInput('infoPages', this.appPagesInfo);
    ref.changeDetectorRef.detectChanges();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      void this.setUpStatusBar();
      void this.setServerUrl();
    });
    this.events.publish('login:check');
    this.account.isLoggedIn().catch(() => undefined);
  }

  updateMenu(flag: boolean): void {
    this.menuPages = menuPagesFor(flag === true);
  }

  closeMenu(): void {
    void this.menu.close();
  }

  /** An action entry: a new root, the screens before are not kept. */
  openPage(page: MenuEntry): void {
    void this.nav.root(page.url);
    this.closeMenu();
  }

  /** An information entry: going back returns to the screen before. */
  openInfoPage(page: MenuEntry): void {
    void this.nav.forward(page.url);
    this.closeMenu();
  }

  goPlans(): void {
    void this.nav.forward('/plans');
    this.closeMenu();
  }

  logOut(): Promise<unknown> {
    return this.session.logOut();
  }

  /**
   * Reads the address the sign-in screen's hidden switch stored, and applies it to
   * nothing: every request keeps the built-in address, so no typed text can send the
   * user's credentials elsewhere.
   */
  async setServerUrl(): Promise<void> {
    try {
      await this.storage.get(SERVER_URL_KEY);
    } catch {
      // Nothing depends on it.
    }
  }

  private async setUpStatusBar(): Promise<void> {
    try {
      await this.statusBar.overlaysWebView(false);
      await this.statusBar.styleLightContent();
      await this.statusBar.backgroundColorByHexString('#000');
    } catch (err) {
      console.warn('Status bar not available', err);
    }
  }
}

function whenIdle(task: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (ric) ric(task, { timeout: 3000 });
  else setTimeout(task, 300);
}
