import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../../components/components.module';
import { PAGE_BASICS } from '../../../components/page-basics';
import { BronzePage } from './bronze.page';

@NgModule({
  imports: [...PAGE_BASICS, ComponentsModule, RouterModule.forChild([{ path: '', component: BronzePage }])],
  declarations: [BronzePage],
})
export class BronzePageModule {}
