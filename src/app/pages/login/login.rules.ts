import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { LoginData } from '../../services/account.service';
import { hashPassword } from '../../services/hash-password';
import { FieldRules, PASSWORD_RULES, REQUIRED_MESSAGE, fieldMessages as messagesFor, passwordControl } from '../../validators/account-fields';

export { PASSWORD_LENGTH_MESSAGE, PASSWORD_MIN_LENGTH, REQUIRED_MESSAGE, replyLine } from '../../validators/account-fields';
export type { ReplyLine } from '../../validators/account-fields';
export const SERVER_URL_CHANGED_MESSAGE = 'Se cambió la url del servidor.';
/** A "success" that did not sign the user in: the server answered, so this is no communication problem. */
export const SIGNIN_INCOMPLETE_MESSAGE = 'No se pudo completar el inicio de sesión.';
export const SIGNIN_INCOMPLETE_TITLE = 'Error';

/** The e-mail text that turns the sign-in button into the server-address switch. */
export const SERVER_SWITCH_KEYWORD = 'pivotlink';
const SWITCH_SEPARATOR = '::';

export type LoginField = 'email' | 'password';
export type LoginForm = FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

/** Both fields start empty; the e-mail has no pattern here, any non-empty text will do. */
export function createLoginForm(): LoginForm {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: passwordControl(),
  });
}

const FIELD_RULES: Record<LoginField, FieldRules> = {
  email: [['required', REQUIRED_MESSAGE]],
  password: PASSWORD_RULES,
};

/** What shows under a field: the messages of the rules it fails, once it was edited or left. */
export function fieldMessages(field: LoginField, control: AbstractControl | null | undefined): string[] {
  return messagesFor(control, FIELD_RULES[field]);
}

/**
 * The hidden server-address switch: when the e-mail text, cut at "::", starts with the
 * keyword exactly, the address is the second piece (absent without "::", and anything
 * after a second "::" dropped). Null for an ordinary e-mail.
 */
export function serverSwitch(email: string): { address: string | undefined } | null {
  const [first, second] = email.split(SWITCH_SEPARATOR);
  return first === SERVER_SWITCH_KEYWORD ? { address: second } : null;
}

/** The sign-in request: the e-mail as typed and the password in its wire form. */
export function loginData(email: string, password: string): LoginData {
  return { email, password: hashPassword(password) };
}
