/*
 * Registers the root routes and leaves the preloading of lazy modules to PreloadGate; re-exports
 * RouterModule for importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { APP_ROUTES } from './app-routes';
import { PreloadGate } from './preload-gate';

@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: PreloadGate })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
