import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitle2Component } from './app-title2/app-title2.component';
import { CarListComponent } from './car-list/car-list.component';
import { DrawMoreComponent } from './draw-more/draw-more.component';
import { ImageviewerComponent } from './imageviewer/imageviewer.component';
import { KitLabelsDirective } from './kit-labels.directive';
import { ListWidgetsModule } from './list-widgets.module';
import { MessageListComponent } from './message-list/message-list.component';
import { MenuItemSelectableComponent } from './menu-item-selectable/menu-item-selectable.component';
import { PublicationListPlanComponent } from './publication-list-plan/publication-list-plan.component';
import { RatingComponent } from './rating/rating.component';
import { ReviewComponent } from './review/review.component';
import { TitleComponent } from './title/title.component';
import { Toolbar2Component } from './toolbar2/toolbar2.component';

/** The interface-kit pieces the shared widgets draw with, with their Spanish names. */
const KIT = [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon, IonGrid, IonRow, IonCol, KitLabelsDirective];

/**
 * Widgets every screen may embed (exported), besides the toolbar and the listing row of
 * ListWidgetsModule, which this module passes on. Add new ones at their place in this list.
 */
const SHARED_WIDGETS = [
  TitleComponent,
  RatingComponent,
  ReviewComponent,
  CarListComponent,
  MenuItemSelectableComponent,
  Toolbar2Component,
  MessageListComponent,
  AppTitle2Component,
  PublicationListPlanComponent,
];

/** Widgets opened at run time as dialogs only: declared, not exported. */
const DIALOG_WIDGETS: Type<unknown>[] = [ImageviewerComponent];

@NgModule({
  imports: [CommonModule, ListWidgetsModule, ...KIT, DrawMoreComponent],
  declarations: [...SHARED_WIDGETS, ...DIALOG_WIDGETS],
  exports: [ListWidgetsModule, ...SHARED_WIDGETS],
})
export class ComponentsModule {}
