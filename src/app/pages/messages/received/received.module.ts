/*
 * Routes the received messages tab at the module's empty child path, with ComponentsModule and the
 * page basics supplying what its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../../components/components.module';
import { PAGE_BASICS } from '../../../components/page-basics';
import { ReceivedPage } from './received.page';

@NgModule({
  imports: [...PAGE_BASICS, ComponentsModule, RouterModule.forChild([{ path: '', component: ReceivedPage }])],
  declarations: [ReceivedPage],
})
export class ReceivedPageModule {}
