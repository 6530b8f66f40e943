/*
 * Declares the web checkout page and binds it to the empty child path, leaving the address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../components/page-basics';
import { PagosWebCheckoutPage } from './pagos-web-checkout.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: PagosWebCheckoutPage }])],
  declarations: [PagosWebCheckoutPage],
})
export class PagosWebCheckoutPageModule {}
