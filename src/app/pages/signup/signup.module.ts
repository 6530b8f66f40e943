/*
 * Declares the sign-up screen and routes the module's empty path to it, on top of shared page
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: SignupPage }])],
  declarations: [SignupPage],
})
export class SignupPageModule {}
