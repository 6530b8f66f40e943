import { Component, OnInit, Type, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { call, heart, heartOutline, location, logoWhatsapp, mail, warningOutline } from 'ionicons/icons';
import { LookupEntry, NomencladoresService, Product, createProduct, equalsTrue, hasImages, isDealerSeller, recordImageUrl } from '../../classes/product';
import { clipLongText, clipText } from '../../text/display-text';
import { DrawnPart } from '../../shared/drawn-part';
import { ImageviewerComponent } from '../../components/imageviewer/imageviewer.component';
import { ReviewSender, sentDraft } from '../../components/review-form/review-sender';
import { DialerService } from '../../native/dialer.service';
import { BaseService } from '../../services/base.service';
import type { Seller } from '../../services/client.service';
import { DetailLoads, DetailLoadsService, isDetailLoads } from '../../services/detail-loads.service';
import { FavoritesService } from '../../services/favorites.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { IonControllersService } from '../../services/ion-controllers.service';
import { AppNav, isPlainRecord } from '../../services/nav-params';
import { SearchContextService } from '../../services/search-context.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { ReviewsService, SellerReview } from '../../services/reviews.service';
import type { ServerParams } from '../../services/server-params';
import { ModalLoader } from '../../services/modal-loader.service';
import { SessionState } from '../../services/session-state.service';
import { buildTags, chatLink, dealerRow, detailGreeting, getLength, isRefused, productUrl, rentPriceText, sellPriceText } from './details.rules';
import { EntryTicket, STALE, ScreenEntry } from '../../shared/screen-entry';
import { flipSlideOptions } from './flip-effect';

addIcons({ call, heart, 'heart-outline': heartOutline, location, 'logo-whatsapp': logoWhatsapp, mail, 'warning-outline': warningOutline });

export const REFUSED_MESSAGE = 'No es posible mostrar detalles de este carro';

/** The loads each entry waits for; the content shows once all have ended. */
const LOADS = ['handover', 'tags', 'department', 'seller', 'params', 'favourite', 'reviews'] as const;
type DetailLoad = (typeof LOADS)[number];

/** What an entry hands the screen: its hand-off, the listing, and the answers the tap already asked for. */
interface DetailRecord {
  handoff: string;
  item: Product | null;
  loads: DetailLoads | null;
}

/** What the screen holds for one listing; each listing shown starts from this. */
function freshDetail(record: DetailRecord | null) {
  return {
    product: record?.item ?? createProduct(),
    token: null as string | null,
    logged: undefined as 'true' | 'false' | undefined,
    tags: [] as string[],
    productLocation: '' as LookupEntry | '',
    productImages: [] as string[],
    productImagesOri: [] as string[],
    seller: undefined as Seller | undefined,
    automotora: false,
    logocompany: undefined as string | undefined,
    nombreempresa: undefined as string | undefined,
    selleritem: undefined as string | undefined,
    params: undefined as ServerParams['params'] | undefined,
    priceSellText: '',
    priceRentText: '',
    shareUrl: '',
    favorite: false,
    productReviews: undefined as SellerReview[] | undefined,
    newReview: { text: '', value: 3 },
    tab: 'description' as 'description' | 'reviews',
    /**
     * Whether the content below the prices is drawn (and the slider made live). The top of the
     * content is drawn first, alone; the rest waits until the screen's entrance has ended and that
     * top has been painted, so neither the entrance nor the first photo wait for it.
     */
    restShown: false,
    /** The tabs (description, reviews), the heavier half of the rest, follow it a task later. */
    tabsShown: false,
  };
}
type DetailState = ReturnType<typeof freshDetail>;

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
}

/** Runs `task` in a task of its own once the next frame has been painted. */
function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task));
  else setTimeout(task);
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
  private readonly session = inject(SessionState);
  private readonly ionControllers = inject(IonControllersService);
  private readonly reviewSender = new ReviewSender(inject(ReviewsService), this.base);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly searchContext = inject(SearchContextService);
  private readonly hearts = inject(FavoriteToggleService);
  private readonly modals = inject(ModalLoader);
  private readonly detailLoads = inject(DetailLoadsService);

  /** What the reviews tab draws of the reviews; the review form stands below them. */
  readonly drawnReviews = new DrawnPart();
  /** From the first entrance on: a screen still hidden behind the one before draws no placeholder. */
  inView = false;

  readonly slideOptsFlip = flipSlideOptions();
  readonly slidesOpts = this.slideOptsFlip;
  readonly equalsTrue = equalsTrue;
  readonly getLength = getLength;
  readonly clip = clipText;
  readonly clipLong = clipLongText;

  /** True from creation, and from each entry into view, until the entrance has ended. */
  private entering = true;
  /**
   * The listing on show, as the template reads it. A navigation that hands over a record shows
   * that record; a return (no hand-off) or the same hand-off keeps the one on show.
   */
  readonly entry = new ScreenEntry<DetailRecord, DetailState, DetailLoad>({
    read: () => {
      const handoff = this.nav.handoff();
      return handoff === null ? null : { handoff, item: this.nav.readItem<Product>(), loads: this.nav.readItem(isDetailLoads, 'loads') };
    },
    same: (brought, shown) => brought.handoff === shown.handoff,
    fresh: freshDetail,
    loads: LOADS,
    showFailure: () => this.base.showToastNoservice(),
    onLoaded: () => this.showRestSoon(),
  });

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
    if (!this.entry.enter()) return;
    this.drawnReviews.reset();
    const { item, loads } = this.entry.record ?? { item: null, loads: null };
    const entry = this.entry.ticket();
    const tokenRead = this.readToken(entry);
    if (!item || isRefused(item)) {
      this.searchContext.detailOpened();
      // The hand-over never ends: the content stays hidden.
      this.refuse();
      this.trackView();
      return;
    }
    this.entry.end('handover');
    this.entry.state.tags = buildTags(item);
    this.entry.end('tags');
    // A department outside the table shows none.
    const department = this.nomencladores.getLocations(item.location).catch(() => '' as const);
    void this.entry.load('department', department, { into: (found, s) => (s.productLocation = found) });
    void this.initializePage(entry, loads, tokenRead);
    this.trackView();
  }

  // Reported once the screen has been painted: nothing on it waits for the report.
  private trackView(): void {
    afterPaint(() => this.analytics.addTrackView('DetailsPage'));
  }

  /** The stored token, read on each entry: true once written into the state of the entry on show. */
  private async readToken(entry: EntryTicket): Promise<boolean> {
    const token = await this.session.tokenOrGuest();
    if (!this.entry.update(entry, { token, logged: token !== null ? 'true' : 'false' })) return false;
    // A guest has no favourite state to wait for.
    if (token === null) this.entry.end('favourite', entry);
    return true;
  }

  /**
   * `handed`: the answers the tap that opened the screen already asked for, taken when they serve.
   * A failed or malformed answer tells the user once per entry and still ends its load, so the
   * screen never waits for good.
   */
  private async initializePage(entry: EntryTicket, handed: DetailLoads | null, tokenRead: Promise<boolean>): Promise<void> {
    this.searchContext.detailOpened();
    const p = this.entry.state.product;
    if (hasImages(p)) this.entry.update(entry, { productImages: texts(p.images), productImagesOri: texts(p.imagesOri) });

    // The first photo and the three answers are asked at once (or were, at the tap); the screen shows once all are in.
    const answers = this.detailLoads.answersFor(p, handed);
    const seller = this.entry.load('seller', answers.seller, {
      valid: isPlainRecord,
      into: (found, s) => {
        const automotora = isDealerSeller(s.product);
        Object.assign(s, { seller: found, automotora, ...(automotora ? dealerRow(found) : {}) });
      },
    });
    const params = this.entry.load('params', answers.params, {
      valid: isPlainRecord,
      into: (found, s) => {
        if (isPlainRecord(found.params)) s.params = found.params;
      },
    });
    void this.entry.load('reviews', answers.reviews, { into: (list, s) => (s.productReviews = list) });
    if ((await seller) === STALE || (await params) === STALE) return;
    this.entry.update(entry, { priceSellText: sellPriceText(p), priceRentText: rentPriceText(p, this.entry.state.params), shareUrl: productUrl(p.id) });

    if ((await tokenRead) && this.entry.state.logged === 'true') void this.loadFavorite();
  }

  getShareTitle(): string {
    return '';
  }

  get whatsapp(): string {
    const { seller, product } = this.entry.state;
    return chatLink(seller?.phone, detailGreeting(product.id));
  }

  getProductImageURL(name: string): string {
    return recordImageUrl(this.entry.state.product, name) ?? '';
  }

  get slideUrls(): string[] {
    return this.entry.state.productImages.map((name) => this.getProductImageURL(name));
  }

  async openPreview(i: number): Promise<void> {
    const modal = await (
      await this.modals.get()
    ).create({
      component: ImageviewerComponent,
      componentProps: { img: i, items: this.entry.state.productImagesOri },
    });
    await modal.present();
  }

  /** The heart, toggled as on the rows; the answer goes to the listing it was tapped for. */
  async fav(): Promise<void> {
    const entry = this.entry.ticket();
    const outcome = await this.hearts.toggled(this.entry.state.product);
    if (outcome?.accepted) this.entry.update(entry, { favorite: outcome.isFavorite === true });
  }

  callToNumber(): void {
    const phone = this.entry.state.seller?.phone;
    this.dialer.callNumber(typeof phone === 'string' ? phone : '', true).catch(() => undefined);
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
    const entry = this.entry.ticket();
    const { logged, token, product, newReview } = this.entry.state;
    this.reviewSender.send({
      signedIn: logged === 'true',
      token,
      seller: product.client,
      draft: newReview,
      isShown: () => this.entry.isCurrent(entry),
      sent: () => this.entry.update(entry, { newReview: sentDraft() }),
      reloaded: (list) => this.entry.update(entry, { productReviews: list }),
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

  private loadFavorite(): Promise<unknown> {
    const { token, product } = this.entry.state;
    return this.entry.load('favourite', this.favorites.state(token, String(product.id)), {
      valid: (mark) => mark !== null,
      into: (mark, s) => {
        if (mark?.confirmed) s.favorite = mark.isFavorite;
      },
    });
  }

  private async openDialog(component: Type<unknown>): Promise<void> {
    await this.ionControllers.presentModal({
      component,
      componentProps: { logged: this.entry.state.logged, product: this.entry.state.product, token: this.entry.state.token },
    });
    await this.ionControllers.modal?.onWillDismiss();
  }

  /** Draws the rest once the content is loaded, the entrance has ended, and a frame has been painted. */
  private showRestSoon(): void {
    if (!this.entry.loaded || this.entering || this.entry.state.restShown) return;
    const entry = this.entry.ticket();
    afterPaint(() => {
      if (!this.entry.loaded || !this.entry.update(entry, { restShown: true })) return;
      // Apart, so that a tap made after the entrance waits for half the drawing, not all of it.
      afterPaint(() => this.entry.loaded && this.entry.update(entry, { tabsShown: true }));
    });
  }

  private refuse(): void {
    this.base.showToast(REFUSED_MESSAGE, '');
    // After the navigation that opened this screen has ended.
    setTimeout(() => void this.nav.back('/home'));
  }
}
