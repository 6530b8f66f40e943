import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** The interface-kit pieces the account forms draw with. */
export const ACCOUNT_FORM_KIT = [IonButton, IonInput, IonItem, IonCheckbox] as const;
