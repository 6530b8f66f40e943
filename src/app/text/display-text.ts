/** A server value as display text: texts and numbers as they are, anything else as nothing. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The most of a one-line server text (a row field, a title, a name, a message) that is drawn. */
export const LINE_TEXT_MAX = 200;
/** The most of a server text of several lines (a description, a review) that is drawn. */
export const LONG_TEXT_MAX = 5_000;

/**
 * `displayText`, cut to at most `max` characters with an ellipsis: no line of a screen shows more.
 * What keeps a layout whole is the box the text is drawn in (theme/_text.scss), not this cut.
 */
export function clipText(value: unknown, max: number = LINE_TEXT_MAX): string {
  const text = displayText(value);
  if (text.length <= max) return text;
  let end = max - 1;
  // Never split a character written as two code units.
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end) + '…';
}

/** Every word of `text` longer than `max` characters, cut as `clipText` cuts; blanks kept as they are. */
export function clipLongWords(text: string, max: number = LINE_TEXT_MAX): string {
  return text.replace(new RegExp(`\\S{${max + 1},}`, 'g'), (word) => clipText(word, max));
}

/** As `clipText`, for texts of several lines; a word wider than any line is cut as well. */
export function clipLongText(value: unknown): string {
  return clipLongWords(clipText(value, LONG_TEXT_MAX));
}
