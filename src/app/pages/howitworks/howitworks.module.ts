import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { HowitworksPage } from './howitworks.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: HowitworksPage }])],
  declarations: [HowitworksPage],
})
export class HowitworksPageModule {}
