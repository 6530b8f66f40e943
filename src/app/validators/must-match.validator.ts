import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Group rule: the confirmation field gets `mustMatch` while its value differs (strictly) from the
 * confirmed field. While the confirmation fails one of its own rules, those errors are kept and
 * the pair is not compared. The group itself never carries an error.
 */
export function MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) return null;

    const errors = matching.errors;
    if (errors && !errors['mustMatch']) return null;

    if (control.value !== matching.value) {
      matching.setErrors({ mustMatch: true });
    } else if (errors) {
      matching.setErrors(null);
    }
    return null;
  };
}

export const mustMatchValidator = MustMatch;
