/*
 * Declares the private-message dialog with the shared contact-dialog kit and routes its empty path
 * to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CONTACT_DIALOG_KIT } from './contact-dialog';
import { MessageAddPage } from './message-add.page';

@NgModule({
  imports: [...CONTACT_DIALOG_KIT, RouterModule.forChild([{ path: '', component: MessageAddPage }])],
  declarations: [MessageAddPage],
})
export class MessageAddPageModule {}
