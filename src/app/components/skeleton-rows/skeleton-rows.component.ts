import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

/**
 * Three animated placeholder rows (a square thumbnail beside lines of 50, 80 and 60 %)
 * that stand in for a listing list while its first page is on its way. Standalone, so
 * only the screens that show it load the kit's skeleton code.
 */
@Component({
  selector: 'app-skeleton-rows',
  imports: [IonList, IonItem, IonThumbnail, IonLabel, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      @for (i of rows; track i) {
        <ion-item lines="none">
          <ion-thumbnail slot="start"><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-thumbnail>
          <ion-label>
            <ion-skeleton-text [animated]="true" style="width: 50%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class SkeletonRowsComponent {
  readonly rows = [1, 2, 3];
}
