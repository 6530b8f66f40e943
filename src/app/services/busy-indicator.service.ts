import { Injectable, signal } from '@angular/core';

/** The app's single busy indicator: shown or hidden, no count. */
@Injectable({ providedIn: 'root' })
export class BusyIndicatorService {
  readonly visible = signal(false);
  show(): void {
    this.visible.set(true);
  }
  hide(): void {
    this.visible.set(false);
  }
}
