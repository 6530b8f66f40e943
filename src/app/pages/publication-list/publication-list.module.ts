/*
 * Wires the tabbed listing page to its routes, with one lazily loaded child module for each tier.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { PublicationListPage } from './publication-list.page';

/**
 * The empty path redirects to gold by an absolute URL, so it must change if this module is mounted
 * elsewhere than publication-list. An empty path is a prefix of every URL, hence pathMatch 'full'.
 */
@NgModule({
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    RouterModule.forChild([
      {
        path: '',
        component: PublicationListPage,
        children: [
          { path: 'gold', loadChildren: () => import('./gold/gold.module').then((m) => m.GoldPageModule) },
          { path: 'silver', loadChildren: () => import('./silver/silver.module').then((m) => m.SilverPageModule) },
          { path: 'bronze', loadChildren: () => import('./bronze/bronze.module').then((m) => m.BronzePageModule) },
          { path: 'free', loadChildren: () => import('./free/free.module').then((m) => m.FreePageModule) },
          { path: '', redirectTo: '/publication-list/gold', pathMatch: 'full' },
        ],
      },
    ]),
  ],
  declarations: [PublicationListPage],
})
export class PublicationListPageModule {}
