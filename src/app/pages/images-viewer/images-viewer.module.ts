import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { ImagesViewerPage } from './images-viewer.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: ImagesViewerPage }])],
  declarations: [ImagesViewerPage],
})
export class ImagesViewerPageModule {}
