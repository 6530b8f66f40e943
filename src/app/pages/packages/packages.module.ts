/*
 * Makes the package catalogue screen routable: the empty child path shows PackagesPage, so the
 * route that loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { ComponentsModule } from '../../components/components.module';
import { DrawMoreComponent } from '../../components/draw-more/draw-more.component';
import { PAGE_BASICS } from '../../components/page-basics';
import { PipesModule } from '../../pipe/pipes.module';
import { PackagesPage } from './packages.page';

/**
 * PackagesPage is not standalone, so what its template uses has to come in through these imports.
 */
@NgModule({
  imports: [...PAGE_BASICS, IonButton, ComponentsModule, DrawMoreComponent, PipesModule, RouterModule.forChild([{ path: '', component: PackagesPage }])],
  declarations: [PackagesPage],
})
export class PackagesPageModule {}
