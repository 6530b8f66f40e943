/*
 * Holds the change-password form's shape, its error messages and the conversion of its values into
 * the request body. The page builds the form once with createChangePassForm, asks
 * changePassMessages for the text under each field, and calls changePassData only after the form
 * is valid.
 */
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { hashPassword } from '../../services/hash-password';
import { MustMatch } from '../../validators/must-match.validator';
import { CONFIRM_PASSWORD_RULES, FieldRules, PASSWORD_RULES, fieldMessages, newPasswordPair, passwordControl } from '../../validators/account-fields';

export type ChangePassField = 'currentpassword' | 'newpassword' | 'confirmnewpassword';
export type ChangePassForm = FormGroup<{
  currentpassword: FormControl<string>;
  newpassword: FormControl<string>;
  confirmnewpassword: FormControl<string>;
}>;

export function createChangePassForm(): ChangePassForm {
  // The match rule sits on the group because it compares two controls. Its names must stay equal
  // to the keys that newPasswordPair adds.
  return new FormGroup({ currentpassword: passwordControl(), ...newPasswordPair() }, { validators: MustMatch('newpassword', 'confirmnewpassword') });
}

/**
 * Typed as a Record over the field names, so a field added to ChangePassField does not compile
 * until it has rules here.
 */
const FIELD_RULES: Record<ChangePassField, FieldRules> = {
  currentpassword: PASSWORD_RULES,
  newpassword: PASSWORD_RULES,
  confirmnewpassword: CONFIRM_PASSWORD_RULES,
};

export function changePassMessages(field: ChangePassField, control: AbstractControl | null | undefined): string[] {
  return fieldMessages(control, FIELD_RULES[field]);
}

/** The three digests, the confirmation carrying the new password's (the form made them equal). */
export function changePassData(value: { currentpassword: string; newpassword: string }): Record<string, string> {
  const fresh = hashPassword(value.newpassword);
  return { currentpassword: hashPassword(value.currentpassword), newpassword: fresh, confirmnewpassword: fresh };
}
