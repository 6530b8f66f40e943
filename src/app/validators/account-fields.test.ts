/*
 * Checks the account form's field rules and the reply line of a server answer. Values go into real
 * Angular controls and the tests compare the messages a user would read, not the raw error keys.
 * The order of an expected list counts, because fieldMessages follows the order of the rules.
 */
import { FormGroup } from '@angular/forms';
import {
  CODE_DIGITS_MESSAGE,
  CODE_LENGTH_MESSAGE,
  CODE_RULES,
  EMAIL_MESSAGE,
  EMAIL_RULES,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORD_RULES,
  REQUIRED_MESSAGE,
  codeControl,
  emailControl,
  fieldMessages,
  passwordControl,
  replyLine,
} from './account-fields';

function messages(control: ReturnType<typeof emailControl>, rules: typeof EMAIL_RULES, value: string): string[] {
  control.setValue(value);
  // Setting a value from code does not make a control dirty, and fieldMessages gives nothing for
  // one neither edited nor left.
  control.markAsDirty();
  return fieldMessages(control, rules);
}

describe('e-mail rule', () => {
  // The pattern needs at least three characters after the at sign: one for the name, any one, and
  // one for the ending. So "qu" fails, while in a longer name without a dot some middle letter
  // takes the dot's place. An empty value gets only the required message, since Angular's pattern
  // check skips it.
  it.each<[string, string[]]>([
    ['ana@quorvelin.uy', []],
    ['ana.ruiz+autos@mi-dominio.com.uy', []],
    // The dot before the ending matches any one character, so these pass too.
    ['ana@quorvelinXuy', []],
    ['ana@quorvelin', []],
    ['ana@quor_velin.uy', []],
    ['ana@qu', [EMAIL_MESSAGE]],
    ['ana.quorvelin.uy', [EMAIL_MESSAGE]],
    [' ana@quorvelin.uy', [EMAIL_MESSAGE]],
    ['ana@quorvelin.uy ', [EMAIL_MESSAGE]],
    ['ana@@quorvelin.uy', [EMAIL_MESSAGE]],
    ['ana@quorvelin.uy\n', [EMAIL_MESSAGE]],
    ['', [REQUIRED_MESSAGE]],
  ])('%j → %j', (value, expected) => {
    expect(messages(emailControl(), EMAIL_RULES, value)).toEqual(expected);
  });
});

describe('code rule', () => {
  // Nine characters with a letter among them break two rules, and the digits message comes first
  // as in CODE_RULES.
  it.each<[string, string[]]>([
    ['1234567890', []],
    ['123456789', [CODE_LENGTH_MESSAGE]],
    ['12345678a', [CODE_DIGITS_MESSAGE, CODE_LENGTH_MESSAGE]],
    ['123456789a', [CODE_DIGITS_MESSAGE]],
    ['', [REQUIRED_MESSAGE]],
  ])('%j → %j', (value, expected) => {
    expect(messages(codeControl(), CODE_RULES, value)).toEqual(expected);
  });

  it('eleven digits are refused even though no message names it', () => {
    const c = codeControl();
    // Eleven digits pass the required, pattern and minlength checks; it is maxlength, set to 10,
    // that makes the control invalid.
    c.setValue('12345678901');
    expect([c.valid, fieldMessages(c, CODE_RULES)]).toEqual([false, []]);
  });
});

describe('password rule', () => {
  // Six characters are one short of the minimum of 7. Seven blanks pass, because neither the
  // required nor the length check trims the value.
  it.each<[string, string[]]>([
    ['123456', [PASSWORD_LENGTH_MESSAGE]],
    ['1234567', []],
    ['       ', []],
    ['', [REQUIRED_MESSAGE]],
  ])('%j → %j', (value, expected) => {
    expect(messages(passwordControl(), PASSWORD_RULES, value)).toEqual(expected);
  });
});

it('messages wait until a field was edited or left', () => {
  const c = emailControl();
  new FormGroup({ c });
  expect(fieldMessages(c, EMAIL_RULES)).toEqual([]);
  c.markAsTouched();
  expect(fieldMessages(c, EMAIL_RULES)).toEqual([REQUIRED_MESSAGE]);
  // The field was left but never edited, so asking for edited fields only hides the message again.
  expect(fieldMessages(c, EMAIL_RULES, true)).toEqual([]);
});

describe('replyLine', () => {
  // Only the two known statuses give a line. A message that is not text, such as 7, becomes an
  // empty text but keeps its tone.
  it.each<[unknown, unknown]>([
    [
      { status: 'error', message: 'No' },
      { text: 'No', tone: 'error' },
    ],
    [
      { status: 'success', message: 'Sí' },
      { text: 'Sí', tone: 'success' },
    ],
    [
      { status: 'success', message: 7 },
      { text: '', tone: 'success' },
    ],
    [{ status: 'ok', message: 'x' }, null],
    [null, null],
    ['<html>', null],
    [[], null],
  ])('%j → %j', (answer, expected) => {
    expect(replyLine(answer)).toEqual(expected);
  });

  it('clips a message of any length', () => {
    // 199 letters and the ellipsis make 200 characters in all.
    expect(replyLine({ status: 'error', message: 'W'.repeat(100_000) })?.text).toMatch(/^W{199}…$/);
  });
});
