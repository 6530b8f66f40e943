/*
 * Declares the account deletion page and routes the empty child path to it, beneath whatever
 * address the parent gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { AccountDeletePage } from './account-delete.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: AccountDeletePage }])],
  declarations: [AccountDeletePage],
})
export class AccountDeletePageModule {}
