/** The fourteen keys of the profile form, in the order the save body carries them. */
export const PROFILE_FORM_KEYS = [
  'firstname',
  'lastname',
  'ci',
  'email',
  'phone',
  'socialrazon',
  'rut',
  'address',
  'reciveemail',
  'siteweb',
  'pagefacebook',
  'pagetwitter',
  'pageinstagram',
  'showphone',
] as const;

export type ProfileFormKey = (typeof PROFILE_FORM_KEYS)[number];

/** Seller types: 1 private seller, 2 dealer; absent, null or 0 without seller data. */
export const SELLER_TYPE_PRIVATE = 1;
export const SELLER_TYPE_DEALER = 2;

/**
 * The account record of `profile`. Any key may hold null; fields the app does not know
 * pass through untouched.
 */
export interface Profile {
  firstname?: string | null;
  lastname?: string | null;
  ci?: number | string | null;
  email?: string | null;
  /** An `InternationalPhone` text. */
  phone?: string | null;
  socialrazon?: string | null;
  rut?: string | null;
  address?: string | null;
  reciveemail?: boolean | null;
  siteweb?: string | null;
  pagefacebook?: string | null;
  pagetwitter?: string | null;
  pageinstagram?: string | null;
  showphone?: boolean | null;
  /** In the answer, the logo's file name under `img/`; in a save body, a picked logo as a data URL. */
  companylogo?: string | null;
  sellertype?: number | string | null;
  isseller?: boolean | null;
  publicationfree?: boolean | number | string | null;
  [field: string]: unknown;
}

/** True for a record that carries every form key (a null value counts as present). */
export function hasProfileForm(answer: unknown): answer is Profile {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  return PROFILE_FORM_KEYS.every((key) => key in answer);
}

/** A dealer is the seller type 2 exactly, as a number. */
export function isDealer(profile: unknown): boolean {
  return typeof profile === 'object' && profile !== null && (profile as Profile).sellertype === SELLER_TYPE_DEALER;
}
