/*
 * Runs tokenForRequest against a store that gives a token, gives null or rejects, and checks both
 * the resolved value and how often the no-service toast was shown.
 */
import { tokenForRequest } from './reply-request';

describe('tokenForRequest', () => {
  it.each<[string, () => Promise<unknown>, string | null, number]>([
    ['a stored token', async () => 'tok-1', 'tok-1', 0],
    ['a guest', async () => null, null, 0],
    ['a store that fails', async () => Promise.reject(new Error('locked')), null, 1],
  ])('%s', async (_, read, token, toasts) => {
    const base = { showToastNoservice: vi.fn() };
    await expect(tokenForRequest({ token: read } as never, base)).resolves.toBe(token);
    expect(base.showToastNoservice).toHaveBeenCalledTimes(toasts);
  });
});
