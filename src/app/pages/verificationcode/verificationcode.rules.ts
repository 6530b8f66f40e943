/*
 * Builds the one-field form for the verification code, turns that field's state into messages, and
 * shapes the held sign-up pair into sign-in data. The control and the message rules both come from
 * the shared account-field validators, so a change there reaches this screen.
 */
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import type { LoginData } from '../../services/account.service';
import type { SignupCredentials } from '../../services/signup-credentials.service';
import { CODE_RULES, codeControl, fieldMessages } from '../../validators/account-fields';

export type VerifyForm = FormGroup<{ verificationcode: FormControl<string> }>;

export function createVerifyForm(): VerifyForm {
  return new FormGroup({ verificationcode: codeControl() });
}

export function codeMessages(control: AbstractControl | null | undefined): string[] {
  return fieldMessages(control, CODE_RULES);
}

/** The automatic sign-in: the held pair unchanged (the password is already in its wire form). */
export function autoLoginData(credentials: SignupCredentials): LoginData {
  // Exactly two properties are copied, so anything else the held object carries stays out of the
  // request.
  return { email: credentials.email, password: credentials.password };
}
