import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { SearchResultsPage } from './search-results.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: SearchResultsPage }])],
  declarations: [SearchResultsPage],
})
export class SearchResultsPageModule {}
