import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { BusyIndicatorService } from './services/busy-indicator.service';

/** The app-wide busy overlay; the root screen places its one element. */
@Component({
  selector: 'app-busy-indicator',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (busy.visible()) {
      <div class="busy-overlay" role="progressbar" aria-label="Cargando">
        <ion-spinner name="crescent"></ion-spinner>
      </div>
    }
  `,
  styles: `
    .busy-overlay {
      position: fixed;
      inset: 0;
      z-index: 30000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.25);
    }
    ion-spinner { --color: var(--ion-color-primary); width: 48px; height: 48px; }
  `,
})
export class BusyIndicatorComponent {
  readonly busy = inject(BusyIndicatorService);
}
