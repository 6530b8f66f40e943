import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { AutomotorasPage } from './automotoras.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: AutomotorasPage }])],
  declarations: [AutomotorasPage],
})
export class AutomotorasPageModule {}
