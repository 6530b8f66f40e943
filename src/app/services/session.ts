/**
 * The one rule for "signed in": a non-empty token text. An absent, null or empty
 * token (or anything that is not a text) is a guest.
 */
export function hasSession(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

/** Which account a sign-in is for: its e-mail, trimmed and in lower case; null without one. */
export function accountKey(email: unknown): string | null {
  const key = typeof email === 'string' ? email.trim().toLowerCase() : '';
  return key === '' ? null : key;
}

/** The stored token as a session: the text, or null for a guest. */
export function sessionToken(stored: unknown): string | null {
  return hasSession(stored) ? stored : null;
}

/** The server's answer for a token it no longer accepts: status "error" with code "02" (a text). */
export function isSessionRejected(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const reply = answer as { status?: unknown; code?: unknown };
  return reply.status === 'error' && reply.code === '02';
}
