/*
 * Declares the code screen and routes to it under an empty path, leaving its address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { VerificationcodePage } from './verificationcode.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: VerificationcodePage }])],
  declarations: [VerificationcodePage],
})
export class VerificationcodePageModule {}
