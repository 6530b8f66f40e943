/*
 * Checks the display cuts on plain values: the ellipsis counts towards each limit, and the
 * long-text cut runs the whole-text limit first, then the per-word one.
 */
import { LINE_TEXT_MAX, LONG_TEXT_MAX, clipLongText, clipLongWords, clipText } from './display-text';

describe('clipText', () => {
  // With the emoji and limit 5, the cut at 4 would keep only its first code unit, so it moves back
  // to 3 and the result is 4 long.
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

  it('keeps a line of a 100,000-character word to what is drawn', () => {
    expect(clipText('W'.repeat(100_000))).toHaveLength(LINE_TEXT_MAX);
  });
});

describe('long texts', () => {
  it.each<[string, string, string]>([
    ['words of a line kept, blanks and line breaks too', 'Único dueño,\n  service al día', 'Único dueño,\n  service al día'],
    ['only the word longer than a line cut', 'ver abcdefghijklmn ok', 'ver abcdefghi… ok'],
  ])('%s', (_name, text, shown) => {
    expect(clipLongWords(text, 10)).toBe(shown);
  });

  it('a long text is cut to what is drawn, and a word wider than a line within it', () => {
    expect(clipLongText('palabra '.repeat(2_000))).toHaveLength(LONG_TEXT_MAX);
    // The first cut leaves one unbroken 5,000-character run, ellipsis included, which the word
    // pass then shortens to 200.
    expect(clipLongText('W'.repeat(100_000))).toHaveLength(LINE_TEXT_MAX);
  });
});
