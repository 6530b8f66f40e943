/*
 * Assembles and starts the browser app: AppComponent is the one component declared here and the
 * root that gets bootstrapped, and the imports supply what its template can use. The providers set
 * change detection, Ionic, HTTP and page reuse for the whole app. The native providers are spread
 * in last, so one of them wins over an earlier single entry for the same token.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonicKit } from './ionic-kit.providers';
import { BusyIndicatorComponent } from './busy-indicator.component';
import { KitLabelsDirective } from './components/kit-labels.directive';
import { NATIVE_PROVIDERS } from './native/native.providers';
import { ImagesViewerPageModule } from './pages/images-viewer/images-viewer.module';

/**
 * With both coalescing options on, nested handlers of one event share a change detection pass, so
 * code must not count on a pass after each. IonicRouteStrategy replaces the router's default reuse
 * rule.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    BusyIndicatorComponent,
    FormsModule,
    IonApp,
    IonMenu,
    KitLabelsDirective,
    IonRouterOutlet,
    IonSplitPane,
    ImagesViewerPageModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideIonicKit({ scrollPadding: false, scrollAssist: false }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...NATIVE_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
