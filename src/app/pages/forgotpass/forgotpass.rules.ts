/*
 * Builds the one-field form and its messages from the shared account rules, so the address is
 * checked as elsewhere in the account forms.
 */
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { EMAIL_RULES, emailControl, fieldMessages } from '../../validators/account-fields';

export type ForgotForm = FormGroup<{ email: FormControl<string> }>;

export function createForgotForm(): ForgotForm {
  return new FormGroup({ email: emailControl() });
}

export function emailMessages(control: AbstractControl | null | undefined): string[] {
  return fieldMessages(control, EMAIL_RULES);
}
