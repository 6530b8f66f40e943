import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { MessageEditPage } from './message-edit.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: MessageEditPage }])],
  declarations: [MessageEditPage],
})
export class MessageEditPageModule {}
