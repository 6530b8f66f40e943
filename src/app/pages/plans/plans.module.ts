import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { PlansPage } from './plans.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: PlansPage }])],
  declarations: [PlansPage],
})
export class PlansPageModule {}
