import { Component, OnInit, Type, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { call, heart, heartOutline, location, logoWhatsapp, mail, warningOutline } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { Common } from '../../../common';
import { LookupEntry, NomencladoresService, Product, createProduct, equalsTrue, hasImages, isDealerSeller, recordImageUrl } from '../../classes/product';
import { clipLongText, clipText } from '../../components/display-text';
import { ImageviewerComponent } from '../../components/imageviewer/imageviewer.component';
import { ReviewSender, sentDraft } from '../../components/review-form/review-sender';
import { DialerService } from '../../native/dialer.service';
import { BaseService } from '../../services/base.service';
import type { Seller } from '../../services/client.service';
import { DetailLoads, DetailLoadsService, isDetailLoads } from '../../services/detail-loads.service';
import { DeviceStorageService } from '../../services/device-storage.service';
import { FavoritesService } from '../../services/favorites.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { AppNav, isPlainRecord } from '../../services/nav-params';
import { AFTER_LOGIN, PendingsService } from '../../services/pendings.service';
import { ReviewsService, SellerReview } from '../../services/reviews.service';
import type { ServerParams } from '../../services/server-params';
import { readSessionToken } from '../../services/session';
import { ModalLoader } from '../../services/modal-loader.service';
import {
  buildTags,
  chatLink,
  dealerRow,
  detailGreeting,
  getLength,
  isRefused,
  productUrl,
  rentPriceText,
  sellPriceText,
} from './details.rules';
import { flipSlideOptions } from './flip-effect';

addIcons({ call, heart, 'heart-outline': heartOutline, location, 'logo-whatsapp': logoWhatsapp, mail, 'warning-outline': warningOutline });

export const REFUSED_MESSAGE = 'No es posible mostrar detalles de este carro';
export const FAV_FAILED_MESSAGE = 'No se pudo completar la acción';

/** Loads the screen waits for: hand-over, tags, department, seller, parameters, favourite state, reviews. */
const LOADS = 7;

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
}

const FAILED = Symbol('failed');

/** Runs `task` in a task of its own once the next frame has been painted. */
function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task));
  else setTimeout(task);
}

/** A listing's screen starts every later search afresh. */
function clearSearchContext(): void {
  Common.FILTER = [];
  Common.FILTERQUERY = '';
}

@Component({
  selector: 'app-details',
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
  standalone: false,
})
export class DetailsPage implements OnInit {
  private readonly nomencladores = inject(NomencladoresService);
  private readonly base = inject(BaseService);
  private readonly favorites = inject(FavoritesService);
  private readonly dialer = inject(DialerService);
  private readonly storage = inject(DeviceStorageService);
  private readonly ionControllers = inject(IonControllersService);
  private readonly reviewSender = new ReviewSender(inject(ReviewsService), this.base);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly pendings = inject(PendingsService);
  private readonly modals = inject(ModalLoader);
  private readonly detailLoads = inject(DetailLoadsService);

  product: Product = createProduct();
  /** Loads still outstanding; the content shows once none is left. */
  pageLoadedCounter = LOADS;
  token: string | null = null;
  logged?: 'true' | 'false';
  tags: string[] = [];
  productLocation: LookupEntry | '' = '';
  productImages: string[] = [];
  productImagesOri: string[] = [];
  seller?: Seller;
  automotora = false;
  logocompany?: string;
  nombreempresa?: string;
  selleritem?: string;
  params?: ServerParams['params'];
  priceSellText = '';
  priceRentText = '';
  shareUrl = '';
  favorite = false;
  productReviews?: SellerReview[];
  newReview = { text: '', value: 3 };
  tab: 'description' | 'reviews' = 'description';
  /**
   * Whether the content below the prices is drawn (and the slider made live). The top of the
   * content is drawn first, alone; the rest waits until the screen's entrance has ended and that
   * top has been painted, so neither the entrance nor the first photo wait for it.
   */
  restShown = false;
  /** The tabs (description, reviews), the heavier half of the rest, follow it a task later. */
  tabsShown = false;
  /** From the first entrance on: a screen still hidden behind the one before draws no placeholder. */
  inView = false;

  readonly slideOptsFlip = flipSlideOptions();
  readonly slidesOpts = this.slideOptsFlip;
  readonly equalsTrue = equalsTrue;
  readonly getLength = getLength;
  readonly clip = clipText;
  readonly clipLong = clipLongText;

  /** The stored token, read on each entry; the favourite decision waits for it. */
  tokenRead: Promise<void> = Promise.resolve();
  private noServiceShown = false;
  /** The hand-off on show; undefined before the first entry. */
  private shownHandoff?: string | null;
  /** Counts the records shown: an answer for an earlier one is dropped. */
  private entry = 0;
  /** True from creation, and from each entry into view, until the entrance has ended. */
  private entering = true;

  get loaded(): boolean {
    return this.pageLoadedCounter <= 0;
  }

  /** The first record is read as the screen is made, so its answers are taken as soon as they come. */
  ngOnInit(): void {
    this.enter();
  }

  /**
   * The kit brings this screen back when another listing is opened while it waits in the
   * stack: a navigation that hands over a record shows that record; a return keeps the one on show.
   */
  ionViewWillEnter(): void {
    this.inView = true;
    this.entering = true;
    this.enter();
  }

  ionViewDidEnter(): void {
    this.entering = false;
    this.showRestSoon();
  }

  private enter(): void {
    const handoff = this.nav.handoff();
    if (this.shownHandoff !== undefined && (handoff === null || handoff === this.shownHandoff)) return;
    this.shownHandoff = handoff;
    this.show(this.nav.readItem<Product>(), this.nav.readItem(isDetailLoads, 'loads'));
  }

  private show(item: Product | null, handed: DetailLoads | null = null): void {
    const entry = this.startOver();
    if (item) this.product = item;
    this.loadEnded();
    this.tokenRead = this.isLogged(entry);
    if (!item || isRefused(item)) {
      clearSearchContext();
      this.refuse();
      this.trackView();
      return;
    }
    this.tags = buildTags(this.product);
    this.loadEnded();
    this.nomencladores
      .getLocations(this.product.location)
      .then((found) => this.current(entry) && (this.productLocation = found))
      // A department outside the table shows none.
      .catch(() => this.current(entry) && (this.productLocation = ''))
      .finally(() => this.current(entry) && this.loadEnded());
    void this.initializePage(entry, handed);
    this.trackView();
  }

  // Reported once the screen has been painted: nothing on it waits for the report.
  private trackView(): void {
    afterPaint(() => this.analytics.addTrackView('DetailsPage'));
  }

  async isLogged(entry = this.entry): Promise<void> {
    const token = await readSessionToken(this.storage).catch(() => null);
    if (!this.current(entry)) return;
    this.token = token;
    this.logged = token !== null ? 'true' : 'false';
    // A guest has no favourite state to wait for.
    if (this.logged === 'false') this.loadEnded();
  }

  /** `handed`: the answers the tap that opened the screen already asked for, taken when they serve. */
  async initializePage(entry = this.entry, handed: DetailLoads | null = null): Promise<void> {
    clearSearchContext();
    const p = this.product;
    if (hasImages(p)) {
      this.productImages = texts(p.images);
      this.productImagesOri = texts(p.imagesOri);
    }

    // The first photo and the three answers are asked at once (or were, at the tap); the screen shows once all are in.
    const answers = this.detailLoads.answersFor(p, handed);
    const sellerLoad = this.load(answers.seller, entry, isPlainRecord);
    const paramsLoad = this.load(answers.params, entry, isPlainRecord);
    void this.loadReviews(entry, answers.reviews);
    const seller = await sellerLoad;
    if (!this.current(entry)) return;
    this.loadEnded();
    if (seller !== FAILED) {
      this.seller = seller;
      this.automotora = isDealerSeller(p);
      if (this.automotora) Object.assign(this, dealerRow(seller));
    }

    const params = await paramsLoad;
    if (!this.current(entry)) return;
    this.loadEnded();
    if (params !== FAILED && isPlainRecord(params.params)) this.params = params.params;
    this.priceSellText = this.setSellPrice();
    this.priceRentText = this.setRentPrice();
    this.shareUrl = this.getProductURL();

    await this.tokenRead;
    if (!this.current(entry)) return;
    if (this.logged === 'true') void this.loadFavorite(entry);
  }

  setSellPrice(): string {
    return sellPriceText(this.product);
  }

  setRentPrice(): string {
    return rentPriceText(this.product, this.params);
  }

  getProductURL(): string {
    return productUrl(this.product.id);
  }

  getShareTitle(): string {
    return '';
  }

  get whatsapp(): string {
    return chatLink(this.seller?.phone, detailGreeting(this.product.id));
  }

  getProductImageURL(name: string): string {
    return recordImageUrl(this.product, name) ?? '';
  }

  get slideUrls(): string[] {
    return this.productImages.map((name) => this.getProductImageURL(name));
  }

  async openPreview(i: number): Promise<void> {
    const modal = await (await this.modals.get()).create({
      component: ImageviewerComponent,
      componentProps: { img: i, items: this.productImagesOri },
    });
    await modal.present();
  }

  fav(): void {
    if (this.logged === 'true') {
      const entry = this.entry;
      this.base.showSpinner();
      this.favorites.toggleFav(this.token, this.product.id).subscribe({
        next: (answer) => {
          this.base.hideSpinner();
          if (isPlainRecord(answer) && answer.status === 'success') {
            if (this.current(entry)) this.favorite = answer.isFavorite === true;
          } else this.base.showToast(isPlainRecord(answer) && typeof answer.message === 'string' ? answer.message : FAV_FAILED_MESSAGE, 'Error');
        },
        error: () => {
          this.base.hideSpinner();
          this.base.showToast(FAV_FAILED_MESSAGE, 'Error');
        },
      });
      return;
    }
    this.pendings
      .add({ events: [AFTER_LOGIN], action: 'setFav', pendingOptions: { productId: this.product.id } })
      .then(
        () => this.nav.forward('/login'),
        // Not stored: stay here rather than lose the tap silently.
        () => this.base.showToastNoservice(),
      );
  }

  callToNumber(): void {
    this.dialer.callNumber(typeof this.seller?.phone === 'string' ? this.seller.phone : '', true).catch(() => undefined);
  }

  // The dialogs load on first use, which keeps them out of the start-up code.
  async sendMessage(): Promise<void> {
    const { MessageAddPage } = await import('../message-add/message-add.page');
    return this.openDialog(MessageAddPage);
  }

  async denounce(): Promise<void> {
    const { DenouncePage } = await import('../denounce/denounce.page');
    return this.openDialog(DenouncePage);
  }

  sendReview(): void {
    const entry = this.entry;
    this.reviewSender.send({
      signedIn: this.logged === 'true',
      token: this.token,
      seller: this.product.client,
      draft: this.newReview,
      isShown: () => this.current(entry),
      sent: () => (this.newReview = sentDraft()),
      reloaded: (list) => (this.productReviews = list),
    });
  }

  goLogin(): void {
    void this.nav.forward('/login');
  }

  goAutomotora(key: string | undefined): void {
    if (typeof key !== 'string' || key === '') return;
    // Replaces this screen: going back from the dealer does not return to the listing.
    void this.nav.forward('/automotoras', undefined, { queryParams: { item: key }, replaceUrl: true });
  }

  private async loadFavorite(entry: number): Promise<void> {
    const answer = await this.load(this.favorites.isFavorite(this.token, String(this.product.id)), entry, isPlainRecord);
    if (!this.current(entry)) return;
    if (answer !== FAILED && answer.status === 'success') this.favorite = answer.isFavorite === true;
    this.loadEnded();
  }

  private async loadReviews(entry: number, answer: Promise<SellerReview[]>): Promise<void> {
    const list = await this.load(answer, entry);
    if (!this.current(entry)) return;
    if (list !== FAILED) this.productReviews = list;
    this.loadEnded();
  }

  private async openDialog(component: Type<unknown>): Promise<void> {
    await this.ionControllers.presentModal({
      component,
      componentProps: { logged: this.logged, product: this.product, token: this.token },
    });
    await this.ionControllers.modal?.onWillDismiss();
  }

  /**
   * One answer of a load, or FAILED: a failed call or a malformed answer tells the user once and
   * still counts as ended, so the screen never waits for good.
   */
  private async load<T>(source: Observable<T> | Promise<T>, entry: number, valid: (v: unknown) => boolean = () => true): Promise<T | typeof FAILED> {
    try {
      const answer = await (source instanceof Promise ? source : firstValueFrom(source));
      if (valid(answer)) return answer;
    } catch {
      // reported below
    }
    if (this.current(entry) && !this.noServiceShown) {
      this.noServiceShown = true;
      this.base.showToastNoservice();
    }
    return FAILED;
  }

  private loadEnded(): void {
    this.pageLoadedCounter -= 1;
    if (this.loaded) this.showRestSoon();
  }

  /** Draws the rest once the content is loaded, the entrance has ended, and a frame has been painted. */
  private showRestSoon(): void {
    if (!this.loaded || this.entering || this.restShown) return;
    const entry = this.entry;
    afterPaint(() => {
      if (!this.current(entry) || !this.loaded) return;
      this.restShown = true;
      // Apart, so that a tap made after the entrance waits for half the drawing, not all of it.
      afterPaint(() => {
        if (this.current(entry) && this.loaded) this.tabsShown = true;
      });
    });
  }

  private current(entry: number): boolean {
    return entry === this.entry;
  }

  /** Back to what a new screen holds, for the next record; gives that record's entry. */
  private startOver(): number {
    this.product = createProduct();
    this.pageLoadedCounter = LOADS;
    this.token = null;
    this.logged = undefined;
    this.tags = [];
    this.productLocation = '';
    this.productImages = [];
    this.productImagesOri = [];
    this.seller = undefined;
    this.automotora = false;
    this.logocompany = undefined;
    this.nombreempresa = undefined;
    this.selleritem = undefined;
    this.params = undefined;
    this.priceSellText = '';
    this.priceRentText = '';
    this.shareUrl = '';
    this.favorite = false;
    this.productReviews = undefined;
    this.newReview = { text: '', value: 3 };
    this.tab = 'description';
    this.restShown = false;
    this.tabsShown = false;
    this.noServiceShown = false;
    return ++this.entry;
  }

  private refuse(): void {
    this.pageLoadedCounter = LOADS;
    this.base.showToast(REFUSED_MESSAGE, '');
    // After the navigation that opened this screen has ended.
    setTimeout(() => void this.nav.back('/home'));
  }
}
