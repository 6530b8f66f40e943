/*
 * Builds the new password form, picks the error messages of each field and shapes the request
 * body. The same three field names run through the types, the rules table and the body, so a
 * rename has to reach them all.
 */
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { hashPassword } from '../../services/hash-password';
import { MustMatch } from '../../validators/must-match.validator';
import { CODE_RULES, CONFIRM_PASSWORD_RULES, FieldRules, PASSWORD_RULES, codeControl, fieldMessages, newPasswordPair } from '../../validators/account-fields';

export type NewPassField = 'verificationcode' | 'newpassword' | 'confirmnewpassword';
export type NewPassForm = FormGroup<{
  verificationcode: FormControl<string>;
  newpassword: FormControl<string>;
  confirmnewpassword: FormControl<string>;
}>;

export function createNewPassForm(): NewPassForm {
  // The match check sits on the group, so a change to either password checks the pair again. It
  // finds them by name, which `newPasswordPair` has to supply.
  return new FormGroup({ verificationcode: codeControl(), ...newPasswordPair() }, { validators: MustMatch('newpassword', 'confirmnewpassword') });
}

/**
 * Being a full Record, it stops compiling when a field is added without rules.
 */
const FIELD_RULES: Record<NewPassField, FieldRules> = {
  verificationcode: CODE_RULES,
  newpassword: PASSWORD_RULES,
  confirmnewpassword: CONFIRM_PASSWORD_RULES,
};

export function newPassMessages(field: NewPassField, control: AbstractControl | null | undefined): string[] {
  return fieldMessages(control, FIELD_RULES[field]);
}

/** The code as typed and the new password's wire form twice (the form made them equal). */
export function newPassBody(value: { verificationcode: string; newpassword: string }): Record<string, string> {
  const wire = hashPassword(value.newpassword);
  return { verificationcode: value.verificationcode, newpassword: wire, confirmnewpassword: wire };
}
