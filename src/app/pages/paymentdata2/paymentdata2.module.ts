import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { Paymentdata2Page } from './paymentdata2.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: Paymentdata2Page }])],
  declarations: [Paymentdata2Page],
})
export class Paymentdata2PageModule {}
