import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient } from '../../services/api-client';

export interface Car {
  id?: unknown;
  [field: string]: unknown;
}

/** A list fetched from the app's own start address, not the backend. */
@Injectable({ providedIn: 'root' })
export class CarsService {
  private readonly api = inject(ApiClient);
  readonly carsUrl = 'cars';

  getCars(): Observable<unknown> {
    return this.api.getOwn(this.carsUrl);
  }

  /** The first car whose id, as text, is `id` as text; undefined when none (or no list) matches. */
  getCar(id: unknown): Observable<Car | undefined> {
    return this.getCars().pipe(
      map((cars) =>
        (Array.isArray(cars) ? (cars as unknown[]) : []).find(
          (car): car is Car => typeof car === 'object' && car !== null && String((car as Car).id) === String(id),
        ),
      ),
    );
  }
}
