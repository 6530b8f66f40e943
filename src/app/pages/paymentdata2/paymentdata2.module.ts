/*
 * Assembles the second registration step, where the seller type and, for a guest, the account
 * details are entered. Loading it registers the icons the step uses, and its empty child path
 * shows Paymentdata2Page, which the tests also reach by importing this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { car, document, lockClosed, mail, newspaper } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { FieldErrorsComponent } from '../../components/field-errors/field-errors.component';
import { ReplyLineComponent } from '../../components/reply-line/reply-line.component';
import { PAGE_BASICS } from '../../components/page-basics';
import { Paymentdata2Page } from './paymentdata2.page';

// "paper" is the older name of the newspaper icon.
addIcons({ car, document, 'lock-closed': lockClosed, mail, paper: newspaper });

/**
 * The page is declared rather than standalone, so each component or directive its template uses
 * must be imported here; ReactiveFormsModule is what binds the template to the page's form group.
 */
@NgModule({
  imports: [
    ReactiveFormsModule,
    ...PAGE_BASICS,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    ComponentsModule,
    FieldErrorsComponent,
    ReplyLineComponent,
    RouterModule.forChild([{ path: '', component: Paymentdata2Page }]),
  ],
  declarations: [Paymentdata2Page],
})
export class Paymentdata2PageModule {}
