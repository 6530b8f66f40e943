import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../../pages/page-basics';
import { GoldPage } from './gold.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: GoldPage }])],
  declarations: [GoldPage],
})
export class GoldPageModule {}
