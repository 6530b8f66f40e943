/*
 * Declares the change-password page and shows it at the empty child path of whatever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { ChangepassPage } from './changepass.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: ChangepassPage }])],
  declarations: [ChangepassPage],
})
export class ChangepassPageModule {}
