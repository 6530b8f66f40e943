import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ComponentsModule } from '../../components/components.module';
import { PAGE_BASICS } from '../../pages/page-basics';
import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [
    ...PAGE_BASICS,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonThumbnail,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: FavoritesPage }]),
  ],
  declarations: [FavoritesPage],
})
export class FavoritesPageModule {}
