/*
 * Checks that display texts are cut to a limit that includes the ellipsis: with 5, "abcdefgh"
 * keeps four characters and gains "…".
 */
import { LINE_TEXT_MAX, LONG_TEXT_MAX, clipLongText, clipText } from './display-text';

describe('clipText', () => {
  it.each<[string, unknown, number, string]>([
    ['a short text as it is', 'Fiat Uno', 10, 'Fiat Uno'],
    ['a text of exactly the limit as it is', 'abcde', 5, 'abcde'],
    ['a longer text cut, with an ellipsis, to the limit', 'abcdefgh', 5, 'abcd…'],
    ['a number as its digits', 12345, 3, '12…'],
    ['anything else as nothing', { name: 'x' }, 5, ''],
    ['a character of two code units never split', 'abc😀def', 5, 'abc…'],
  ])('%s', (_name, value, max, shown) => {
    expect(clipText(value, max)).toBe(shown);
  });

  it('keeps a line of a 100,000-character word, and a long text, to what is drawn', () => {
    // One unbroken word is the hard case, having no blank to cut at; the exact length shows the
    // limit is used in full.
    const word = 'W'.repeat(100_000);
    expect(clipText(word)).toHaveLength(LINE_TEXT_MAX);
    expect(clipLongText(word)).toHaveLength(LONG_TEXT_MAX);
  });
});
