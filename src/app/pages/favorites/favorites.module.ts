import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: FavoritesPage }])],
  declarations: [FavoritesPage],
})
export class FavoritesPageModule {}
