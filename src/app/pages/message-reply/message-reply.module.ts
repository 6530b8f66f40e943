/*
 * Routes the reply screen at the module's empty child path and brings in FormsModule along with
 * the page basics and the button for its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { PAGE_BASICS } from '../../components/page-basics';
import { MessageReplyPage } from './message-reply.page';

@NgModule({
  imports: [FormsModule, ...PAGE_BASICS, IonButton, RouterModule.forChild([{ path: '', component: MessageReplyPage }])],
  declarations: [MessageReplyPage],
})
export class MessageReplyPageModule {}
