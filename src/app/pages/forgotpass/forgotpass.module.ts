/*
 * Gives ForgotpassPage its own module, with the shared page basics for its template and an empty
 * child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { ForgotpassPage } from './forgotpass.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: ForgotpassPage }])],
  declarations: [ForgotpassPage],
})
export class ForgotpassPageModule {}
