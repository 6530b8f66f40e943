/*
 * Declares the photo viewer page and routes this module's empty path to it, so a router that loads
 * the module shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PAGE_BASICS } from '../../components/page-basics';
import { ImagesViewerPage } from './images-viewer.page';

@NgModule({
  imports: [...PAGE_BASICS, IonButton, IonIcon, RouterModule.forChild([{ path: '', component: ImagesViewerPage }])],
  declarations: [ImagesViewerPage],
})
export class ImagesViewerPageModule {}
