/*
 * Runs the account edit page against faked services: a stored profile is loaded into the form and
 * edited, then the body given to `updateProfile` and the notices shown to the user are checked.
 * `setup` mounts the page and leaves `getProfile` waiting, so the test decides with `load` or
 * `fail` how the load ends. Until a profile has been accepted the form is disabled and a save
 * sends nothing. `save` also leaves its request open, and a second save is only sent once the
 * first has been answered or failed.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Common } from '../../../common';
import { PROFILE_FORM_KEYS, Profile } from '../../classes/profile';
import { PhoneInputDirective } from '../../components/phone-input/phone-input.directive';
import { FakeImagePicker } from '../../native/native.fakes';
import { ImagePickerService } from '../../native/image-picker.service';
import { ScreenOptions, accountScreen, flush } from '../account-screens.fakes';
import { AccountEditPage } from './account-edit.page';
import { AccountEditPageModule } from './account-edit.module';

/**
 * The number 2 in `sellertype` makes this a dealer. The spaces matter: the stored phone is written
 * differently from one the field joins, so a save that rewrote an untouched phone would be
 * noticed, and the one in the logo name must be encoded in its address.
 */
const DEALER: Profile = {
  firstname: 'Ana',
  lastname: 'Ruiz',
  ci: '41234567',
  email: 'ana@quorvelin.uy',
  phone: '+598 99 123 456',
  socialrazon: 'Autos Ana',
  rut: '210000000019',
  address: 'Calle 1',
  reciveemail: false,
  siteweb: '',
  pagefacebook: '',
  pagetwitter: '',
  pageinstagram: '',
  showphone: true,
  companylogo: 'logo 3.jpg',
  sellertype: 2,
  isseller: true,
  publicationfree: true,
};

async function setup(options: ScreenOptions = { token: 'tok' }) {
  const t = accountScreen(AccountEditPageModule, AccountEditPage, options);
  // The page reads the token asynchronously before it asks for the profile; after this turn
  // `getProfile` is pending and can be answered.
  await flush();
  const phone = () => t.fixture.debugElement.query(By.directive(PhoneInputDirective));
  return {
    ...t,
    picker: TestBed.inject(ImagePickerService) as FakeImagePicker,
    phoneInput: () => phone().nativeElement as HTMLInputElement,
    // The text goes in through an input event on the element, not through the control, so that it
    // passes through the phone directive, which puts the dial code in front.
    typePhone(text: string) {
      const input = phone().nativeElement as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      t.fixture.detectChanges();
    },
    // Takes any value, not just a profile, because some tests answer the load with an error record
    // or plain text.
    async load(profile: unknown) {
      await t.answer('getProfile', profile);
      await flush();
      t.fixture.detectChanges();
    },
    /** "Confirmar": the save is sent, its answer still to come. */
    async save() {
      // Not awaited: the page's promise settles only when the request ends, and that is up to the
      // test afterwards.
      void t.page.save();
      await flush();
    },
    body(): Record<string, unknown> {
      // The body of the latest save; with no save sent this throws instead of giving an empty
      // body.
      return t.account.updateProfile.mock.calls.at(-1)![0];
    },
    // The dealer block stays in the page and is only marked hidden, so the property is read, not
    // the element's presence.
    dealerShown: () => !(t.el.querySelector('.dealer-fields') as HTMLElement).hidden,
  };
}

describe('AccountEditPage', () => {
  it('loads the profile with the token, fills the form and shows the stored logo; the phone shows its national number', async () => {
    const t = await setup();
    expect(t.analytics.addTrackView.mock.calls).toEqual([['AccountEditPage']]);
    expect(t.calls).toEqual(['getProfile "tok"']);
    expect(t.page.accountEditForm.disabled).toBe(true);
    await t.load(DEALER);
    expect(t.page.accountEditForm.enabled).toBe(true);
    expect(t.dealerShown()).toBe(true);
    // The stored name "logo 3.jpg" becomes "logo%203.jpg", one encoded segment after `img/`.
    expect(t.el.querySelector<HTMLImageElement>('.logo-box img')?.getAttribute('src')).toBe(`${Common.SERVER_URL}img/logo%203.jpg`);
    expect(t.phoneInput().value).toBe('99 123 456');
  });

  // Only the number 2 counts as a dealer here, so the text "2" hides the fields too. They are
  // still sent because the save body walks through the form keys, not through what is visible.
  it.each<[string, unknown]>([
    ['1', 1],
    ['0', 0],
    ['null', null],
    ['the text "2"', '2'],
  ])('sellertype %s hides the dealer fields, which are still sent', async (_, sellertype) => {
    const t = await setup();
    await t.load({ ...DEALER, sellertype });
    expect(t.dealerShown()).toBe(false);
    expect(t.el.querySelector('.logo-box')).toBeNull();
    await t.save();
    expect(t.body()).toMatchObject({ socialrazon: 'Autos Ana', rut: '210000000019' });
  });

  // Untouched fields are taken from the profile and not from the form, so null stays null and an
  // oddly written phone keeps its spelling.
  it.each<[string, Partial<Profile>]>([
    ['a phone with a space after the dial code and a null name', { lastname: null }],
    ['a null phone', { phone: null }],
    ['a phone without "+"', { phone: '099123456' }],
  ])('a save without edits sends every value as stored: %s', async (_, over) => {
    const t = await setup();
    const stored = { ...DEALER, ...over };
    await t.load(stored);
    await t.save();
    const { token, ...fields } = t.body();
    expect(token).toBe('tok');
    // Comparing the keys as a list checks their order, which `toEqual` on objects ignores, and
    // proves that no `companylogo` is sent without a pick.
    expect(Object.keys(fields)).toEqual([...PROFILE_FORM_KEYS]);
    expect(fields).toEqual(Object.fromEntries(PROFILE_FORM_KEYS.map((k) => [k, stored[k]])));
  });

  it('a typed phone is joined anew; an emptied one goes as the empty text and shows the required message', async () => {
    const t = await setup();
    await t.load(DEALER);
    t.typePhone('99 123 457');
    await t.save();
    // The dial code is joined directly to the typed text: "99 123 457" gives "+59899 123 457",
    // with the typed spaces kept.
    expect(t.body()['phone']).toBe('+59899 123 457');
    // The first save has to end here; while it is open, the next one would be dropped.
    await t.answer('updateProfile', { status: 'success' });
    t.typePhone('');
    t.page.accountEditForm.controls.ci.setValue('');
    // `setValue` alone leaves the control pristine, and the stored number would be sent. Once
    // dirty, the emptied text goes through `editedCi` and becomes null.
    t.page.accountEditForm.controls.ci.markAsDirty();
    await t.save();
    t.fixture.detectChanges();
    expect(t.body()).toMatchObject({ phone: '', ci: null });
    expect(t.errors('phone')).toEqual(['Este campo es requerido.']);
    expect(t.errors('ci')).toEqual(['Este campo es requerido.']);
  });

  // The pattern makes the control invalid, but the page doesn't look at validity before sending,
  // and only `ci` and `phone` have messages.
  it('an e-mail off the pattern shows nothing and is sent', async () => {
    const t = await setup();
    await t.load(DEALER);
    t.type(t.page.accountEditForm.controls.email, 'no es correo');
    await t.save();
    expect(t.body()['email']).toBe('no es correo');
    expect(t.el.querySelectorAll('.error-message')).toHaveLength(0);
  });

  it("the answer's message is toasted whatever its status; a failed save gives the no-service toast", async () => {
    const t = await setup();
    await t.load(DEALER);
    await t.save();
    await t.answer('updateProfile', { status: 'error', message: 'Debe indicar un teléfono de contacto.' });
    await t.save();
    await t.fail('updateProfile');
    // The requests are filtered out, leaving what the user was told, in order: one toast from the
    // refused save, one notice from the failed save.
    expect(t.calls.filter((c) => !c.startsWith('updateProfile') && !c.startsWith('getProfile'))).toEqual([
      'toast ["Debe indicar un teléfono de contacto.","Editar Cuenta"]',
      'noservice',
    ]);
    expect(t.page.accountEditForm.controls.firstname.value).toBe('Ana');
  });

  // The choice is made in this order: a message is toasted, a success without one stays silent,
  // and whatever remains gives the no-service notice. The text "<html>" has neither a message nor
  // a success, so it ends in the last case.
  it.each<[string, unknown, string[]]>([
    ['a success with its message', { status: 'success', message: 'Datos guardados.' }, ['toast ["Datos guardados.","Editar Cuenta"]']],
    ['a success without a message', { status: 'success' }, []],
    ['an error without a message', { status: 'error' }, ['noservice']],
    ['an answer that is no record', '<html>', ['noservice']],
  ])('a save answered with %s', async (_name, answer, shown) => {
    const t = await setup();
    await t.load(DEALER);
    await t.save();
    await t.answer('updateProfile', answer);
    expect(t.calls.filter((c) => !c.startsWith('updateProfile') && !c.startsWith('getProfile'))).toEqual(shown);
    expect(t.page.accountEditForm.controls.firstname.value).toBe('Ana');
  });

  it('a picked logo shows at once and goes with the next save; a cancelled pick changes nothing', async () => {
    const t = await setup();
    await t.load(DEALER);
    // The fake picker has no pictures yet, so this pick counts as cancelled and must not set
    // `changeimg`.
    await t.page.pickLogo();
    expect(t.page.changeimg).toBe(false);
    t.picker.pictures = ['QUJD'];
    await t.page.pickLogo();
    t.fixture.detectChanges();
    expect(t.picker.lastOptions).toEqual({ maximumImagesCount: 1, width: 1600, height: 1200, quality: 80 });
    expect(t.el.querySelector('.logo-box img')?.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    await t.save();
    expect(t.body()['companylogo']).toBe('data:image/jpeg;base64,QUJD');
  });

  const LOGO_A = 'data:image/jpeg;base64,QUJD';
  const LOGO_B = 'data:image/jpeg;base64,REVG';
  // Columns: how the first save ends, its answer, whether another logo is picked while it is open,
  // and the logo in each of the two bodies, undefined meaning that the key is missing. In the last
  // row the first save carries LOGO_A, but the page already shows LOGO_B when the success arrives;
  // the two differ, so `changeimg` stays true and the second save sends LOGO_B.
  it.each<[string, 'answer' | 'fail', unknown, boolean, (string | undefined)[]]>([
    ['stored: a later save does not upload it again', 'answer', { status: 'success' }, false, [LOGO_A, undefined]],
    ['refused: the next save sends it again', 'answer', { status: 'error', message: 'Logo muy grande.' }, false, [LOGO_A, LOGO_A]],
    ['lost on the way: the next save sends it again', 'fail', null, false, [LOGO_A, LOGO_A]],
    ['stored while another was picked: the next save sends the new one', 'answer', { status: 'success' }, true, [LOGO_A, LOGO_B]],
  ])('a picked logo %s', async (_, end, answer, pickMeanwhile, sent) => {
    const t = await setup();
    await t.load(DEALER);
    t.picker.pictures = ['QUJD'];
    await t.page.pickLogo();
    // The promise is kept so that the pick below can happen while the request is open.
    const saving = t.page.save();
    await flush();
    if (pickMeanwhile) {
      t.picker.pictures = ['REVG'];
      await t.page.pickLogo();
    }
    if (end === 'answer') await t.answer('updateProfile', answer);
    else await t.fail('updateProfile');
    // Waits until the first save is completely over; otherwise the next one could still count as a
    // repeat and be dropped.
    await saving;
    await t.save();
    expect(t.account.updateProfile.mock.calls.map(([b]) => b.companylogo)).toEqual(sent);
  });

  // Both values give an empty address. The box itself still shows, because it depends on the
  // seller being a dealer and not on having a logo.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['null', null],
  ])('a %s logo shows no image', async (_, companylogo) => {
    const t = await setup();
    await t.load({ ...DEALER, companylogo });
    expect(t.el.querySelector('.logo-box')).not.toBeNull();
    expect(t.el.querySelector('.logo-box img')).toBeNull();
  });

  it('nothing can be typed before the profile arrives, and the late answer fills the form', async () => {
    const t = await setup();
    expect(t.phoneInput().disabled).toBe(true);
    // The load is still open and has not failed, so this save ends without a request and without a
    // notice.
    await t.save();
    expect(t.account.updateProfile).not.toHaveBeenCalled();
    // The answer is on its way: nothing to tell yet.
    expect(t.calls).toEqual(['getProfile "tok"']);
    await t.load(DEALER);
    expect(t.phoneInput().disabled).toBe(false);
    expect(t.page.accountEditForm.controls.firstname.value).toBe('Ana');
  });

  // An answer has to carry the form's keys to be accepted. Without `showphone` it is refused, and
  // as it has no message the no-service notice appears; the error record has one, so that is
  // toasted.
  it.each<[string, unknown, string[]]>([
    ['one form key missing', (({ showphone: _s, ...rest }) => rest)(DEALER), ['noservice']],
    ['an error record', { status: 'error', code: '02', message: 'Sesión vencida' }, ['toast ["Sesión vencida","Editar Cuenta"]']],
    ['a text', '<html>', ['noservice']],
  ])('%s fills nothing; "Confirmar" sends nothing and says so', async (_, answer, told) => {
    const t = await setup();
    await t.load(answer);
    expect(t.calls.slice(1)).toEqual(told);
    expect(t.page.accountEditForm.controls.firstname.value).toBe('');
    await t.save();
    expect(t.account.updateProfile).not.toHaveBeenCalled();
    // The first entry, `getProfile`, is cut off. "Confirmar" adds exactly one notice to what the
    // failed load already told.
    expect(t.calls.slice(1)).toEqual([...told, 'noservice']);
  });

  it('a failed load tells the user, and so does "Confirmar" afterwards', async () => {
    const t = await setup();
    await t.fail('getProfile');
    expect(t.calls).toEqual(['getProfile "tok"', 'noservice']);
    await t.save();
    expect(t.calls).toEqual(['getProfile "tok"', 'noservice', 'noservice']);
    expect(t.account.updateProfile).not.toHaveBeenCalled();
  });

  it('with no session nothing is asked and nothing can be saved', async () => {
    // Without a token the load stops before asking and is not marked as failed, so the save stays
    // silent too.
    const t = await setup({ token: null });
    await t.save();
    expect(t.calls).toEqual([]);
  });

  it('"Eliminar Cuenta" opens the deletion forward', async () => {
    const t = await setup();
    t.el.querySelector<HTMLButtonElement>('.delete button.link')!.click();
    // No flush is needed: the click handler calls the navigation at once, and the fake records it
    // in the same turn.
    expect(t.calls.at(-1)).toBe('forward /account-delete');
  });
});
