/*
 * Bundles the publication edit page for loading through the router: the empty child path makes the
 * page the view of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ComponentsModule } from '../../components/components.module';
import { DrawMoreComponent } from '../../components/draw-more/draw-more.component';
import { PAGE_BASICS } from '../../components/page-basics';
import { PublicationEditPage } from './publication-edit.page';

/**
 * PublicationEditPage is declared here, so its template can use only what these imports bring in;
 * dropping an Ionic element that the template uses would leave its tag unknown to Angular.
 */
@NgModule({
  imports: [
    FormsModule,
    ...PAGE_BASICS,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonItem,
    IonReorder,
    IonReorderGroup,
    IonTextarea,
    ComponentsModule,
    DrawMoreComponent,
    RouterModule.forChild([{ path: '', component: PublicationEditPage }]),
  ],
  declarations: [PublicationEditPage],
})
export class PublicationEditPageModule {}
