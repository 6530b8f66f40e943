/*
 * Makes the dealer screen usable as a routed feature: it declares AutomotorasPage, gathers the
 * Ionic and shared pieces its template may use, and maps the empty child path to it, so the
 * address comes from the route that mounts this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { SkeletonRowsComponent } from '../../components/skeleton-rows/skeleton-rows.component';
import { ComponentsModule } from '../../components/components.module';
import { DrawMoreComponent } from '../../components/draw-more/draw-more.component';
import { ReviewFormModule } from '../../components/review-form/review-form.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { AutomotorasPage } from './automotoras.page';

/**
 * The page is declared with standalone: false, so it goes in declarations and its template can use
 * just what is imported here. A new element in that template needs its import added to this list.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...PAGE_BASICS,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    ComponentsModule,
    DrawMoreComponent,
    SkeletonRowsComponent,
    ReviewFormModule,
    RouterModule.forChild([{ path: '', component: AutomotorasPage }]),
  ],
  declarations: [AutomotorasPage],
})
export class AutomotorasPageModule {}
