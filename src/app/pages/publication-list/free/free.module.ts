import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../../components/components.module';
import { PAGE_BASICS } from '../../../components/page-basics';
import { FreePage } from './free.page';

@NgModule({
  imports: [...PAGE_BASICS, ComponentsModule, RouterModule.forChild([{ path: '', component: FreePage }])],
  declarations: [FreePage],
})
export class FreePageModule {}
