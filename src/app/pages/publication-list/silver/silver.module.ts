/*
 * Makes the tier 2 tab loadable on demand, with SilverPage at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../../pages/page-basics';
import { SilverPage } from './silver.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: SilverPage }])],
  declarations: [SilverPage],
})
export class SilverPageModule {}
