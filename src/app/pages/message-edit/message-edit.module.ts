/*
 * Routes the message detail screen: the module's empty child path renders MessageEditPage. The
 * page is not standalone, so whatever its template uses has to arrive through these imports,
 * partly spread from PAGE_BASICS and partly named singly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ComponentsModule } from '../../components/components.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { MessageEditPage } from './message-edit.page';

@NgModule({
  imports: [...PAGE_BASICS, IonList, IonItem, IonLabel, IonButton, ComponentsModule, RouterModule.forChild([{ path: '', component: MessageEditPage }])],
  declarations: [MessageEditPage],
})
export class MessageEditPageModule {}
