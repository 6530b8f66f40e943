/*
 * Declares the terms screen and routes the module's empty path to it, using the shared info-page
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { INFO_PAGE_KIT } from '../info-page/info-page.kit';
import { TermsPage } from './terms.page';

@NgModule({
  imports: [...INFO_PAGE_KIT, RouterModule.forChild([{ path: '', component: TermsPage }])],
  declarations: [TermsPage],
})
export class TermsPageModule {}
