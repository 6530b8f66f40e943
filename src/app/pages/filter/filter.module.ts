/*
 * Puts the filter screen in an NgModule of its own, with an empty child path that leads to
 * FilterPage, so the parent route that loads this module decides the address. The Ionic parts are
 * imported one by one as standalone components, beside the app's own components and directive.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../components/components.module';
import { DrawMoreComponent } from '../../components/draw-more/draw-more.component';
import { KitLabelsDirective } from '../../components/kit-labels.directive';
import { FilterPage } from './filter.page';

/**
 * FilterPage is declared here rather than standalone, so its template knows just the elements and
 * directives this imports list brings in. A new tag in the template needs its entry here.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    KitLabelsDirective,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonRange,
    IonModal,
    IonDatetime,
    IonFooter,
    ComponentsModule,
    DrawMoreComponent,
    RouterModule.forChild([{ path: '', component: FilterPage }]),
  ],
  declarations: [FilterPage],
})
export class FilterPageModule {}
