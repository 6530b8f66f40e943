import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { FilterPage } from './filter.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: FilterPage }])],
  declarations: [FilterPage],
})
export class FilterPageModule {}
