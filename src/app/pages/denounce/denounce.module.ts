/*
 * Combines DenouncePage with the imports of the shared contact dialog and serves it at the
 * module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CONTACT_DIALOG_KIT } from '../message-add/contact-dialog';
import { DenouncePage } from './denounce.page';

@NgModule({
  imports: [...CONTACT_DIALOG_KIT, RouterModule.forChild([{ path: '', component: DenouncePage }])],
  declarations: [DenouncePage],
})
export class DenouncePageModule {}
