/*
 * Follows one tap from `open` to the screen's side: the fake navigation records what was handed
 * over, and the stubs show which seller key was asked for. The answers are then taken from the
 * handed `DetailLoads`, as a screen would.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { Product } from '../classes/product';
import { FakeNav } from '../components/testing.fakes';
import { BaseService } from './base.service';
import { ClientService } from './client.service';
import { DetailLoads, DetailLoadsService } from './detail-loads.service';
import { AppNav } from './nav-params';
import { ReviewsService } from './reviews.service';

describe('DetailLoadsService.open', () => {
  it('opens the listing with its record and the loads asked at the tap, which its screen can take once', async () => {
    const nav = new FakeNav();
    const clients = { getClientByKey: vi.fn(() => of({ name: 'Ana' })) };
    const reviews = { getClientReviews: vi.fn(() => of([])) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNav, useValue: nav },
        { provide: BaseService, useValue: { getParams: () => of({ urlBaseImage: 'u/' }) } },
        { provide: ClientService, useValue: clients },
        { provide: ReviewsService, useValue: reviews },
      ],
    });
    // Has no `images`, so `ask` finds no first photo and starts no picture download.
    const item = { id: 42, client: 'c9' } as Product;
    await TestBed.inject(DetailLoadsService).open(item);

    expect(nav.calls.map((c) => c.url)).toEqual(['/details']);
    const { item: handed, loads } = nav.calls[0].records as { item: Product; loads: DetailLoads };
    expect(handed).toBe(item);
    expect(clients.getClientByKey).toHaveBeenCalledWith('c9');
    expect(reviews.getClientReviews).toHaveBeenCalledWith('c9');
    // `take` compares by identity, so this must be the very object passed to `open`; an equal copy
    // would get null.
    const answers = loads.take(item);
    expect(await answers?.seller).toEqual({ name: 'Ana' });
    // The first take set the `taken` flag, so a second gets null even though the answers are still
    // fresh.
    expect(loads.take(item)).toBeNull();
  });
});
