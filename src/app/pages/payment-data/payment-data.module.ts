/*
 * Assembles the personal-data step: the form, Ionic and phone-input pieces its template draws on,
 * plus an empty child path that shows PaymentDataPage.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { call, card, map, person } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { FieldErrorsComponent } from '../../components/field-errors/field-errors.component';
import { PhoneInputModule } from '../../components/phone-input/phone-input.module';
import { PAGE_BASICS } from '../../components/page-basics';
import { PaymentDataPage } from './payment-data.page';

// Runs once, when the module is first loaded, so the icons are registered before the page is
// drawn. The shorthand keys are the names an ion-icon asks for, and an unregistered name would not
// be found here.
addIcons({ call, card, map, person });

@NgModule({
  imports: [
    ReactiveFormsModule,
    ...PAGE_BASICS,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    ComponentsModule,
    FieldErrorsComponent,
    PhoneInputModule,
    RouterModule.forChild([{ path: '', component: PaymentDataPage }]),
  ],
  declarations: [PaymentDataPage],
})
export class PaymentDataPageModule {}
