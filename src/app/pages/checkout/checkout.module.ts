/*
 * Declares the plan checkout page and shows it at the empty child path of whatever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { CheckoutPage } from './checkout.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: CheckoutPage }])],
  declarations: [CheckoutPage],
})
export class CheckoutPageModule {}
