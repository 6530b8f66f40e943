import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { AccountService, LogoutOutcome } from './account.service';
import { BaseService } from './base.service';
import { EventsService } from './events.service';
import { AppNav } from './nav-params';
import { PendingsService } from './pendings.service';
import { isSessionRejected } from './session';
import { SessionState } from './session-state.service';

/** What a token check found: no session, a session the server accepts or rejects, or no answer. */
export type SessionCheck = 'guest' | 'valid' | 'rejected' | 'unknown';

const NO_ANSWER = Symbol('no answer');

/** The token check and the logout sequence of the app. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly account = inject(AccountService);
  private readonly state = inject(SessionState);
  private readonly events = inject(EventsService);
  private readonly menu = inject(MenuController);
  private readonly base = inject(BaseService);
  private readonly nav = inject(AppNav);
  private readonly pendings = inject(PendingsService);

  /** The session token, or null for a guest; rejects when the store fails. */
  token(): Promise<string | null> {
    return this.state.token();
  }

  /**
   * No session, or one the server reports as no longer valid, logs out. A failed
   * store read or a request without an answer changes nothing.
   */
  async check(): Promise<SessionCheck> {
    let token: string | null;
    try {
      token = await this.token();
    } catch {
      return 'unknown';
    }
    if (token === null) {
      await this.logOut();
      return 'guest';
    }
    const answer = await firstValueFrom(this.account.getProfile(token)).catch(() => NO_ANSWER);
    if (answer === NO_ANSWER) return 'unknown';
    if (!isSessionRejected(answer)) return 'valid';
    // A sign-in while the check was under way stored a new token: the rejection was of the old one.
    return (await this.logOut(token)) === 'replaced' ? 'unknown' : 'rejected';
  }

  /**
   * Ends the session: the guest menu, the menu closed, the home screen. The guest
   * menu follows only a token that is really gone; when the store keeps it, the user
   * is told and stays signed in. Given `only`, a session with another token is left alone.
   */
  async logOut(only?: string): Promise<LogoutOutcome> {
    const outcome = await this.account.logout(only);
    if (outcome === 'replaced') return outcome;
    if (outcome === 'failed') {
      this.base.showToastNoservice();
      void this.menu.close();
      return outcome;
    }
    // What a signed-in account's replay left unanswered is its own: no later account sends it.
    // Only a token really cleared ends an account; a start with none costs no store read.
    if (outcome === 'cleared') void this.pendings.dropTaken();
    this.events.publish('updateMenu', false);
    void this.menu.close();
    void this.nav.root('/home');
    return outcome;
  }
}
