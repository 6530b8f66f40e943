/*
 * Wires the change-package screen into an NgModule that a route can load. The empty child path
 * puts ChangepackagePage at whatever address the parent route gives this module, and the page is
 * declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ComponentsModule } from '../../components/components.module';
import { DrawMoreComponent } from '../../components/draw-more/draw-more.component';
import { PAGE_BASICS } from '../../components/page-basics';
import { PipesModule } from '../../pipe/pipes.module';
import { ChangepackagePage } from './changepackage.page';

/**
 * A declared component takes its template scope from its module, so an Ionic element or pipe the
 * page's template uses has to come in through this list.
 */
@NgModule({
  imports: [
    ...PAGE_BASICS,
    IonButton,
    IonCol,
    IonFooter,
    IonGrid,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonToggle,
    ComponentsModule,
    DrawMoreComponent,
    PipesModule,
    RouterModule.forChild([{ path: '', component: ChangepackagePage }]),
  ],
  declarations: [ChangepackagePage],
})
export class ChangepackagePageModule {}
