import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGE_BASICS } from '../../pages/page-basics';
import { ProductsexpiredPage } from './productsexpired.page';

@NgModule({
  imports: [...PAGE_BASICS, RouterModule.forChild([{ path: '', component: ProductsexpiredPage }])],
  declarations: [ProductsexpiredPage],
})
export class ProductsexpiredPageModule {}
