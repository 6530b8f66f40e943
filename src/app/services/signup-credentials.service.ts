import { Injectable } from '@angular/core';

/** The credentials of a fresh registration, for the sign-in that follows its e-mail code. */
export interface SignupCredentials {
  /** The e-mail exactly as the registration sent it. */
  email: string;
  /** The password's wire form as the registration sent it (it works as the password). */
  password: string;
}

/**
 * Holds the sign-up credentials in memory only: the web view has no protected store,
 * and the wire form signs in like the password, so it is never written to the device.
 */
@Injectable({ providedIn: 'root' })
export class SignupCredentialsService {
  private held: SignupCredentials | null = null;

  /** Keeps a new pair, replacing any earlier one. */
  hold(credentials: SignupCredentials): void {
    this.held = { email: credentials.email, password: credentials.password };
  }

  /** The pair when both entries are non-empty texts, else null. */
  read(): SignupCredentials | null {
    const c = this.held;
    return c && typeof c.email === 'string' && c.email !== '' && typeof c.password === 'string' && c.password !== '' ? { ...c } : null;
  }

  drop(): void {
    this.held = null;
  }
}
