/*
 * Binds the policy screen to the empty child path, so its URL is set by whichever route loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { INFO_PAGE_KIT } from '../info-page/info-page.kit';
import { PolicyPage } from './policy.page';

@NgModule({
  imports: [...INFO_PAGE_KIT, RouterModule.forChild([{ path: '', component: PolicyPage }])],
  declarations: [PolicyPage],
})
export class PolicyPageModule {}
