import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { MessageReplyPage } from './message-reply.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: MessageReplyPage }])],
  declarations: [MessageReplyPage],
})
export class MessageReplyPageModule {}
