import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, tap } from 'rxjs';
import type { Product } from '../classes/product';
import type { Profile } from '../classes/profile';
import { grantedToken } from './account-answers';
import { ApiClient } from './api-client';
import { TOKEN_NAME } from './base.service';
import { DeviceStorageService } from './device-storage.service';
import { EventsService } from './events.service';
import { ServerReply } from './server-params';
import { accountKey, hasSession } from './session';
import { SessionState } from './session-state.service';

export interface LoginData {
  email: string;
  password: string;
  [key: string]: unknown;
}

export interface SigninResponse extends ServerReply {
  token?: string;
}

export type { Profile } from '../classes/profile';

export type Token = string | null | undefined;
type Record_ = Record<string, unknown>;

/** Payload of the `login` topic. */
export interface LoginEvent {
  token: string;
  /** The account the token signs in (`accountKey` of its e-mail), when this app's sign-in got it. */
  account?: string;
  /** The caller navigates on its own after signing in; the replay then leaves the screen alone. */
  callerNavigates?: boolean;
}

export interface StoreTokenOptions {
  /** Set by a caller that navigates on its own right after `storeToken` (the seller sign-up goes to checkout). */
  callerNavigates?: boolean;
}

/**
 * What `logout` did: cleared a stored token, found none to clear, found another token
 * than the one it was told to clear (a sign-in came first), or could not clear it.
 */
export type LogoutOutcome = 'cleared' | 'none' | 'replaced' | 'failed';

/** Accounts, seller data, purchases, favourites list and the seller's listings and photos. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiClient);
  private readonly events = inject(EventsService);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  // Token reads and writes run one after another, so a logout's read-then-clear
  // never meets a sign-in's write halfway.
  private tokenQueue: Promise<unknown> = Promise.resolve();
  // The account of each token a sign-in granted, until the token is stored.
  private readonly granted = new Map<string, string>();

  /**
   * Keeps the session token and then publishes `login`. The caller goes on at once.
   * An empty token is refused: nothing is written or published. The result (which
   * callers may ignore) says whether the token was stored.
   */
  storeToken(token: string, options: StoreTokenOptions = {}): Promise<boolean> {
    const account = this.granted.get(token);
    this.granted.delete(token);
    const event: LoginEvent = { token, ...(account ? { account } : {}), ...(options.callerNavigates ? { callerNavigates: true } : {}) };
    return this.keepToken(token, 'login', event);
  }

  /** As `storeToken`, announced on `checkout`. */
  storeTokenCheckout(token: string): Promise<boolean> {
    return this.keepToken(token, 'checkout', { token });
  }

  /**
   * Reads the token and publishes `updateMenu` with whether there is a session.
   * Resolves with the token; refused with false for a guest; a store failure
   * rejects with its error and publishes nothing.
   */
  isLoggedIn(): Promise<string> {
    return this.inTurn(async () => {
      const stored = await this.storage.get(TOKEN_NAME);
      this.session.stored(stored);
      return stored;
    }).then((stored) => {
      const signedIn = hasSession(stored);
      this.events.publish('updateMenu', signedIn);
      return signedIn ? stored : Promise.reject(false);
    });
  }

  /**
   * Clears a stored token and, once it is cleared, publishes `updateHome`. With no
   * session stored nothing is written or published. Given `only`, clears the token only
   * while it is still that one: the compare and the clear run in one turn of the token
   * queue, so a sign-in's write is never cleared by the check of an older token. Never rejects.
   */
  logout(only?: string): Promise<LogoutOutcome> {
    try {
      localStorage.setItem(TOKEN_NAME, '');
    } catch {
      // The web view's string store is a leftover nothing reads; its failure changes nothing.
    }
    return this.inTurn(async (): Promise<LogoutOutcome> => {
      await this.platform.ready();
      const stored = await this.storage.get(TOKEN_NAME);
      this.session.stored(stored);
      if (!hasSession(stored)) return 'none';
      if (only !== undefined && stored !== only) return 'replaced';
      await this.writeToken(null);
      return 'cleared';
    }).then(
      (outcome) => {
        if (outcome === 'cleared') this.events.publish('updateHome', false);
        return outcome;
      },
      (err) => {
        console.error('The session could not be cleared', err);
        return 'failed' as const;
      },
    );
  }

  private keepToken(token: string, topic: string, event: LoginEvent): Promise<boolean> {
    if (!hasSession(token)) return Promise.resolve(false);
    return this.inTurn(async () => {
      await this.platform.ready();
      await this.storage.ready();
      await this.writeToken(token);
    }).then(
      () => {
        this.events.publish(topic, event);
        return true;
      },
      (err) => {
        console.error('The session could not be stored', err);
        return false;
      },
    );
  }

  // Taken on first use, so the plain HTTP calls need no device store.
  private get storage(): DeviceStorageService {
    return this.injector.get(DeviceStorageService);
  }

  private get session(): SessionState {
    return this.injector.get(SessionState);
  }

  // The token as written is the session's; a failed write leaves the store's content unknown.
  private async writeToken(token: string | null): Promise<void> {
    try {
      await this.storage.set(TOKEN_NAME, token);
    } catch (err) {
      this.session.forget();
      throw err;
    }
    this.session.stored(token);
  }

  private inTurn<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tokenQueue.then(op);
    this.tokenQueue = run.catch(() => undefined);
    return run;
  }

  /** Signs in; a granted token is remembered with the account it signs in, for `storeToken`. */
  signin(data: LoginData): Observable<SigninResponse> {
    const account = accountKey(data?.email);
    return this.api.post<SigninResponse>('signin', data).pipe(
      tap((answer) => {
        const token = grantedToken(answer);
        if (token !== null && account !== null) this.granted.set(token, account);
      }),
    );
  }
  signup(data: Record_): Observable<ServerReply> {
    return this.api.post('signup', data);
  }
  forgot(data: Record_): Observable<ServerReply> {
    return this.api.post('signup', data);
  }
  verifyCode(data: Record_): Observable<ServerReply> {
    return this.api.post('verificationcode', data);
  }
  verifyEmail(data: Record_): Observable<ServerReply> {
    return this.api.post('verifyemail', data);
  }
  newPass(data: Record_): Observable<ServerReply> {
    return this.api.post('newpassword', data);
  }
  changePass(data: Record_, token: Token): Observable<ServerReply> {
    return this.api.post('changepassword', { postData: data, token });
  }
  getProfile(token: Token): Observable<Profile & ServerReply> {
    return this.api.get('profile', [['token', token]]);
  }
  updateProfile(data: Record_): Observable<ServerReply> {
    return this.api.post('profile', data);
  }
  deleteProfile(data: Record_): Observable<ServerReply> {
    return this.api.post('deleteaccount', data);
  }
  favoritesProducts(token: Token): Observable<Product[]> {
    return this.api.get('favorites', [
      ['action', 'get_favorites_products'],
      ['token', token],
    ]);
  }
  getSellerAccount(token: Token): Observable<Record_> {
    return this.api.get('sellerform', [['token', token]]);
  }
  postSellerAccount(data: Record_, token: Token): Observable<ServerReply> {
    return this.api.post('sellerform', data, [['token', token ?? '']]);
  }
  verifyPayment(token: Token): Observable<ServerReply> {
    return this.api.get('payments', [['token', token]]);
  }
  verifyFreeBuy(token: Token): Observable<ServerReply> {
    return this.api.get('freebuy', [['token', token]]);
  }
  createPorductFree(data: { token: Token; gold: number; silver: number; bronze: number; free: number }): Observable<ServerReply> {
    return this.api.get('createproductfree', Object.entries(data) as [string, string][]);
  }
  reactivePorductFree(data: { token: Token; plangold: string; plansilver: string; planbronze: string }): Observable<ServerReply> {
    return this.api.get('productsreactive', Object.entries(data) as [string, string][]);
  }
  getallproductsexpiredbyclient(token: Token): Observable<{ products?: Product[] } & ServerReply> {
    return this.api.get('productsexpired', [['token', token]]);
  }
  publicationProducts(token: Token): Observable<{ products?: Product[] } & ServerReply> {
    return this.api.get('products', [['token', token]]);
  }
  publicationProduct(token: Token, idproduct: number | string): Observable<{ product?: Record_ } & ServerReply> {
    return this.api.get('apieditproduct', [
      ['token', token],
      ['idproduct', idproduct],
    ]);
  }
  publicationEditProducts(data: Record_): Observable<ServerReply> {
    return this.api.post('apieditproduct', data);
  }
  deleteProducts(token: Token, idproduct: number | string): Observable<ServerReply> {
    return this.api.delete('apieditproduct', [
      ['token', token],
      ['idproduct', idproduct],
    ]);
  }
  uploadImage(data: Record_): Observable<ServerReply & { blobkey?: string }> {
    return this.api.post('img', data);
  }
  deleteImage(token: Token, blobkey: string): Observable<ServerReply> {
    return this.api.delete('img', [
      ['token', token],
      ['blobkey', blobkey],
    ]);
  }
  setImagePrincipal(data: Record_): Observable<ServerReply> {
    return this.api.post('imgprincipal', data);
  }
  imgReorder(data: Record_): Observable<unknown> {
    return this.api.post('imgreorder', data);
  }
}
