import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Product, recordImageUrl } from '../../classes/product';
import { NetworkService } from '../../native/network.service';
import { SplashScreenService } from '../../native/splash-screen.service';
import { PreloadGate } from '../../preload-gate';
import { BaseService } from '../../services/base.service';
import { DetailLoadsService } from '../../services/detail-loads.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { EventsService } from '../../services/events.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { HomeCarListsService } from '../../services/home-car-lists.service';
import { SessionState } from '../../services/session-state.service';
import { BANNER_PICTURE, FEATURED_PATH, HomeTab, HomeTabsState, readFeatured, tabPicture } from './home-tabs';
import { ScrollRequest, scrollRequest } from '../../shared/paged-list';
import { Slider } from './slider';

export const OFFLINE_MESSAGE = 'Usted se encuentra sin conexión por favor conecte su dispositivo a la red.';
export const OFFLINE_TITLE = 'Problemas de Conexión';
export const SPLASH_DELAY_MS = 1000;
export const FEATURED_ADVANCE_MS = 4000;
/** Rows a phone shows below the featured strip and the tabs without scrolling, and a little more. */
export const FIRST_SCREEN_ROWS = 4;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly lists = inject(HomeCarListsService);
  private readonly base = inject(BaseService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly storage = inject(DeviceStorageService);
  private readonly session = inject(SessionState);
  private readonly events = inject(EventsService);
  private readonly network = inject(NetworkService);
  private readonly splash = inject(SplashScreenService);
  private readonly gate = inject(PreloadGate);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly detailLoads = inject(DetailLoadsService);
  readonly hearts = inject(FavoriteToggleService);

  protected readonly tabs = new HomeTabsState();
  readonly menuActionsSlider: HomeTab[] = this.tabs.menuActionsSlider;
  readonly bannerPicture = BANNER_PICTURE;
  readonly tabPicture = tabPicture;
  readonly FIRST_SCREEN_ROWS = FIRST_SCREEN_ROWS;

  /** The featured listings, as last answered; nothing before the answer. */
  principalRes: Product[] | undefined;
  /** The failure of the featured request, kept and not shown. */
  principalError: unknown;

  private readonly featuredEl = viewChild<ElementRef<HTMLElement>>('featured');
  private readonly stripEl = viewChild<ElementRef<HTMLElement>>('strip');
  /**
   * The element is looked up at each move because the view child does not exist before the first
   * render; until then the slider's steps do nothing.
   */
  readonly featuredSlider = new Slider(() => this.featuredEl()?.nativeElement, 1);
  readonly tabSlider = new Slider(() => this.stripEl()?.nativeElement, 4);

  private listening = false;
  private gateOpened = false;
  private destroyed = false;
  private autoAdvance: ReturnType<typeof setInterval> | undefined;

  constructor() {
    afterNextRender(() => {
      // Swipes are followed outside the framework's change detection; only a new slide index redraws.
      this.zone.runOutsideAngular(() => {
        for (const [el, slider] of [
          [this.featuredEl(), this.featuredSlider],
          [this.stripEl(), this.tabSlider],
        ] as const) {
          el?.nativeElement.addEventListener('scroll', () => slider.onScroll(), { passive: true });
        }
      });
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopAutoAdvance();
    });
  }

  ngOnInit(): void {
    this.analytics.addTrackView('HomePage');
    this.getPrincipalProducts();
    this.onMenuClick(1);
    // Once per screen: each sign-out reloads the first tab with the token read afresh. The bus
    // never lets a handler go, so a screen that is gone ignores it.
    this.events.subscribe('updateHome', () => {
      if (!this.destroyed) this.reloadFirstTab();
    });
  }

  ionViewDidEnter(): void {
    // Not on the will-enter: the iOS swipe back starts that at the touch, also for a swipe given
    // up, and a guest's check would log out, and so go home, from under the finger.
    this.events.publish('login:check');
    setTimeout(() => void this.splash.hide().catch(() => undefined), SPLASH_DELAY_MS);
    if (!this.listening) {
      this.listening = true;
      const notices = { next: (kind: string) => this.displayNetworkUpdate(kind), error: () => undefined };
      this.network.onDisconnect().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(notices);
      this.network.onConnect().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(notices);
    }
    this.startAutoAdvance();
  }

  ionViewWillLeave(): void {
    this.stopAutoAdvance();
  }

  onMenuClick(idMenu: string | number): void {
    const ask = this.tabs.choose(idMenu);
    this.cdr.markForCheck();
    if (ask) void this.requestPage();
  }

  loadData(event: Event): void {
    this.appendItems(event);
  }

  appendItems(event?: Event): void {
    void this.requestPage(scrollRequest(event));
  }

  getPrincipalProducts(): void {
    // The empty token asks as a guest, so this request leaves at once without waiting for the
    // session.
    this.lists
      .getList(FEATURED_PATH, '', 1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.principalRes = readFeatured(answer);
          this.cdr.markForCheck();
          // The strip snaps to the banner it showed alone; the slides start with the first listing.
          afterNextRender(() => this.featuredSlider.reset(), { injector: this.injector });
        },
        error: (err) => (this.principalError = err),
      });
  }

  featuredPicture(product: Product): string | null {
    return recordImageUrl(product, product.principalimage400x300);
  }

  goCarDetail(product: Product): void {
    void this.detailLoads.open(product);
  }

  slidePrev(): void {
    this.featuredSlider.prev();
    // Restarting the timer gives the slide just chosen its full 4000 ms before the strip moves on.
    this.startAutoAdvance();
  }

  slideNext(): void {
    this.featuredSlider.next();
    this.startAutoAdvance();
  }

  slidePrev2(): void {
    this.tabSlider.prev();
  }

  slideNext2(): void {
    this.tabSlider.next();
  }

  displayNetworkUpdate(kind: string): void {
    // A connect notice needs nothing: the lists are asked again when the user chooses a tab.
    if (kind === 'offline') this.base.showToast(OFFLINE_MESSAGE, OFFLINE_TITLE);
  }

  /** Tab "1" from page 1, also when its first page is on its way: that page may carry the old session's hearts. */
  private reloadFirstTab(): void {
    this.tabs.choose(1, true);
    this.cdr.markForCheck();
    void this.requestPage();
  }

  private async requestPage(scroll?: ScrollRequest): Promise<void> {
    // Known at start-up, the token lets the first page leave beside the featured request.
    const known = this.session.now();
    const result = await this.tabs.next(
      known !== undefined ? known : this.session.tokenOrGuest(),
      (url, token, page) => this.lists.getList(url, token ?? '', page).pipe(takeUntilDestroyed(this.destroyRef)),
      scroll,
    );
    // A screen that is gone let its request go with it.
    if (result === 'stale' || this.destroyed) return;
    if (result === 'failed') this.base.showToastNoservice();
    this.listShown();
  }

  private listShown(): void {
    this.cdr.markForCheck();
    if (this.gateOpened) return;
    this.gateOpened = true;
    // Waits for the render so that the gate opens after the list is drawn; the injector is passed
    // because this runs outside an injection context.
    afterNextRender(() => this.gate.open(), { injector: this.injector });
  }

  private startAutoAdvance(): void {
    // Stopping first keeps at most one interval running, since view entries and arrow presses both
    // come here.
    this.stopAutoAdvance();
    // Outside the zone, the tick every 4000 ms starts no change detection of its own. The strip
    // wraps: with three slides the last index is 2, and the step after it goes to 0.
    this.zone.runOutsideAngular(() => {
      this.autoAdvance = setInterval(() => this.featuredSlider.next(true), FEATURED_ADVANCE_MS);
    });
  }

  private stopAutoAdvance(): void {
    if (this.autoAdvance !== undefined) clearInterval(this.autoAdvance);
    this.autoAdvance = undefined;
  }
}
