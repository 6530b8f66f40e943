import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { PaymentDataPage } from './payment-data.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: PaymentDataPage }])],
  declarations: [PaymentDataPage],
})
export class PaymentDataPageModule {}
