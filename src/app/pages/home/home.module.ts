/*
 * Serves HomePage at the empty child path, so whichever route loads this module shows the screen
 * there, and gives its template the Ionic header, content and infinite scroll parts beside the
 * list widgets.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ListWidgetsModule } from '../../components/list-widgets.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [IonHeader, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, ListWidgetsModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
