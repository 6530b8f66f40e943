/*
 * Declares the expired-products page, gathers the Ionic, shared component and pipe imports its
 * template draws on, and registers the child route that shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ComponentsModule } from '../../components/components.module';
import { DrawMoreComponent } from '../../components/draw-more/draw-more.component';
import { PAGE_BASICS } from '../../components/page-basics';
import { PipesModule } from '../../pipe/pipes.module';
import { ProductsexpiredPage } from './productsexpired.page';

/**
 * The page is not standalone, so it has to be declared here, and its template sees the components
 * and pipes that this imports list brings in. The empty path adds no segment of its own to the URL
 * under which a parent route loads the module.
 */
@NgModule({
  imports: [
    ...PAGE_BASICS,
    IonButton,
    IonCheckbox,
    IonCol,
    IonGrid,
    IonLabel,
    IonRow,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    ComponentsModule,
    DrawMoreComponent,
    PipesModule,
    RouterModule.forChild([{ path: '', component: ProductsexpiredPage }]),
  ],
  declarations: [ProductsexpiredPage],
})
export class ProductsexpiredPageModule {}
