/*
 * Checks that the readers of server answers give a plain result for any shape in the rows, null
 * and bare text included, without throwing.
 */
import { isError, isSuccess, replyMessage } from './records';

describe('replyMessage', () => {
  it.each<[unknown, string | undefined]>([
    [{ status: 'success', message: 'Mensaje enviado' }, 'Mensaje enviado'],
    [{ status: 'error', message: 402 }, '402'],
    [{ status: 'error', message: { text: 'x' } }, undefined],
    [{ status: 'error', message: ['x'] }, undefined],
    [{ status: 'error', message: null }, undefined],
    [{ status: 'error' }, undefined],
    ['Server error', undefined],
    [null, undefined],
  ])('%j gives %j', (answer, shown) => {
    // The number 402 comes back as the text '402', while objects and lists give undefined, so a
    // toast cannot show '[object Object]'.
    expect(replyMessage(answer)).toBe(shown);
  });
});

describe('isSuccess and isError', () => {
  it.each<[unknown, boolean, boolean]>([
    [{ status: 'success' }, true, false],
    [{ status: 'error', message: 'Sesión vencida' }, false, true],
    // Exact texts only: another case or a bare text is neither.
    [{ status: 'Error' }, false, false],
    ['error', false, false],
    [{}, false, false],
    [null, false, false],
  ])('%j: success %s, error %s', (answer, success, error) => {
    // Comparing the pair shows that both can be false, so a failed isSuccess does not prove an
    // error.
    expect([isSuccess(answer), isError(answer)]).toEqual([success, error]);
  });
});
