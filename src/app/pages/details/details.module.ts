import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { DetailsPage } from './details.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: DetailsPage }])],
  declarations: [DetailsPage],
})
export class DetailsPageModule {}
