import type { Product } from '../classes/product';
import { isPlainRecord, isRecord } from '../classes/records';

// Readers of the answers of AccountService's paths.

/** `signin`: the token to hand over after a "success" answer (a token that is not a text counts as none); null otherwise. */
export function signinToken(answer: unknown): string | null {
  if (!isRecord(answer) || answer['status'] !== 'success') return null;
  const token = answer['token'];
  return typeof token === 'string' ? token : '';
}

/**
 * `signin`: the token of an answer that really signed in, "success" with a non-empty token
 * text. Null for anything else, an empty or missing token included.
 */
export function grantedToken(answer: unknown): string | null {
  return signinToken(answer) || null;
}

/** `profile`: the `publicationfree` flag of the answer as sent; nothing for an answer that is not a record. */
export function publicationFreeFlag(profile: unknown): unknown {
  return typeof profile === 'object' && profile !== null ? (profile as { publicationfree?: unknown }).publicationfree : undefined;
}

/** `profile`: the one rule for "this account still has its free publication": an answered profile whose flag is exactly false. */
export function hasFreePublication(profile: unknown): boolean {
  return publicationFreeFlag(profile) === false;
}

/** `profile`: whether the answer names a seller type (1 private, 2 dealer); absent, empty, 0 or null do not. */
export function hasSellerType(profile: unknown): boolean {
  if (typeof profile !== 'object' || profile === null) return false;
  const t = (profile as { sellertype?: unknown }).sellertype;
  return (typeof t === 'number' || typeof t === 'string') && (Number(t) === 1 || Number(t) === 2) && String(t).trim() !== '';
}

/** `favorites` list: the favourite records of an answer; anything that is not a list of records is not an answer. */
export function favoritesList(answer: unknown): Product[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((p): p is Product => isPlainRecord(p));
}
