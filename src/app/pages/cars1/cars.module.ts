/*
 * Declares CarsPage and puts it at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { CarsPage } from './cars.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: CarsPage }])],
  declarations: [CarsPage],
})
export class CarsPageModule {}
