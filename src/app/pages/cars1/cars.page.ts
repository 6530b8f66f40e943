/*
 * On init, subscribes to the list from CarsService and then records a page view. The view does not
 * wait for the list, so it is recorded whether the call succeeds or fails.
 */
import { Component, OnInit, inject } from '@angular/core';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { CarsService } from './cars.service';

@Component({
  selector: 'app-cars1',
  templateUrl: './cars.page.html',
  standalone: false,
})
export class CarsPage implements OnInit {
  private readonly analytics = inject(GoogleAnalitics);
  private readonly carsService = inject(CarsService);

  /** The last answer, or the last failure; neither is shown. */
  cars: unknown;
  error: unknown;

  ngOnInit(): void {
    this.getCars();
    this.analytics.addTrackView('CarsPage');
  }

  getCars(): void {
    this.carsService.getCars().subscribe({
      next: (cars) => (this.cars = cars),
      error: (err) => (this.error = err),
    });
  }
}
