import { isRecord } from '../classes/records';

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
