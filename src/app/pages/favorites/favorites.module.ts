/*
 * Makes the favourites screen a routed module whose empty child path shows `FavoritesPage`. The
 * page is not standalone, so it has to be declared here, and its template can use only the
 * elements and directives that these imports bring in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SkeletonRowsComponent } from '../../components/skeleton-rows/skeleton-rows.component';
import { ComponentsModule } from '../../components/components.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [
    ...PAGE_BASICS,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ComponentsModule,
    SkeletonRowsComponent,
    RouterModule.forChild([{ path: '', component: FavoritesPage }]),
  ],
  declarations: [FavoritesPage],
})
export class FavoritesPageModule {}
