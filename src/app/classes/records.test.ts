import { replyMessage } from './records';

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
    expect(replyMessage(answer)).toBe(shown);
  });
});
