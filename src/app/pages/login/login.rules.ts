import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { LoginData } from '../../services/account.service';
import { hashPassword } from '../../services/hash-password';
import { isRecord } from '../../services/nav-params';

export const REQUIRED_MESSAGE = 'Este campo es requerido.';
export const PASSWORD_MIN_LENGTH = 7;
export const PASSWORD_LENGTH_MESSAGE = 'La contraseña debe tener al menos 7 caracteres.';
export const SERVER_URL_CHANGED_MESSAGE = 'Se cambió la url del servidor.';

/** The e-mail text that turns the sign-in button into the server-address switch. */
export const SERVER_SWITCH_KEYWORD = 'pivotlink';
const SWITCH_SEPARATOR = '::';

export type LoginField = 'email' | 'password';
export type LoginForm = FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

/** Both fields start empty; the e-mail has no pattern here, any non-empty text will do. */
export function createLoginForm(): LoginForm {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
    }),
  });
}

const FIELD_RULES: Record<LoginField, readonly (readonly [error: string, message: string])[]> = {
  email: [['required', REQUIRED_MESSAGE]],
  password: [
    ['required', REQUIRED_MESSAGE],
    ['minlength', PASSWORD_LENGTH_MESSAGE],
  ],
};

/** What shows under a field: the messages of the rules it fails, once it was edited or left. */
export function fieldMessages(field: LoginField, control: AbstractControl | null | undefined): string[] {
  if (!control || !(control.dirty || control.touched)) return [];
  return FIELD_RULES[field].filter(([error]) => control.hasError(error)).map(([, message]) => message);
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

export interface ReplyLine {
  text: string;
  tone: 'error' | 'success';
}

/** The reply line of an answer: only "error" and "success" show one. */
export function replyLine(answer: unknown): ReplyLine | null {
  if (!isRecord(answer)) return null;
  const { status, message } = answer;
  if (status !== 'error' && status !== 'success') return null;
  return { text: typeof message === 'string' ? message : '', tone: status };
}

/** The token to hand over after a "success" answer (a token that is not a text counts as none); null otherwise. */
export function signinToken(answer: unknown): string | null {
  if (!isRecord(answer) || answer['status'] !== 'success') return null;
  const token = answer['token'];
  return typeof token === 'string' ? token : '';
}
