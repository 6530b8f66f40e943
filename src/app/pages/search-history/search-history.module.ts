/*
 * Bundles the search history page with its route and the components its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DrawMoreComponent } from '../../components/draw-more/draw-more.component';
import { KitLabelsDirective } from '../../components/kit-labels.directive';
import { SearchHistoryPage } from './search-history.page';

/**
 * The page is declared here and is not standalone, so its template knows only what this list
 * imports. The Ionic elements come one by one: using a further one in the template means adding
 * its import here, or Angular does not recognise the element.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    KitLabelsDirective,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    DrawMoreComponent,
    RouterModule.forChild([{ path: '', component: SearchHistoryPage }]),
  ],
  declarations: [SearchHistoryPage],
})
export class SearchHistoryPageModule {}
