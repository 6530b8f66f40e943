import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { PolicyPage } from './policy.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: PolicyPage }])],
  declarations: [PolicyPage],
})
export class PolicyPageModule {}
