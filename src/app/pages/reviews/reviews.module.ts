import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../components/page-basics';
import { ReviewsPage } from './reviews.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: ReviewsPage }])],
  declarations: [ReviewsPage],
})
export class ReviewsPageModule {}
