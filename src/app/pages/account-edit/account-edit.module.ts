/*
 * Declares the profile editing page and maps the empty child path to it, so the route that loads
 * this module shows the page directly; the imports supply the form directives and components for
 * its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { PhoneInputModule } from '../../components/phone-input/phone-input.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { ACCOUNT_FORM_KIT } from '../../components/account-form-kit';
import { AccountEditPage } from './account-edit.page';

@NgModule({
  imports: [
    ReactiveFormsModule,
    ...PAGE_BASICS,
    ...ACCOUNT_FORM_KIT,
    ComponentsModule,
    PhoneInputModule,
    RouterModule.forChild([{ path: '', component: AccountEditPage }]),
  ],
  declarations: [AccountEditPage],
})
export class AccountEditPageModule {}
