import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { AccountEditPage } from './account-edit.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: AccountEditPage }])],
  declarations: [AccountEditPage],
})
export class AccountEditPageModule {}
