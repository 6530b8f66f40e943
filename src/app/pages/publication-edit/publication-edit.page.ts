import { ChangeDetectorRef, Component, Injector, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { image, repeat, star, starOutline } from 'ionicons/icons';
import { FEATURE_FIELDS, type Product } from '../../classes/product';
import { ImageDecoderService } from '../../native/image-decoder.service';
import { ImagePickerService } from '../../native/image-picker.service';
import { AccountService } from '../../services/account.service';
import { BaseService, showReason } from '../../services/base.service';
import { EventsService } from '../../services/events.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { presentActionSheet } from '../../services/overlay-zone';
import { isError, isRecord, replyMessage } from '../../classes/records';
import { DrawnPart } from '../../shared/drawn-part';
import { AppNav } from '../../services/nav-params';
import { SessionState } from '../../services/session-state.service';
import { isSuccess } from '../../validators/account-fields';
import { requestEnded } from '../../services/one-at-a-time';
import { screenActions } from '../../shared/screen-actions';
import { EntryTicket, ScreenEntry } from '../../shared/screen-entry';
import { ListingPhotos } from './listing-photos';
import {
  CATEGORY_LIST,
  ChoiceEntry,
  LOCATION_LIST,
  OILTYPE_LIST,
  choiceName,
  createTags,
  emptyModel,
  loadedListing,
  returnTab,
  saveBody,
} from './publication-edit.rules';

addIcons({ image, repeat, star, 'star-outline': starOutline });

export const EDIT_TITLE = 'Editar Publicación';
export const SAVE_REFUSED_TITLE = 'Validación de Publicación';
export const DELETE_TITLE = 'Publicación';

/** The list widget that opened the editor; it reloads after a save or a deletion. */
export interface InvokingList {
  loadPublicationProducts(): void;
}

function isInvokingList(value: unknown): value is InvokingList {
  return isRecord(value) && typeof (value as Partial<InvokingList>).loadPublicationProducts === 'function';
}

type ChoiceField = 'category' | 'oiltype' | 'location';

/** What an entry hands the editor: the listing and the list that opened it. */
interface EditorRecord {
  item: Product;
  component: InvokingList | null;
}

/** What the editor holds for one listing; the loaded listing replaces the empty form. */
function freshEditor(record: EditorRecord | null) {
  return {
    idproduct: record?.item.id,
    componentInvoked: record?.component ?? undefined,
    dataModelProduct: emptyModel(),
    itemsTags: createTags(),
    /** Whether the locked fields may change; false until the listing has loaded. */
    editable: false,
    urlBaseImage: '',
    /** Set once the listing has loaded; a save waits for it, so it never sends an empty form over the listing. */
    loaded: false,
  };
}

@Component({
  selector: 'app-publication-edit',
  templateUrl: './publication-edit.page.html',
  styleUrl: './publication-edit.page.scss',
  standalone: false,
})
export class PublicationEditPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly base = inject(BaseService);
  private readonly session = inject(SessionState);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly nav = inject(AppNav);
  private readonly picker = inject(ImagePickerService);
  private readonly decoder = inject(ImageDecoderService);
  private readonly injector = inject(Injector);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly strTitle = EDIT_TITLE;
  readonly categoryList = CATEGORY_LIST;
  readonly oiltypeList = OILTYPE_LIST;
  readonly locationList = LOCATION_LIST;

  tokenData: string | null = null;

  readonly photos = new ListingPhotos({
    calls: this.account,
    pick: (options) => this.picker.getPictures(options),
    measure: (data) => this.decoder.size(data),
    readToken: () => this.session.tokenOrGuest(),
    tokenData: () => this.tokenData,
    toast: (message) => this.base.showToast(message, this.strTitle),
    noService: () => this.base.showToastNoservice(),
    now: () => Date.now(),
    changed: () => this.cdr.markForCheck(),
  });

  /** What the photo list draws; its order, principal and deletions work on every photo. */
  readonly drawnPhotos = new DrawnPart();
  private readonly once = screenActions<'save' | 'delete'>();
  private readonly entry = new ScreenEntry<EditorRecord, ReturnType<typeof freshEditor>>({
    read: () => {
      const item = this.nav.readItem<Product>();
      return item && { item, component: this.nav.readItem(isInvokingList, 'component') };
    },
    same: (brought, shown) => brought.item === shown.item,
    fresh: freshEditor,
  });

  get dataModelProduct() {
    return this.entry.state.dataModelProduct;
  }

  get itemsTags() {
    return this.entry.state.itemsTags;
  }

  get idproduct(): number | undefined {
    return this.entry.state.idproduct;
  }

  get editable(): boolean {
    return this.entry.state.editable;
  }

  get loaded(): boolean {
    return this.entry.state.loaded;
  }

  constructor() {
    // The hand-off is readable while the navigation that creates the screen is under way.
    this.enter();
  }

  ngOnInit(): void {
    this.analytics.addTrackView('PublicationEditPage');
    if (!this.entry.record) this.nav.requireItem<Product>();
  }

  ionViewWillEnter(): void {
    // Shown again by a navigation that hands another listing.
    this.enter();
  }

  choiceText(field: ChoiceField): string {
    return choiceName(this.listOf(field), this.dataModelProduct[field]);
  }

  /** Opens the choice sheet of a field; a tapped name sets the field to its id. */
  async choose(field: ChoiceField, header: string): Promise<void> {
    if (!this.loaded || (field !== 'location' && !this.editable)) return;
    await presentActionSheet(this.injector, {
      header,
      buttons: [
        ...this.listOf(field).map((e) => ({ text: e.name, handler: () => void (this.dataModelProduct[field] = e.id) })),
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  }

  favTag(index: number): void {
    if (!this.loaded) return;
    const tag = this.itemsTags[index];
    if (tag) tag.selected = !tag.selected;
  }

  async getPublicationProduct(idproduct: number): Promise<void> {
    const load = this.entry.ticket('listing');
    this.base.showSpinner();
    const token = await this.session.tokenOrGuest();
    if (!this.entry.isCurrent(load)) return;
    this.tokenData = token;
    if (token === null) {
      this.base.hideSpinner();
      return;
    }
    this.account.publicationProduct(token, idproduct).subscribe({
      next: (answer) => {
        this.base.hideSpinner();
        if (this.entry.isCurrent(load)) this.showLoaded(load, answer);
      },
      error: () => {
        this.base.hideSpinner();
        this.base.showToastNoservice();
      },
    });
  }

  async publicationConfirmation(): Promise<void> {
    const idproduct = this.idproduct;
    if (!this.loaded || idproduct === undefined) return;
    await this.once.run('save', () => this.save(idproduct));
  }

  private async save(idproduct: number): Promise<void> {
    this.base.showSpinner();
    const token = await this.session.tokenOrGuest();
    if (token === null) {
      this.base.hideSpinner();
      return;
    }
    for (const tag of this.itemsTags) {
      const flag = FEATURE_FIELDS[tag.value - 1];
      if (flag) this.dataModelProduct[flag] = tag.selected;
    }
    const body = saveBody(token, idproduct, this.dataModelProduct, this.itemsTags);
    await requestEnded(this.account.publicationEditProducts(body), {
      next: (answer) => {
        this.base.hideSpinner();
        if (isSuccess(answer)) return this.returnToTier();
        this.tell(answer, SAVE_REFUSED_TITLE);
        return undefined;
      },
      error: () => {
        this.base.hideSpinner();
        this.base.showToastNoservice();
      },
    });
  }

  async publicationDelete(): Promise<void> {
    const idproduct = this.idproduct;
    if (idproduct === undefined) return;
    // A second deletion would find the listing gone and say so.
    await this.once.run('delete', () => this.delete(idproduct));
  }

  private async delete(idproduct: number): Promise<void> {
    this.base.showSpinner();
    const token = await this.session.tokenOrGuest();
    if (token === null) {
      this.base.hideSpinner();
      return;
    }
    await requestEnded(this.account.deleteProducts(token, idproduct), {
      next: (answer) => {
        this.base.hideSpinner();
        if (isSuccess(answer)) {
          const message = replyMessage(answer);
          if (message) this.base.showToast(message, DELETE_TITLE);
          return this.returnToTier();
        }
        this.tell(answer, DELETE_TITLE);
        return undefined;
      },
      error: () => {
        this.base.hideSpinner();
        this.base.showToastNoservice();
      },
    });
  }

  private enter(): void {
    const record = this.entry.enter() ? this.entry.record : null;
    if (!record) return;
    this.photos.open(record.item.id);
    void this.getPublicationProduct(record.item.id);
  }

  private showLoaded(load: EntryTicket, answer: unknown): void {
    const listing = loadedListing(answer);
    if (!listing) {
      // No listing to edit: the seller is told why, never left before an empty form.
      this.tell(answer, 'Error');
      // An error reply may be an expired session's.
      if (isError(answer)) this.events.publish('login:check');
      return;
    }
    const { model: dataModelProduct, tags: itemsTags, editable, urlBaseImage } = listing;
    this.entry.update(load, { dataModelProduct, itemsTags, editable, urlBaseImage, loaded: true });
    this.drawnPhotos.reset();
    this.photos.fill(listing.photos, listing.urlBaseImage);
    this.cdr.markForCheck();
  }

  /** Back to the tier tab of the listing, whose list then loads again. */
  private async returnToTier(): Promise<void> {
    const list = this.entry.state.componentInvoked;
    await this.nav.back(`/publication-list/${returnTab(this.dataModelProduct.plan)}`);
    list?.loadPublicationProducts();
  }

  /** The server's reason when it gave one, else the no-service toast: a tap never ends in silence. */
  private tell(answer: unknown, title: string): void {
    showReason(this.base, answer, title);
  }

  private listOf(field: ChoiceField): readonly ChoiceEntry[] {
    return field === 'category' ? this.categoryList : field === 'oiltype' ? this.oiltypeList : this.locationList;
  }
}
