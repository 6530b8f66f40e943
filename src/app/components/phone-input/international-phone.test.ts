/*
 * Pins how a stored phone number is split into country and national text, and how the two are
 * joined again for sending. Both functions depend on their arguments alone, so a table row is just
 * input and expected result. The last group feeds one into the other to show what a round trip
 * changes.
 */
import { joinPhone, splitPhone } from './international-phone';

describe('splitPhone', () => {
  // For "+54-11 5555" the search finds no country at "5", finds Argentina at "54", and takes the
  // hyphen off the remaining "-11 5555".
  it.each<[string, unknown, { iso2: string; dialCode: string; national: string }]>([
    ['Uruguay joined', '+59800000000', { iso2: 'uy', dialCode: '598', national: '00000000' }],
    ['one space after the code goes', '+598 099 123 456', { iso2: 'uy', dialCode: '598', national: '099 123 456' }],
    ['one hyphen after the code goes', '+54-11 5555', { iso2: 'ar', dialCode: '54', national: '11 5555' }],
    ['only one separator goes', '+598  0991', { iso2: 'uy', dialCode: '598', national: ' 0991' }],
    ['a shared code picks the main country', '+12025550100', { iso2: 'us', dialCode: '1', national: '2025550100' }],
    ['no "+": whole, Uruguay', '099123456', { iso2: 'uy', dialCode: '598', national: '099123456' }],
    ['"+" with no known code: whole, Uruguay', '+999123', { iso2: 'uy', dialCode: '598', national: '+999123' }],
    ['"+" alone', '+', { iso2: 'uy', dialCode: '598', national: '+' }],
    ['empty', '', { iso2: 'uy', dialCode: '598', national: '' }],
    ['null', null, { iso2: 'uy', dialCode: '598', national: '' }],
    ['a number', 99123456, { iso2: 'uy', dialCode: '598', national: '99123456' }],
    ['an object', { phone: '+598' }, { iso2: 'uy', dialCode: '598', national: '' }],
  ])('%s', (_, stored, expected) => {
    expect(splitPhone(stored)).toEqual(expected);
  });
});

describe('joinPhone', () => {
  // Trimming only decides whether the field is blank; the text itself is joined untrimmed.
  it.each<[string, string, string | null, string]>([
    ['plain', '598', '00000000', '+59800000000'],
    ['spaces inside stay', '598', '099 123 456', '+598099 123 456'],
    ['another country', '54', '11 5555', '+5411 5555'],
    ['emptied field', '598', '', ''],
    ['blanks only', '598', '   ', ''],
    ['no field', '598', null, ''],
  ])('%s', (_, dialCode, national, expected) => {
    expect(joinPhone(dialCode, national)).toBe(expected);
  });

  it.each(['+59800000000', '+598 0991 234', '+54-11 5555'])('a split %j joins back without the separator', (stored) => {
    const { dialCode, national } = splitPhone(stored);
    // Samples need their separator right after the dial code, or none: this pattern would also
    // drop the space in "+598099 123", which splitPhone keeps.
    expect(joinPhone(dialCode, national)).toBe(stored.replace(/^(\+\d+)[ -]/, '$1'));
  });
});
