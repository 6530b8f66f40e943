import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { ChangepackagePage } from './changepackage.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: ChangepackagePage }])],
  declarations: [ChangepackagePage],
})
export class ChangepackagePageModule {}
