/*
 * Declares the sign-up screen with the form parts its template needs and routes to it under an
 * empty path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { ACCOUNT_FORM_KIT } from '../../components/account-form-kit';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [ReactiveFormsModule, ...PAGE_BASICS, ...ACCOUNT_FORM_KIT, ComponentsModule, RouterModule.forChild([{ path: '', component: SignupPage }])],
  declarations: [SignupPage],
})
export class SignupPageModule {}
