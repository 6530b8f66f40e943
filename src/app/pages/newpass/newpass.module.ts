/*
 * Declares the new password screen with the shared basics and maps the module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { NewpassPage } from './newpass.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: NewpassPage }])],
  declarations: [NewpassPage],
})
export class NewpassPageModule {}
