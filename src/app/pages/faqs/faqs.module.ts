/*
 * Declares the FAQ page and routes the empty path to it, so it opens at the module's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { INFO_PAGE_KIT } from '../info-page/info-page.kit';
import { FaqsPage } from './faqs.page';

@NgModule({
  imports: [...INFO_PAGE_KIT, RouterModule.forChild([{ path: '', component: FaqsPage }])],
  declarations: [FaqsPage],
})
export class FaqsPageModule {}
