/*
 * Declares the list screen and maps the empty child path to it, so it opens at whatever path the
 * parent routes load this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_BASICS } from '../components/page-basics';
import { ListPage } from './list.page';

@NgModule({
  imports: [...PAGE_BASICS, IonList, IonItem, IonIcon, RouterModule.forChild([{ path: '', component: ListPage }])],
  declarations: [ListPage],
})
export class ListPageModule {}
