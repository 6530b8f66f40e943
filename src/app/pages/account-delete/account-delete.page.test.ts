/*
 * Drives the deletion page through its form and checks the ordered log of server calls, toasts and
 * logout. Each test submits first and then settles the pending deleteProfile call with an answer
 * or a failure.
 */
import { ScreenOptions, accountScreen, flush } from '../account-screens.fakes';
import { AccountDeletePage } from './account-delete.page';
import { AccountDeletePageModule } from './account-delete.module';

async function setup(options: ScreenOptions = { token: 'tok' }) {
  const t = accountScreen(AccountDeletePageModule, AccountDeletePage, options);
  return {
    ...t,
    async tap() {
      // Submits the form directly, then flushes so that the page's asynchronous steps reach the
      // server call before the test answers it.
      t.el.querySelector('form')!.dispatchEvent(new Event('submit'));
      await flush();
    },
  };
}

describe('AccountDeletePage', () => {
  it('an unticked box still sends, with confirm false; the refusal is toasted and the user stays', async () => {
    const t = await setup();
    expect(t.analytics.addTrackView.mock.calls).toEqual([['AccountDeletePage']]);
    expect(t.el.querySelector('app-toolbar')?.getAttribute('canGoBack')).toBe('true');
    await t.tap();
    await t.answer('deleteProfile', { status: 'error', message: 'Debes confirmar que deseas eliminar tu cuenta.' });
    // No logOut entry follows, which shows that a refusal keeps the session.
    expect(t.calls).toEqual(['deleteProfile {"confirm":false,"token":"tok"}', 'toast ["Debes confirmar que deseas eliminar tu cuenta.","Eliminar Cuenta"]']);
    expect(t.page.accountDeleteForm.getRawValue().confirm).toBe(false);
  });

  it('"success": the message toasted, then the shell\'s logout', async () => {
    const t = await setup();
    t.type(t.page.accountDeleteForm.controls.confirm, true);
    await t.tap();
    await t.answer('deleteProfile', { status: 'success', message: 'Tu cuenta fue eliminada.' });
    // The list is ordered, so this also pins the toast before the logout.
    expect(t.calls).toEqual(['deleteProfile {"confirm":true,"token":"tok"}', 'toast ["Tu cuenta fue eliminada.","Eliminar Cuenta"]', 'logOut']);
  });

  it.each<[string, 'answer' | 'fail', unknown]>([
    ['a failed call', 'fail', null],
    ['an answer with nothing to read', 'answer', null],
  ])('%s gives the no-service toast and keeps the session', async (_, how, answer) => {
    const t = await setup();
    await t.tap();
    if (how === 'fail') await t.fail('deleteProfile');
    else await t.answer('deleteProfile', answer);
    // The first entry is the deleteProfile call itself; what follows must be the toast alone,
    // without a logout.
    expect(t.calls.slice(1)).toEqual(['noservice']);
  });

  it('with no session nothing is sent', async () => {
    const t = await setup({ token: null });
    await t.tap();
    expect(t.calls).toEqual([]);
  });
});
