import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { Product, recordImageUrl } from '../classes/product';
import { BaseService } from './base.service';
import { ClientService, Seller } from './client.service';
import { AppNav } from './nav-params';
import { ReviewsService, SellerReview } from './reviews.service';
import type { ServerParams } from './server-params';

/** Past this age, answers asked at a tap are too old for the screen they were meant for. */
export const DETAIL_LOADS_FRESH_MS = 10_000;

/** What a listing's screen loads from the server, each asked once, as it was answered or failed. */
export interface DetailAnswers {
  readonly seller: Promise<Seller>;
  readonly params: Promise<ServerParams>;
  readonly reviews: Promise<SellerReview[]>;
}

/** Answers asked for one listing, handed to its screen with the record; taken at most once. */
export class DetailLoads {
  private taken = false;

  constructor(
    readonly item: Product,
    private readonly answers: DetailAnswers,
    private readonly at = Date.now(),
  ) {}

  /** The answers, when they are for `item`, still fresh and not taken yet; else null. */
  take(item: Product, now = Date.now()): DetailAnswers | null {
    if (this.taken || item !== this.item || now - this.at >= DETAIL_LOADS_FRESH_MS) return null;
    this.taken = true;
    return this.answers;
  }
}

export function isDetailLoads(value: unknown): value is DetailLoads {
  return value instanceof DetailLoads;
}

function asked<T>(source: Observable<T>): Promise<T> {
  const answer = firstValueFrom(source);
  // Whoever takes the answer reports a failure; unclaimed, it is dropped.
  answer.catch(() => undefined);
  return answer;
}

/**
 * Asks for what a listing's screen shows besides the record (seller, parameters, reviews, first
 * photo) at the tap that opens it, so the answers travel while the screen is being made.
 */
@Injectable({ providedIn: 'root' })
export class DetailLoadsService {
  private readonly base = inject(BaseService);
  private readonly clients = inject(ClientService);
  private readonly reviews = inject(ReviewsService);
  private readonly nav = inject(AppNav);

  /** Opens the listing's screen with what it loads already on its way. */
  open(item: Product): Promise<boolean> {
    return this.nav.forward('/details', { item, loads: this.ask(item) });
  }

  ask(item: Product): DetailLoads {
    const first = Array.isArray(item.images) ? item.images.find((n) => typeof n === 'string') : undefined;
    const picture = typeof first === 'string' ? recordImageUrl(item, first) : null;
    if (picture && typeof Image === 'function') new Image().src = picture;
    return new DetailLoads(item, {
      seller: asked(this.clients.getClientByKey(item.client)),
      params: asked(this.base.getParams()),
      reviews: asked(this.reviews.getClientReviews(item.client)),
    });
  }

  /** The answers handed with `item` when they can serve; else asked now. */
  answersFor(item: Product, handed: DetailLoads | null): DetailAnswers {
    return handed?.take(item) ?? (this.ask(item).take(item) as DetailAnswers);
  }
}
