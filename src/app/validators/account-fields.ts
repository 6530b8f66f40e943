import { AbstractControl, FormControl, ValidatorFn, Validators } from '@angular/forms';
import { clipText } from '../text/display-text';
import { isPlainRecord, isRecord, isSuccess } from '../classes/records';
import type { ServerReply } from '../services/server-params';

export const REQUIRED_MESSAGE = 'Este campo es requerido.';
export const PASSWORD_MIN_LENGTH = 7;
export const PASSWORD_LENGTH_MESSAGE = 'La contraseña debe tener al menos 7 caracteres.';
export const EMAIL_MESSAGE = 'Debe escribir un correo válido.';
export const CODE_LENGTH = 10;
export const CODE_DIGITS_MESSAGE = 'Solo se admiten numeros.';
export const CODE_LENGTH_MESSAGE = 'Debe tener 10 dígitos.';
export const PASSWORDS_MISMATCH_MESSAGE = 'Las contraseñas no coinciden.';

/** The e-mail rule, as the server checks it: the dot before the ending stands for any one character. */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** An error key of a field and the message shown for it, in display order. */
export type FieldRules = readonly (readonly [error: string, message: string])[];

export const EMAIL_RULES: FieldRules = [
  ['required', REQUIRED_MESSAGE],
  ['pattern', EMAIL_MESSAGE],
];
export const PASSWORD_RULES: FieldRules = [
  ['required', REQUIRED_MESSAGE],
  ['minlength', PASSWORD_LENGTH_MESSAGE],
];
export const CONFIRM_PASSWORD_RULES: FieldRules = [...PASSWORD_RULES, ['mustMatch', PASSWORDS_MISMATCH_MESSAGE]];
export const CODE_RULES: FieldRules = [
  ['required', REQUIRED_MESSAGE],
  ['pattern', CODE_DIGITS_MESSAGE],
  ['minlength', CODE_LENGTH_MESSAGE],
];

const EMAIL_VALIDATORS: ValidatorFn[] = [Validators.required, Validators.pattern(EMAIL_PATTERN)];
const PASSWORD_VALIDATORS: ValidatorFn[] = [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)];
const CODE_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(/^[0-9]*$/),
  Validators.minLength(CODE_LENGTH),
  Validators.maxLength(CODE_LENGTH),
];

/** An empty e-mail field that must be filled in and match the e-mail rule. */
export function emailControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: EMAIL_VALIDATORS });
}

/** An empty password field of at least seven characters. */
export function passwordControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: PASSWORD_VALIDATORS });
}

/** An empty field for a mailed code: ten digits exactly. */
export function codeControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: CODE_VALIDATORS });
}

/**
 * What shows under a field: the messages of the rules it fails, once it was edited or
 * left (or, with `editedOnly`, once it was edited).
 */
export function fieldMessages(control: AbstractControl | null | undefined, rules: FieldRules, editedOnly = false): string[] {
  if (!control || !(control.dirty || (!editedOnly && control.touched))) return [];
  return rules.filter(([error]) => control.hasError(error)).map(([, message]) => message);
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
  // Clipped: a message of any length must not stall the form it is shown under.
  return { text: typeof message === 'string' ? clipText(message) : '', tone: status };
}

export { isSuccess };

/** A new password and its confirmation, which must equal it exactly. */
export function newPasswordPair(): { newpassword: FormControl<string>; confirmnewpassword: FormControl<string> } {
  return { newpassword: passwordControl(), confirmnewpassword: passwordControl() };
}

/** An answer kept as the screen's last reply: only a record counts. */
export function asReply(answer: unknown): ServerReply | undefined {
  return isPlainRecord(answer) ? (answer as ServerReply) : undefined;
}
