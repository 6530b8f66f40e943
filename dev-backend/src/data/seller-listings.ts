import { listingName } from './listings';
import { FEATURE_FLAGS, type Account, type FeatureFlag, type Listing, type PublicationState, type State } from './types';
import { serverDateTime } from './time';

export type PlanTier = 1 | 2 | 3 | 4;

export const HOUR_MS = 3600 * 1000;
/** How long a first publication keeps its locked fields editable. */
export const EDIT_WINDOW_HOURS = 72;
/** Most photos a listing may hold. */
export const MAX_PHOTOS = 12;

const GENERATED = /^car-(\d+)-(\d+)-400x300\.jpg$/;

function noFeatures(): Record<FeatureFlag, boolean> {
  return Object.fromEntries(FEATURE_FLAGS.map((f) => [f, false])) as Record<FeatureFlag, boolean>;
}

function nextListingId(state: State): number {
  return state.listings.reduce((max, l) => Math.max(max, l.id), 0) + 1;
}

/** A publication as a purchase leaves it: on its tier, not filled in, not published, no photos. */
function draftListing(state: State, seller: Account, plan: PlanTier, now: number, packageItem: boolean): Listing {
  const at = serverDateTime(now);
  return {
    id: nextListingId(state),
    sellerId: seller.id,
    category: 0,
    plan,
    rent: false,
    rentpriceday: 0,
    sell: false,
    sellprice: 0,
    status: 3,
    location: 0,
    trademark: '',
    modelmark: '',
    version: '',
    transmission: 'Manual',
    year: 0,
    color: '',
    kilometers: 0,
    oiltype: 1,
    body: 'sedan',
    features: noFeatures(),
    photoCount: 0,
    shortdescription: '',
    longdescription: '',
    showphone: seller.showphone,
    views: 0,
    publicationdatetime: at,
    modifieddatetime: at,
    featured: plan === 1,
    recommended: false,
    selected: false,
    deleted: false,
    publication: { draft: true, ispublic: false, editableUntil: 0, packageItem, title: null, photos: [], principal: null },
  };
}

function addDraft(state: State, accountId: number, plan: PlanTier, now: number, packageItem = false): Listing {
  const seller = state.accounts.find((a) => a.id === accountId);
  if (!seller) throw new Error(`No account ${accountId}`);
  if (![1, 2, 3, 4].includes(plan)) throw new Error(`No plan tier ${plan}`);
  const l = draftListing(state, seller, plan, now, packageItem);
  state.listings.push(l);
  return l;
}

/**
 * Adds one draft of tier `plan` (1 gold … 4 free) for the account, as a paid purchase
 * leaves it: `name` "None" in the seller's list, waiting in the editor.
 */
export function createDraftListing(store: { state: State }, accountId: number, plan: PlanTier, options: { packageItem?: boolean } = {}): Listing {
  return addDraft(store.state, accountId, plan, Date.now(), options.packageItem ?? false);
}

/** The seller's side of a listing, made explicit on first change. */
export function publicationOf(l: Listing): PublicationState {
  l.publication ??= { draft: false, ispublic: true, editableUntil: 0, packageItem: false, title: null, photos: null };
  return l.publication;
}

export function isDraft(l: Listing): boolean {
  return l.publication?.draft === true;
}

export function isPublished(l: Listing): boolean {
  return l.publication ? l.publication.ispublic && !l.publication.draft : true;
}

/** Hours left for editing the locked fields (rounded up), 0 when the time is over. */
export function hoursEditable(l: Listing, now: number): number {
  const until = l.publication?.editableUntil ?? 0;
  return until > now ? Math.ceil((until - now) / HOUR_MS) : 0;
}

/** Whether every field may change: a draft, a package listing, or one inside its editing time. */
export function fullyEditable(l: Listing, now: number): boolean {
  const p = l.publication;
  return !!p && (p.draft || p.packageItem || hoursEditable(l, now) > 0);
}

export function listingTitle(l: Listing): string {
  return l.publication?.title ?? listingName(l);
}

function generatedKeys(l: Listing): string[] {
  return Array.from({ length: l.photoCount }, (_, i) => `car-${l.id}-${i + 1}-400x300.jpg`);
}

/** Photo keys in the listing's order. */
export function photoKeys(l: Listing): string[] {
  return l.publication?.photos ?? generatedKeys(l);
}

/** Photo keys the listing can be changed through (a copy is kept from then on). */
export function ownPhotos(l: Listing): string[] {
  const p = publicationOf(l);
  if (p.photos === null) {
    p.photos = generatedKeys(l);
    if (p.principal === undefined) p.principal = p.photos[0] ?? null;
  }
  return p.photos;
}

/** The principal photo's key, or null when none is chosen. */
export function principalKey(l: Listing): string | null {
  const p = l.publication;
  if (p && p.principal !== undefined) return p.principal;
  return generatedKeys(l)[0] ?? null;
}

/** The picture a catalogue row shows: the principal one, else the first. */
export function coverKey(l: Listing): string {
  return principalKey(l) ?? photoKeys(l)[0] ?? '';
}

/** The same photo in the viewer's size; uploads are kept in one size. */
export function fullKey(key: string): string {
  return key.replace(GENERATED, 'car-$1-$2-640x480.jpg');
}

export function thumbKey(key: string): string {
  return key.replace(GENERATED, 'car-$1-$2-100x100.jpg');
}

/**
 * The seeded seller side: for every seller, each one's newest listing is still editable
 * for some hours, one filled-in listing is not published and has a single photo, and
 * there is one draft on each tier.
 */
export function seedSellerListings(state: State, now: number): void {
  const sellers = state.accounts.filter((a) => a.sellertype !== 0);
  for (const [i, seller] of sellers.entries()) {
    const own = state.listings.filter((l) => l.sellerId === seller.id);
    const newest = [...own].sort((a, b) => (a.publicationdatetime < b.publicationdatetime ? 1 : -1))[0];
    if (newest) publicationOf(newest).editableUntil = now + (5 + ((i * 7) % 40)) * HOUR_MS + HOUR_MS / 2;
    const dealer = seller.sellertype === 2;
    for (const plan of [1, 2, 3, 4] as const) addDraft(state, seller.id, plan, now, dealer && plan !== 4);
    const template = own[own.length - 1];
    if (template) {
      const single: Listing = {
        ...structuredClone(template),
        id: nextListingId(state),
        plan: 3,
        featured: false,
        recommended: false,
        selected: false,
        views: 0,
      };
      single.photoCount = 1;
      single.publication = { draft: false, ispublic: false, editableUntil: 0, packageItem: false, title: null, photos: null };
      state.listings.push(single);
    }
  }
}
