import { ChangeDetectorRef, Component, Injector, OnInit, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';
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
import { screenActions } from '../../shared/screen-actions';
import { FAILED, STALE, ScreenEntry } from '../../shared/screen-entry';
import { ListingPhotos } from './listing-photos';
import {
  CATEGORY_LIST,
  ChoiceEntry,
  LOCATION_LIST,
  LoadedListing,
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

/** What a send comes back with when there is no session: nothing was sent. */
const NO_SESSION = Symbol('no session');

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
    /** The session token read for the listing's load; the photo order is sent with it. */
    token: null as string | null,
  };
}

type EditorState = ReturnType<typeof freshEditor>;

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

  readonly photos = new ListingPhotos({
    calls: this.account,
    pick: (options) => this.picker.getPictures(options),
    measure: (data) => this.decoder.size(data),
    readToken: () => this.session.tokenOrGuest(),
    tokenData: () => this.entry.state.token,
    toast: (message) => this.base.showToast(message, this.strTitle),
    noService: () => this.base.showToastNoservice(),
    now: () => Date.now(),
    changed: () => this.cdr.markForCheck(),
  });

  /** What the photo list draws; its order, principal and deletions work on every photo. */
  readonly drawnPhotos = new DrawnPart();
  private readonly once = screenActions<'save' | 'delete'>();
  readonly entry = new ScreenEntry<EditorRecord, EditorState>({
    read: () => {
      const item = this.nav.readItem<Product>();
      return item && { item, component: this.nav.readItem(isInvokingList, 'component') };
    },
    same: (brought, shown) => brought.item === shown.item,
    fresh: freshEditor,
    showFailure: () => this.base.showToastNoservice(),
    busy: this.base,
  });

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
    return choiceName(this.listOf(field), this.entry.state.dataModelProduct[field]);
  }

  /** Opens the choice sheet of a field; a tapped name sets the field to its id. */
  async choose(field: ChoiceField, header: string): Promise<void> {
    const { loaded, editable, dataModelProduct } = this.entry.state;
    if (!loaded || (field !== 'location' && !editable)) return;
    await presentActionSheet(this.injector, {
      header,
      buttons: [
        ...this.listOf(field).map((e) => ({ text: e.name, handler: () => void (dataModelProduct[field] = e.id) })),
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  }

  favTag(index: number): void {
    if (!this.entry.state.loaded) return;
    const tag = this.entry.state.itemsTags[index];
    if (tag) tag.selected = !tag.selected;
  }

  async getPublicationProduct(idproduct: number): Promise<void> {
    const shown = this.entry.ticket();
    const request = (token: string) => this.account.publicationProduct(token, idproduct).pipe(map((answer) => ({ answer, listing: loadedListing(answer) })));
    // Nothing is sent once another listing is shown.
    const loaded = await this.entry.load(
      'listing',
      this.withToken(request, (token) => this.entry.update(shown, { token })),
      {
        busy: true,
        into: (read, state) => read !== NO_SESSION && read.listing && this.showListing(state, read.listing),
      },
    );
    if (loaded === STALE || loaded === FAILED || loaded === NO_SESSION || loaded.listing) return;
    // No listing to edit: the seller is told why, never left before an empty form.
    this.tell(loaded.answer, 'Error');
    // An error reply may be an expired session's.
    if (isError(loaded.answer)) this.events.publish('login:check');
  }

  async publicationConfirmation(): Promise<void> {
    const { loaded, idproduct } = this.entry.state;
    if (!loaded || idproduct === undefined) return;
    await this.once.run('save', () =>
      this.send(
        'save',
        (token) => this.account.publicationEditProducts(this.bodyToSave(token, idproduct)),
        SAVE_REFUSED_TITLE,
        () => this.returnToTier(),
      ),
    );
  }

  async publicationDelete(): Promise<void> {
    const { idproduct } = this.entry.state;
    if (idproduct === undefined) return;
    // A second deletion would find the listing gone and say so.
    await this.once.run('delete', () =>
      this.send(
        'delete',
        (token) => this.account.deleteProducts(token, idproduct),
        DELETE_TITLE,
        (answer) => {
          const message = replyMessage(answer);
          if (message) this.base.showToast(message, DELETE_TITLE);
          return this.returnToTier();
        },
      ),
    );
  }

  /** The form as sent, its feature flags taken from the tags. */
  private bodyToSave(token: string, idproduct: number): Record<string, unknown> {
    const { dataModelProduct, itemsTags } = this.entry.state;
    for (const tag of itemsTags) {
      const flag = FEATURE_FIELDS[tag.value - 1];
      if (flag) dataModelProduct[flag] = tag.selected;
    }
    return saveBody(token, idproduct, dataModelProduct, itemsTags);
  }

  /** One tap's send: a failure says the service failed and a refusal is told under `title`, every time; a success goes on with `done`. */
  private async send(
    name: 'save' | 'delete',
    call: (token: string) => Observable<unknown>,
    title: string,
    done: (answer: unknown) => Promise<void>,
  ): Promise<void> {
    const answer = await this.entry.load(name, this.withToken(call), { busy: true, onFailure: () => this.base.showToastNoservice() });
    if (answer === STALE || answer === FAILED || answer === NO_SESSION) return;
    if (isSuccess(answer)) return done(answer);
    this.tell(answer, title);
  }

  /** The answer of `call` sent with the session's token, once `read` took it; NO_SESSION, and nothing sent, without one. */
  private async withToken<T>(call: (token: string) => Observable<T>, read: (token: string | null) => boolean = () => true): Promise<T | typeof NO_SESSION> {
    const token = await this.session.tokenOrGuest();
    if (!read(token) || token === null) return NO_SESSION;
    return firstValueFrom(call(token));
  }

  private enter(): void {
    const record = this.entry.enter() ? this.entry.record : null;
    if (!record) return;
    this.photos.open(record.item.id);
    void this.getPublicationProduct(record.item.id);
  }

  private showListing(state: EditorState, listing: LoadedListing): void {
    const { model: dataModelProduct, tags: itemsTags, editable, urlBaseImage } = listing;
    Object.assign(state, { dataModelProduct, itemsTags, editable, urlBaseImage, loaded: true });
    this.drawnPhotos.reset();
    this.photos.fill(listing.photos, listing.urlBaseImage);
    this.cdr.markForCheck();
  }

  /** Back to the tier tab of the listing, whose list then loads again. */
  private async returnToTier(): Promise<void> {
    const list = this.entry.state.componentInvoked;
    await this.nav.back(`/publication-list/${returnTab(this.entry.state.dataModelProduct.plan)}`);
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
