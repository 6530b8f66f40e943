import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { PackagesPage } from './packages.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: PackagesPage }])],
  declarations: [PackagesPage],
})
export class PackagesPageModule {}
