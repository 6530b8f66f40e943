import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { call, globeOutline, logoFacebook, logoInstagram, logoWhatsapp, mail, optionsOutline, search, star } from 'ionicons/icons';
import { Common } from '../../../common';
import { Product, dealerIdFromKey } from '../../classes/product';
import type { AppliedFilter } from '../../classes/search-filter';
import { displayText } from '../../components/display-text';
import { LOGO_PICTURE } from '../../components/toolbar/logo';
import { backButtonText } from '../../components/toolbar/toolbar.rules';
import { DialerService } from '../../native/dialer.service';
import { AutomotiveService, DealerRecord } from '../../services/automotive.service';
import { BaseService } from '../../services/base.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { AppNav } from '../../services/nav-params';
import { ReviewsService, SellerReview, withDisplayDates } from '../../services/reviews.service';
import { SearchService, buildSearchRequest, readProducts } from '../../services/search.service';
import { readSessionToken } from '../../services/session';
import { chatLink } from '../details/details.rules';
import { MessageAddPage } from '../message-add/message-add.page';
import { RatingBars, dealerGreeting, dealerLogo, formatMean, ratingBars, webLink } from './automotoras.rules';

addIcons({ call, 'globe-outline': globeOutline, 'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram, 'logo-whatsapp': logoWhatsapp, mail, 'options-outline': optionsOutline, search, star });

/** What the infinite scroll hands its handler. */
export interface ScrollEvent {
  target: { complete(): void | Promise<void> };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
  private readonly reviewsService = inject(ReviewsService);
  private readonly storage = inject(DeviceStorageService);
  private readonly dialer = inject(DialerService);
  private readonly ionControllers = inject(IonControllersService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly platform = inject(Platform);

  /** The dealer's seller key, fixed for the life of the screen. */
  readonly cliente: string;
  keyvalue = '';
  idclient = '';
  listpublicaciones: Product[] = [];
  page = 1;
  searchResultsLocal = false;
  /** The stock has no more pages. */
  scrollOff = false;
  queryString = '';
  filters: AppliedFilter = [];
  extradataseller?: DealerRecord;
  nombreempresa = '';
  logocompany = '';
  listreviews: SellerReview[] = [];
  ratingone = 0;
  ratingtwo = 0;
  ratingthree = 0;
  ratingfourth = 0;
  ratingfive = 0;
  mediavalor: unknown;
  newReview = { text: '', value: 3 };
  token: string | null = null;
  logged?: 'true' | 'false';
  ini = false;
  tab: 'autos' | 'seller' = 'autos';

  readonly backText = backButtonText(this.platform.is('android'));
  readonly logoPicture = LOGO_PICTURE;
  readonly imageBase = Common.SERVER_URL + 'img/';
  readonly formatMean = formatMean;
  /** The histogram lines, five stars down to one. */
  readonly starRows = [5, 4, 3, 2, 1].map((stars) => ({ stars, icons: Array.from({ length: stars }, (_, i) => i) }));
  readonly tokenRead: Promise<void>;

  constructor() {
    const item = this.route.snapshot.queryParamMap.get('item');
    this.cliente = item ?? '';
    this.tokenRead = readSessionToken(this.storage)
      .catch(() => null)
      .then((token) => {
        this.token = token;
        this.logged = token !== null ? 'true' : 'false';
      });
  }

  ngOnInit(): void {
    Common.FILTER = [];
    this.analytics.addTrackView('AutomotorasPage');
    this.ini = true;
  }

  ionViewWillEnter(): void {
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
    this.scrollOff = false;
    this.loadreviews();
    this.page = 1;
    this.listpublicaciones = [];
    this.filters = Common.FILTER;
    const fromNav = this.route.snapshot.queryParamMap.get('queryString');
    this.queryString = fromNav ?? Common.FILTERQUERY;
    void this.appendItems();
  }

  rating(stars: number): number {
    const bars: Record<number, keyof RatingBars> = { 1: 'ratingone', 2: 'ratingtwo', 3: 'ratingthree', 4: 'ratingfourth', 5: 'ratingfive' };
    return this[bars[stars]];
  }

  loadreviews(): void {
    this.automotive.getdatareviews(this.idclient).subscribe({
      next: (record) => {
        if (!isRecord(record)) {
          this.base.showToastNoservice();
          return;
        }
        this.extradataseller = record;
        this.nombreempresa = displayText(record.socialrazon);
        this.logocompany = dealerLogo(record.companylogo);
        this.listreviews = withDisplayDates(record.reviews);
        Object.assign(this, ratingBars(record));
        this.mediavalor = record.valoration;
      },
      error: () => this.base.showToastNoservice(),
    });
  }

  loadData(event: ScrollEvent): void {
    void this.appendItems(event);
  }

  async appendItems(event?: ScrollEvent): Promise<void> {
    this.base.showSpinner();
    const token = await readSessionToken(this.storage).catch(() => null);
    const request = buildSearchRequest({ value: this.queryString, filters: this.filters, page: this.page, token: token ?? '', automotive: this.idclient });
    this.searchService.goSearch(request).subscribe({
      next: (answer) => {
        const products = readProducts(answer);
        if (products === null) {
          this.base.showToastNoservice();
          this.base.hideSpinner();
          return;
        }
        this.listpublicaciones = [...this.listpublicaciones, ...products];
        this.searchResultsLocal = true;
        if (products.length === 0) {
          if (event) this.scrollOff = true;
        } else {
          this.page += 1;
          void event?.target.complete();
        }
        this.base.hideSpinner();
      },
      error: () => {
        this.base.showToastNoservice();
        this.base.hideSpinner();
      },
    });
  }

  get phone(): string {
    return displayText(this.extradataseller?.phone);
  }

  get whatsapp(): string {
    return chatLink(this.phone, dealerGreeting());
  }

  goWeb(): string | null {
    return webLink(this.extradataseller?.siteweb);
  }

  goFacebook(): string | null {
    return webLink(this.extradataseller?.pagefacebook);
  }

  goInstagram(): string | null {
    return webLink(this.extradataseller?.pageinstagram);
  }

  callToNumber(): void {
    this.dialer.callNumber(this.phone, true).catch(() => undefined);
  }

  async goMail(): Promise<void> {
    const product = this.listpublicaciones[0];
    if (!product) return;
    await this.ionControllers.presentModal({
      component: MessageAddPage,
      componentProps: { logged: this.logged, product, token: this.token },
    });
    await this.ionControllers.modal?.onWillDismiss();
  }

  goFilter(): void {
    this.ini = true;
    Common.FILTERQUERY = this.queryString;
    Common.FILTERAUTOMOTIVE = true;
    Common.IDAUT = this.keyvalue;
    void this.nav.forward('/filter', undefined, { queryParams: { queryString: this.queryString } });
  }

  goSearchHistory(): void {
    void this.nav.forward('/search-history');
  }

  goLogin(): void {
    void this.nav.forward('/login');
  }

  sendReview(): void {
    if (this.logged !== 'true') return;
    const { text, value } = this.newReview;
    this.reviewsService.postReview(this.token, 'bytoken', this.cliente, text, value).subscribe({
      next: (answer) => {
        if (isRecord(answer) && answer.status === 'success') {
          this.newReview = { text: '', value: 0 };
          this.base.showSpinner();
          this.reviewsService.getClientReviews(this.cliente).subscribe({
            next: (list) => {
              this.listreviews = list;
              this.loadreviews();
              this.base.hideSpinner();
              this.base.showToast(displayText(answer.message), '');
            },
            error: () => this.base.hideSpinner(),
          });
        } else {
          this.base.showToast(isRecord(answer) ? displayText(answer.message) : '', 'Error');
        }
      },
      // The form keeps what was typed; the user is told the review did not go.
      error: () => this.base.showToastNoservice(),
    });
  }
}
