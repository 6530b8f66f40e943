/*
 * Serves the about page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { INFO_PAGE_KIT } from '../info-page/info-page.kit';
import { AboutPage } from './about.page';

@NgModule({
  imports: [...INFO_PAGE_KIT, RouterModule.forChild([{ path: '', component: AboutPage }])],
  declarations: [AboutPage],
})
export class AboutPageModule {}
