/** Internal records of the fake backend; the wire shapes are built from them in serialize.ts. */

import type { PackageState } from './packages';

export type SellerType = 0 | 1 | 2;

export interface Account {
  id: number;
  /** Seller key sent to the app as `client` / `key`. */
  key: string;
  email: string;
  /** md5(md5(typed password)), the form the app sends. */
  password: string;
  verified: boolean;
  firstname: string;
  secondFirstName: string;
  lastname: string;
  secondLastName: string;
  ci: string;
  phone: string;
  address: string;
  location: number;
  sellertype: SellerType;
  isseller: boolean;
  publicationfree: boolean;
  showphone: boolean;
  reciveemail: boolean;
  socialrazon: string;
  rut: string;
  siteweb: string;
  pagefacebook: string;
  pagetwitter: string;
  pageinstagram: string;
  /** Image key under /img/, or the empty text for none. */
  companylogo: string;
  /** Palette index for the generated logo. */
  logoHue: number;
  createdAt: string;
}

export type BodyType = 'sedan' | 'hatch' | 'suv' | 'pickup' | 'wagon' | 'van' | 'coupe';

export interface Listing {
  id: number;
  sellerId: number;
  category: number;
  plan: 1 | 2 | 3 | 4;
  rent: boolean;
  rentpriceday: number;
  sell: boolean;
  sellprice: number;
  status: 1 | 2 | 3;
  location: number;
  trademark: string;
  modelmark: string;
  version: string;
  transmission: 'Manual' | 'Automática';
  year: number;
  color: string;
  kilometers: number;
  oiltype: 1 | 2 | 3 | 4 | 5;
  body: BodyType;
  features: Record<FeatureFlag, boolean>;
  photoCount: number;
  shortdescription: string;
  longdescription: string;
  showphone: boolean;
  views: number;
  publicationdatetime: string;
  modifieddatetime: string;
  featured: boolean;
  recommended: boolean;
  selected: boolean;
  deleted: boolean;
  /** The seller's side of the listing (seller-listings.ts); absent: published, past its editing time. */
  publication?: PublicationState;
}

/** What the seller's list and editor see of a listing beyond its catalogue fields. */
export interface PublicationState {
  /** Created by a purchase and never filled in: every field reads "None". */
  draft: boolean;
  ispublic: boolean;
  /** Until when (ms) the published listing's locked fields may change; 0 for never. */
  editableUntil: number;
  /** Part of a dealer package: every field stays editable. */
  packageItem: boolean;
  /** The title the seller wrote; null shows make, model, version and year. */
  title: string | null;
  /** Photo keys in their order; null keeps the generated ones. */
  photos: string[] | null;
  /** Key of the principal photo; undefined keeps the first generated one, null is none. */
  principal?: string | null;
}

export const FEATURE_FLAGS = [
  'seatleather',
  'sunroof',
  'panoramicroof',
  'smartkey',
  'powerbutton',
  'radiomultimedia',
  'halogenxenonheadlights',
  'navigationasist',
  'reversecamera',
] as const;
export type FeatureFlag = (typeof FEATURE_FLAGS)[number];

export interface Review {
  id: number;
  sellerId: number;
  /** Author account id, or 0 for seeded authors without an account. */
  authorId: number;
  clientFirstName: string;
  datetime: string;
  value: number;
  text: string;
}

export interface PrivateMessageRecord {
  id: number;
  fromId: number;
  toId: number;
  productId: number;
  body: string;
  date: string;
  /** Id of the message this one answers, 0 for a first message. */
  replyTo: number;
  deletedBySender: boolean;
  deletedByReceiver: boolean;
}

export interface Report {
  id: number;
  accountId: number;
  productId: number;
  message: string;
  date: string;
}

export interface PendingCode {
  code: string;
  email: string;
  purpose: 'signup' | 'password';
}

export interface State {
  accounts: Account[];
  listings: Listing[];
  reviews: Review[];
  messages: PrivateMessageRecord[];
  reports: Report[];
  /** account id -> listing ids, most recent first */
  favorites: Map<number, number[]>;
  /** account id -> saved search texts, most recent first */
  searchHistory: Map<number, string[]>;
  /** token -> account id */
  sessions: Map<string, number>;
  codes: PendingCode[];
  /** Images uploaded through the profile logo, by key. */
  uploads: Map<string, Buffer>;
  nextIds: { account: number; review: number; message: number; report: number; upload: number };
  /** Deterministic source for verification codes. */
  codeRandom: () => number;
  /** Dealer package purchases and expired listings (packages.ts). */
  packages: PackageState;
}
