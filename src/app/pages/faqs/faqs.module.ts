import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { FaqsPage } from './faqs.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: FaqsPage }])],
  declarations: [FaqsPage],
})
export class FaqsPageModule {}
