/*
 * Lets the router load the results screen as a feature module: whatever path loads it, the empty
 * child path renders SearchResultsPage. The page is not standalone, so it is declared here, and an
 * Ionic element or shared component in its template works only if its class or module is among
 * these imports. A new tag in the template therefore needs an entry here too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../components/components.module';
import { SearchResultsPage } from './search-results.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SearchResultsPage }]),
  ],
  declarations: [SearchResultsPage],
})
export class SearchResultsPageModule {}
