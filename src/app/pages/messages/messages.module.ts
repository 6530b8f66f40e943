/*
 * Sets up the tabs screen with its two child routes, whose modules load when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { MessagesPage } from './messages.page';

/**
 * An empty path is a prefix of every URL, so `pathMatch: 'full'` limits the redirect to the bare
 * path. Its target is absolute and fits only while this module is mounted at `/messages`.
 */
@NgModule({
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    RouterModule.forChild([
      {
        path: '',
        component: MessagesPage,
        children: [
          { path: 'received', loadChildren: () => import('./received/received.module').then((m) => m.ReceivedPageModule) },
          { path: 'send', loadChildren: () => import('./send/send.module').then((m) => m.SendPageModule) },
          { path: '', redirectTo: '/messages/received', pathMatch: 'full' },
        ],
      },
    ]),
  ],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
