import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SkeletonRowsComponent } from '../../components/skeleton-rows/skeleton-rows.component';
import { ComponentsModule } from '../../components/components.module';
import { PAGE_BASICS } from '../../pages/page-basics';
import { StarInputModule } from '../details/star-input/star-input.module';
import { AutomotorasPage } from './automotoras.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...PAGE_BASICS,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    ComponentsModule,
    SkeletonRowsComponent,
    StarInputModule,
    RouterModule.forChild([{ path: '', component: AutomotorasPage }]),
  ],
  declarations: [AutomotorasPage],
})
export class AutomotorasPageModule {}
