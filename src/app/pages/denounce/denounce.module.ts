import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { DenouncePage } from './denounce.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: DenouncePage }])],
  declarations: [DenouncePage],
})
export class DenouncePageModule {}
