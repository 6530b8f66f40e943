import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CarListItemComponent } from './car-list-item/car-list-item.component';
import { KitLabelsDirective } from './kit-labels.directive';
import { ToolbarComponent } from './toolbar/toolbar.component';

/**
 * The toolbar and the listing row on their own, for the first screen (home): it loads, and fetches
 * beside the start-up code, only these and not every shared widget. The shared widgets re-export them.
 */
@NgModule({
  imports: [CommonModule, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon, KitLabelsDirective],
  declarations: [ToolbarComponent, CarListItemComponent],
  exports: [ToolbarComponent, CarListItemComponent],
})
export class ListWidgetsModule {}
