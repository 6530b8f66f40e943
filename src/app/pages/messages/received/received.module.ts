import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../../pages/page-basics';
import { ReceivedPage } from './received.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: ReceivedPage }])],
  declarations: [ReceivedPage],
})
export class ReceivedPageModule {}
