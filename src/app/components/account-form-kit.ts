import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { FieldErrorsComponent } from './field-errors/field-errors.component';
import { ReplyLineComponent } from './reply-line/reply-line.component';

/** The interface-kit pieces and the field and reply widgets the account forms draw with. */
export const ACCOUNT_FORM_KIT = [IonButton, IonInput, IonItem, IonCheckbox, FieldErrorsComponent, ReplyLineComponent] as const;
