import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../../components/components.module';
import { PAGE_BASICS } from '../../../components/page-basics';
import { GoldPage } from './gold.page';

@NgModule({
  imports: [...PAGE_BASICS, ComponentsModule, RouterModule.forChild([{ path: '', component: GoldPage }])],
  declarations: [GoldPage],
})
export class GoldPageModule {}
