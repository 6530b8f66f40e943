/*
 * Pins the two session rules in tables: a token counts by being a non-empty string, so a single
 * blank passes, and a rejection needs status and code to match exactly.
 */
import { hasSession, isSessionRejected } from './session';

describe('session rules', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [{ token: 'x' }, false],
    ['abc', true],
    [' ', true],
  ])('token %j is a session: %s', (token, expected) => {
    expect(hasSession(token)).toBe(expected);
  });

  // The number 2 fails the strict comparison with '02'; the array is an object but has no status
  // itself.
  it.each([
    [{ status: 'error', code: '02' }, true],
    [{ status: 'error', code: '02', message: 'Token inválido' }, true],
    [{ status: 'error', code: 2 }, false],
    [{ status: 'error', code: '01' }, false],
    [{ status: 'error' }, false],
    [{ status: 'success', code: '02' }, false],
    [{ status: 'success', email: 'a@b.uy' }, false],
    [null, false],
    ['error 02', false],
    [[{ status: 'error', code: '02' }], false],
  ])('answer %j rejects the session: %s', (answer, expected) => {
    expect(isSessionRejected(answer)).toBe(expected);
  });
});
