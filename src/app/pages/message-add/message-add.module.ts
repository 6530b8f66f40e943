import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { MessageAddPage } from './message-add.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: MessageAddPage }])],
  declarations: [MessageAddPage],
})
export class MessageAddPageModule {}
