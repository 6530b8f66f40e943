/*
 * Makes the plans screen routable: it declares PlansPage with the pieces its template needs and
 * shows it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { PipesModule } from '../../pipe/pipes.module';
import { PlansPage } from './plans.page';

// Registered on load under these two names, before the page can draw a feature's check mark or
// cross.
addIcons({ checkmark, close });

@NgModule({
  imports: [...PAGE_BASICS, IonButton, IonFooter, IonIcon, ComponentsModule, PipesModule, RouterModule.forChild([{ path: '', component: PlansPage }])],
  declarations: [PlansPage],
})
export class PlansPageModule {}
