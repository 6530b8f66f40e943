import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { call, globeOutline, logoFacebook, logoInstagram, logoWhatsapp, mail, optionsOutline, search, star } from 'ionicons/icons';
import { Common } from '../../../common';
import { Product, dealerIdFromKey } from '../../classes/product';
import type { AppliedFilter } from '../../classes/search-filter';
import { clipText, displayText } from '../../text/display-text';
import { DrawnPart } from '../../shared/drawn-part';
import { ReviewSender, sentDraft } from '../../components/review-form/review-sender';
import { LOGO_PICTURE } from '../../components/toolbar/logo';
import { backButtonText } from '../../components/toolbar/toolbar.rules';
import { DialerService } from '../../native/dialer.service';
import { AutomotiveService, DealerRecord } from '../../services/automotive.service';
import { BaseService } from '../../services/base.service';
import { DetailLoadsService } from '../../services/detail-loads.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { AppNav } from '../../services/nav-params';
import { SearchContextService } from '../../services/search-context.service';
import { ReviewsService, SellerReview } from '../../services/reviews.service';
import { SearchService, buildSearchRequest, readProducts } from '../../services/search.service';
import { SessionState } from '../../services/session-state.service';
import { chatLink } from '../details/details.rules';
import { PagedList, ScrollRequest } from '../../shared/paged-list';
import { ScreenEntry } from '../../shared/screen-entry';
import { RatingBars, dealerGreeting, dealerShown, formatMean, ratingBars, webLink } from './automotoras.rules';

addIcons({
  call,
  'globe-outline': globeOutline,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-whatsapp': logoWhatsapp,
  mail,
  'options-outline': optionsOutline,
  search,
  star,
});

/** What the infinite scroll hands its handler. */
export interface ScrollEvent {
  target: { complete(): void | Promise<void> };
}

/** What the screen holds for one dealer, from its seller record and the stored token. */
function freshDealer() {
  return {
    extradataseller: undefined as DealerRecord | undefined,
    nombreempresa: '',
    logocompany: '',
    listreviews: [] as SellerReview[],
    ...ratingBars({}),
    mediavalor: undefined as unknown,
    newReview: { text: '', value: 3 },
    token: null as string | null,
    logged: undefined as 'true' | 'false' | undefined,
    tab: 'autos' as 'autos' | 'seller',
  };
}

@Component({
  selector: 'app-automotoras',
  templateUrl: './automotoras.page.html',
  styleUrl: './automotoras.page.scss',
  standalone: false,
})
export class AutomotorasPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly base = inject(BaseService);
  private readonly automotive = inject(AutomotiveService);
  private readonly searchService = inject(SearchService);
  private readonly reviewSender = new ReviewSender(inject(ReviewsService), this.base);
  private readonly session = inject(SessionState);
  private readonly dialer = inject(DialerService);
  private readonly ionControllers = inject(IonControllersService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly searchContext = inject(SearchContextService);
  private readonly platform = inject(Platform);
  readonly detailLoads = inject(DetailLoadsService);
  readonly hearts = inject(FavoriteToggleService);

  keyvalue = '';
  idclient = '';
  searchResultsLocal = false;
  queryString = '';
  filters: AppliedFilter = [];
  /** What the seller tab draws of the reviews. */
  readonly drawnReviews = new DrawnPart();
  ini = false;

  readonly backText = backButtonText(this.platform.is('android'));
  readonly logoPicture = LOGO_PICTURE;
  readonly imageBase = Common.SERVER_URL + 'img/';
  readonly formatMean = formatMean;
  readonly clip = clipText;
  /** The histogram lines, five stars down to one. */
  readonly starRows = [5, 4, 3, 2, 1].map((stars) => ({ stars, icons: Array.from({ length: stars }, (_, i) => i) }));
  tokenRead: Promise<void>;
  /** The dealer's seller key is the record; another dealer opened while the screen waits in the stack replaces it. */
  readonly entry = new ScreenEntry<string, ReturnType<typeof freshDealer>>({ fresh: freshDealer, showFailure: () => this.base.showToastNoservice() });
  private readonly stock = new PagedList<Product>({ countEmptyPage: false, busy: this.base });

  get cliente(): string {
    return this.entry.record ?? '';
  }

  /** The listings shown, pages appended in the order received. */
  get listpublicaciones(): readonly Product[] {
    return this.stock.state.rows;
  }

  /** The next page to ask for; 1 after each (re)load. */
  get page(): number {
    return this.stock.state.page;
  }

  /** The stock has no more pages. */
  get scrollOff(): boolean {
    return !this.stock.state.scrollOn;
  }

  constructor() {
    this.entry.enter(this.carriedKey() ?? '');
    this.tokenRead = this.readToken();
  }

  ngOnInit(): void {
    this.searchContext.dealerOpened();
    this.analytics.addTrackView('AutomotorasPage');
    this.ini = true;
  }

  ionViewWillEnter(): void {
    // The kit brings this screen back by its path alone: another dealer starts it over.
    if (this.entry.enter(this.carriedKey())) this.startOver();
    if (!this.ini) return;
    if (this.cliente === '') {
      // Opened without a dealer (a cold start on this address): nothing to show here.
      this.ini = false;
      void this.nav.root('/home', undefined, { replaceUrl: true });
      return;
    }
    this.reload();
  }

  reload(): void {
    this.ini = false;
    this.keyvalue = this.cliente;
    this.idclient = dealerIdFromKey(this.keyvalue);
    this.searchResultsLocal = false;
    this.loadreviews();
    this.stock.restart();
    this.filters = this.searchContext.filter;
    const fromNav = this.route.snapshot.queryParamMap.get('queryString');
    this.queryString = fromNav ?? this.searchContext.text;
    void this.appendItems();
  }

  /** The seller key the navigation carried as `item`, or null (a return from the filter carries none). */
  private carriedKey(): string | null {
    return this.route.snapshot.queryParamMap.get('item');
  }

  /** Read for the dealer on show when it was asked: another dealer opened meanwhile drops it. */
  private readToken(): Promise<void> {
    const shown = this.entry.ticket();
    return this.session.tokenOrGuest().then((token) => {
      this.entry.update(shown, { token, logged: token !== null ? 'true' : 'false' });
    });
  }

  /** A new dealer: its state is fresh; the stock of the old one no longer counts. */
  private startOver(): void {
    this.drawnReviews.reset();
    this.stock.restart();
    this.tokenRead = this.readToken();
    this.ngOnInit();
  }

  rating(stars: number): number {
    const bars: Record<number, keyof RatingBars> = { 1: 'ratingone', 2: 'ratingtwo', 3: 'ratingthree', 4: 'ratingfourth', 5: 'ratingfive' };
    return this.entry.state[bars[stars]];
  }

  loadreviews(): void {
    // A later record load of the same dealer, or another dealer, makes this answer stale.
    void this.entry.load('record', this.automotive.getdatareviews(this.idclient), {
      valid: (record) => record !== null,
      into: (record, state) => record && Object.assign(state, dealerShown(record)),
    });
  }

  loadData(event: ScrollEvent): void {
    void this.appendItems(event);
  }

  async appendItems(event?: ScrollEvent): Promise<void> {
    const scroll: ScrollRequest | undefined = event ? { complete: () => void event.target.complete() } : undefined;
    const { queryString: value, filters, idclient: automotive } = this;
    const result = await this.stock.next(
      this.session.tokenOrGuest(),
      (token, page) => this.searchService.goSearch(buildSearchRequest({ value, filters, page, token: token ?? '', automotive })),
      readProducts,
      scroll,
    );
    if (result === 'failed') this.base.showToastNoservice();
    else if (result !== 'stale') this.searchResultsLocal = true;
  }

  get phone(): string {
    return displayText(this.entry.state.extradataseller?.phone);
  }

  get whatsapp(): string {
    return chatLink(this.phone, dealerGreeting());
  }

  goWeb(): string | null {
    return webLink(this.entry.state.extradataseller?.siteweb);
  }

  goFacebook(): string | null {
    return webLink(this.entry.state.extradataseller?.pagefacebook);
  }

  goInstagram(): string | null {
    return webLink(this.entry.state.extradataseller?.pageinstagram);
  }

  callToNumber(): void {
    this.dialer.callNumber(this.phone, true).catch(() => undefined);
  }

  async goMail(): Promise<void> {
    const product = this.listpublicaciones[0];
    if (!product) return;
    // Loaded on first use, like every dialog.
    const { MessageAddPage } = await import('../message-add/message-add.page');
    await this.ionControllers.presentModal({
      component: MessageAddPage,
      componentProps: { logged: this.entry.state.logged, product, token: this.entry.state.token },
    });
    await this.ionControllers.modal?.onWillDismiss();
  }

  goFilter(): void {
    this.ini = true;
    this.searchContext.openDealerFilter(this.queryString, this.keyvalue);
    void this.nav.forward('/filter', undefined, { queryParams: { queryString: this.queryString } });
  }

  goSearchHistory(): void {
    void this.nav.forward('/search-history');
  }

  goLogin(): void {
    void this.nav.forward('/login');
  }

  sendReview(): void {
    const shown = this.entry.ticket();
    const { logged, token, newReview } = this.entry.state;
    this.reviewSender.send({
      signedIn: logged === 'true',
      token,
      seller: this.cliente,
      draft: newReview,
      isShown: () => this.entry.isCurrent(shown),
      sent: () => this.entry.update(shown, { newReview: sentDraft() }),
      reloaded: (list) => {
        this.entry.update(shown, { listreviews: list });
        // The record carries the dealer's mean and histogram, which the new review changed.
        this.loadreviews();
      },
    });
  }
}
