import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { SearchHistoryPage } from './search-history.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: SearchHistoryPage }])],
  declarations: [SearchHistoryPage],
})
export class SearchHistoryPageModule {}
