import { TOKEN_NAME } from './base.service';
import type { DeviceStorageService } from './device-storage.service';

/**
 * The one rule for "signed in": a non-empty token text. An absent, null or empty
 * token (or anything that is not a text) is a guest.
 */
export function hasSession(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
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

/**
 * The session token as read when the app started, known at once: the text, null for a guest,
 * or undefined when that read has not ended (or the store was written since).
 */
export function sessionTokenNow(storage: { peek?(key: string): unknown }): string | null | undefined {
  const stored = typeof storage.peek === 'function' ? storage.peek(TOKEN_NAME) : undefined;
  return stored === undefined ? undefined : sessionToken(stored);
}

/**
 * Reads the session token from the device store: the text, or null for a guest.
 * Rejects when the store fails.
 */
export async function readSessionToken(storage: Pick<DeviceStorageService, 'get'>): Promise<string | null> {
  return sessionToken(await storage.get(TOKEN_NAME));
}
