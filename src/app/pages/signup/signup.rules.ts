import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { hashPassword } from '../../services/hash-password';
import { MustMatch } from '../../validators/must-match.validator';
import { EMAIL_RULES, FieldRules, PASSWORD_RULES, emailControl, fieldMessages, passwordControl } from '../../validators/account-fields';

export const EMAILS_MISMATCH_MESSAGE = 'Los correos no coinciden.';
export const TERMS_MESSAGE = 'Debe aceptar nuestros Términos y Condiciones.';

export type SignupField = 'email' | 'confirmemail' | 'password' | 'agreewithterms';
export type SignupForm = FormGroup<{
  email: FormControl<string>;
  confirmemail: FormControl<string>;
  password: FormControl<string>;
  agreewithterms: FormControl<boolean>;
}>;

/** Every field empty and the terms box unticked; the second e-mail must equal the first exactly. */
export function createSignupForm(): SignupForm {
  return new FormGroup(
    {
      email: emailControl(),
      confirmemail: emailControl(),
      password: passwordControl(),
      agreewithterms: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    },
    { validators: MustMatch('email', 'confirmemail') },
  );
}

const FIELD_RULES: Record<SignupField, FieldRules> = {
  email: EMAIL_RULES,
  confirmemail: [...EMAIL_RULES, ['mustMatch', EMAILS_MISMATCH_MESSAGE]],
  password: PASSWORD_RULES,
  agreewithterms: [['required', TERMS_MESSAGE]],
};

/** The messages under a field; the terms message only once the box was unticked by the user. */
export function signupMessages(field: SignupField, control: AbstractControl | null | undefined): string[] {
  return fieldMessages(control, FIELD_RULES[field], field === 'agreewithterms');
}

export interface SignupBody {
  email: string;
  confirmemail: string;
  password: string;
  agreewithterms: boolean;
  [key: string]: unknown;
}

/** The sign-up request: the e-mails as typed, the password's wire form, the terms box. */
export function signupBody(value: { email: string; confirmemail: string; password: string; agreewithterms: boolean }): SignupBody {
  return {
    email: value.email,
    confirmemail: value.confirmemail,
    password: hashPassword(value.password),
    agreewithterms: value.agreewithterms === true,
  };
}
