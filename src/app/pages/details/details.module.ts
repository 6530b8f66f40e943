/*
 * Bundles the listing details screen with its photo slider and routes to it. Both components are
 * declared here, so their templates can use just what the imports bring in.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ComponentsModule } from '../../components/components.module';
import { DrawMoreComponent } from '../../components/draw-more/draw-more.component';
import { ReviewFormModule } from '../../components/review-form/review-form.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { PipesModule } from '../../pipe/pipes.module';
import { DetailsPage } from './details.page';
import { FlipSliderComponent } from './flip-slider/flip-slider.component';

/**
 * The Ionic parts are imported one by one, so a new Ionic tag in either template needs its own
 * entry unless an imported module already exports it. The empty child path shows DetailsPage at
 * whatever path the parent route gives this module.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...PAGE_BASICS,
    IonButton,
    IonCol,
    IonGrid,
    IonIcon,
    IonLabel,
    IonRow,
    IonSegment,
    IonSegmentButton,
    ComponentsModule,
    DrawMoreComponent,
    PipesModule,
    ReviewFormModule,
    RouterModule.forChild([{ path: '', component: DetailsPage }]),
  ],
  declarations: [DetailsPage, FlipSliderComponent],
})
export class DetailsPageModule {}
