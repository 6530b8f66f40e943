import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../../pages/page-basics';
import { BronzePage } from './bronze.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: BronzePage }])],
  declarations: [BronzePage],
})
export class BronzePageModule {}
