/*
 * Makes the package checkout page loadable by a route, with the page at the module's own address
 * through the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { PipesModule } from '../../pipe/pipes.module';
import { CheckoutPackagePage } from './checkout-package.page';

// Runs when the module file is loaded, so ion-icon can find `bookmark` by name without fetching an
// SVG file.
addIcons({ bookmark });

@NgModule({
  imports: [...PAGE_BASICS, IonButton, IonIcon, ComponentsModule, PipesModule, RouterModule.forChild([{ path: '', component: CheckoutPackagePage }])],
  declarations: [CheckoutPackagePage],
})
export class CheckoutPackagePageModule {}
