import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { PublicationEditPage } from './publication-edit.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: PublicationEditPage }])],
  declarations: [PublicationEditPage],
})
export class PublicationEditPageModule {}
