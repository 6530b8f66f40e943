import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { TermsPage } from './terms.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: TermsPage }])],
  declarations: [TermsPage],
})
export class TermsPageModule {}
