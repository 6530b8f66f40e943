import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA, NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CarListItemComponent } from './car-list-item/car-list-item.component';
import { ToolbarComponent } from './toolbar/toolbar.component';

/**
 * The toolbar and the listing row on their own, for the first screen (home): it loads, and fetches
 * beside the start-up code, only these and not every shared widget. The shared widgets re-export them.
 */
@NgModule({
  imports: [CommonModule, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon],
  declarations: [ToolbarComponent, CarListItemComponent],
  exports: [ToolbarComponent, CarListItemComponent],
  // Templates may carry elements and attributes the module does not know; they render as they stand.
  schemas: [NO_ERRORS_SCHEMA],
})
export class ListWidgetsModule {}
