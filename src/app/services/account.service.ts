import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Common } from '../../common';
import type { Product } from '../classes/product';
import { ApiClient } from './api-client';
import { ServerReply } from './server-params';

export interface LoginData {
  email: string;
  password: string;
  [key: string]: unknown;
}

export interface SigninResponse extends ServerReply {
  token?: string;
}

/** The account record of `profile`. */
export interface Profile {
  sellertype?: number | string;
  publicationfree?: number | string;
  [field: string]: unknown;
}

export type Token = string | null | undefined;
type Record_ = Record<string, unknown>;

/** Accounts, seller data, purchases, favourites list and the seller's listings and photos. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiClient);
  readonly url_api = Common.SERVER_URL + 'api';

  private u(path: string): string {
    return `${this.url_api}/${path}`;
  }

  signin(data: LoginData): Observable<SigninResponse> {
    return this.api.post(this.u('signin'), data);
  }
  signup(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('signup'), data);
  }
  forgot(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('signup'), data);
  }
  verifyCode(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('verificationcode'), data);
  }
  verifyEmail(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('verifyemail'), data);
  }
  newPass(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('newpassword'), data);
  }
  changePass(data: Record_, token: Token): Observable<ServerReply> {
    return this.api.post(this.u('changepassword'), { postData: data, token });
  }
  getProfile(token: Token): Observable<Profile & ServerReply> {
    return this.api.get(this.u('profile'), [['token', token]]);
  }
  updateProfile(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('profile'), data);
  }
  deleteProfile(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('deleteaccount'), data);
  }
  favoritesProducts(token: Token): Observable<Product[]> {
    return this.api.get(this.u('favorites'), [['action', 'get_favorites_products'], ['token', token]]);
  }
  getSellerAccount(token: Token): Observable<Record_> {
    return this.api.get(this.u('sellerform'), [['token', token]]);
  }
  postSellerAccount(data: Record_, token: Token): Observable<ServerReply> {
    return this.api.post(this.u('sellerform'), data, [['token', token ?? '']]);
  }
  verifyPayment(token: Token): Observable<ServerReply> {
    return this.api.get(this.u('payments'), [['token', token]]);
  }
  verifyFreeBuy(token: Token): Observable<ServerReply> {
    return this.api.get(this.u('freebuy'), [['token', token]]);
  }
  createPorductFree(data: { token: Token; gold: number; silver: number; bronze: number; free: number }): Observable<ServerReply> {
    return this.api.get(this.u('createproductfree'), Object.entries(data) as [string, string][]);
  }
  reactivePorductFree(data: { token: Token; plangold: string; plansilver: string; planbronze: string }): Observable<ServerReply> {
    return this.api.get(this.u('productsreactive'), Object.entries(data) as [string, string][]);
  }
  getallproductsexpiredbyclient(token: Token): Observable<{ products?: Product[] } & ServerReply> {
    return this.api.get(this.u('productsexpired'), [['token', token]]);
  }
  publicationProducts(token: Token): Observable<{ products?: Product[] } & ServerReply> {
    return this.api.get(this.u('products'), [['token', token]]);
  }
  publicationProduct(token: Token, idproduct: number | string): Observable<{ product?: Record_ } & ServerReply> {
    return this.api.get(this.u('apieditproduct'), [['token', token], ['idproduct', idproduct]]);
  }
  publicationEditProducts(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('apieditproduct'), data);
  }
  deleteProducts(token: Token, idproduct: number | string): Observable<ServerReply> {
    return this.api.delete(this.u('apieditproduct'), [['token', token], ['idproduct', idproduct]]);
  }
  uploadImage(data: Record_): Observable<ServerReply & { blobkey?: string }> {
    return this.api.post(this.u('img'), data);
  }
  deleteImage(token: Token, blobkey: string): Observable<ServerReply> {
    return this.api.delete(this.u('img'), [['token', token], ['blobkey', blobkey]]);
  }
  setImagePrincipal(data: Record_): Observable<ServerReply> {
    return this.api.post(this.u('imgprincipal'), data);
  }
  imgReorder(data: Record_): Observable<unknown> {
    return this.api.post(this.u('imgreorder'), data);
  }
}
