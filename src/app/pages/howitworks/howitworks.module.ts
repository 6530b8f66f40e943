/*
 * Serves HowitworksPage at the empty child path and gives its template the imports listed in
 * INFO_PAGE_KIT.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { INFO_PAGE_KIT } from '../info-page/info-page.kit';
import { HowitworksPage } from './howitworks.page';

@NgModule({
  imports: [...INFO_PAGE_KIT, RouterModule.forChild([{ path: '', component: HowitworksPage }])],
  declarations: [HowitworksPage],
})
export class HowitworksPageModule {}
