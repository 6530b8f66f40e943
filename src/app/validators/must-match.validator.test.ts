/*
 * Checks MustMatch as a validator of the whole group that puts its error on the confirmation
 * field, while the group's own errors stay null. Angular runs it once when the form is built and
 * again after either field changes. A changed field's own rules run before the group's, so the
 * tests also cover how mustMatch lives beside required and minlength.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MustMatch } from './must-match.validator';

/**
 * With confirmRequired the confirmation gets two rules of its own, so a row can tell their errors
 * from the pair's.
 */
function form(confirmRequired = false, first = '', second = '') {
  return new FormGroup(
    {
      newpassword: new FormControl(first),
      confirmnewpassword: new FormControl(second, confirmRequired ? [Validators.required, Validators.minLength(3)] : []),
    },
    { validators: MustMatch('newpassword', 'confirmnewpassword') },
  );
}

describe('MustMatch', () => {
  // An empty confirmation that is required shows just that error, although it differs from "abc"
  // too. For "ab", shorter than 3, the row asks for minlength and leaves open whether other errors
  // stand beside it.
  it.each<[string, string, string, boolean, Record<string, unknown> | null]>([
    ['equal values', 'abc123', 'abc123', true, null],
    ['letter case differs', 'abc123', 'ABC123', true, { mustMatch: true }],
    ['trailing blank', 'abc123', 'abc123 ', true, { mustMatch: true }],
    ['both empty, not required', '', '', false, null],
    ['confirmation empty and required', 'abc', '', true, { required: true }],
    ['confirmation too short and different', 'abcdef', 'ab', true, expect.objectContaining({ minlength: expect.anything() })],
  ])('%s', (_, first, second, required, errors) => {
    const f = form(required, first, second);
    expect(f.controls.confirmnewpassword.errors).toEqual(errors);
    expect(f.errors).toBeNull();
  });

  it('re-checks the confirmation when the first field changes, and clears when it changes back', () => {
    const f = form(true, 'secret', 'secret');
    expect(f.valid).toBe(true);

    // Only the first field is set, yet the error has to appear on the second; the group turns
    // invalid through that child.
    f.controls.newpassword.setValue('secret2');
    expect(f.controls.confirmnewpassword.errors).toEqual({ mustMatch: true });
    expect(f.valid).toBe(false);
    expect(f.errors).toBeNull();

    // Changing this field does not run the confirmation's own rules again, so the old mustMatch
    // goes away only if the pair's validator clears it.
    f.controls.newpassword.setValue('secret');
    expect(f.controls.confirmnewpassword.errors).toBeNull();
    expect(f.valid).toBe(true);
  });

  it('editing the confirmation runs its own rules first, then the pair', () => {
    const f = form(true, 'secret', 'secreX');
    expect(f.controls.confirmnewpassword.errors).toEqual({ mustMatch: true });
    // Setting the confirmation recomputes its errors from its own rules, which drops the earlier
    // mustMatch; the pair's check then leaves required standing alone.
    f.controls.confirmnewpassword.setValue('');
    expect(f.controls.confirmnewpassword.errors).toEqual({ required: true });
    f.controls.confirmnewpassword.setValue('secret');
    expect(f.controls.confirmnewpassword.errors).toBeNull();
  });

  it('compares strictly: a number and its text differ', () => {
    // A loose comparison would take 1 and "1" as equal and report nothing.
    const f = new FormGroup({ a: new FormControl<unknown>(1), b: new FormControl<unknown>('1') }, { validators: MustMatch('a', 'b') });
    expect(f.controls.b.errors).toEqual({ mustMatch: true });
  });

  it('does nothing when a named control is missing', () => {
    // The second name matches no control; building the form must neither throw nor make it
    // invalid.
    const f = new FormGroup({ a: new FormControl('x') }, { validators: MustMatch('a', 'nope') });
    expect(f.valid).toBe(true);
  });
});
