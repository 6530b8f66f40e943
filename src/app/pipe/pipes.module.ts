/*
 * Declares the HTML and money pipes and exports both for the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { MoneyPipe } from './money.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

@NgModule({
  declarations: [SafeHtmlPipe, MoneyPipe],
  exports: [SafeHtmlPipe, MoneyPipe],
})
export class PipesModule {}
