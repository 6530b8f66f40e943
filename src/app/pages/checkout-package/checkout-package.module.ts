import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { CheckoutPackagePage } from './checkout-package.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: CheckoutPackagePage }])],
  declarations: [CheckoutPackagePage],
})
export class CheckoutPackagePageModule {}
