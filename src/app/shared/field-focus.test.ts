/*
 * Drives the first-entry focus against a real input element in the document, with a fake menu and
 * field around it. Tests call `draw` before `entered`, since the field is read once on entry, then
 * blur the input to see whether the control ends up touched.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { FirstEntryFocus } from './field-focus';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(menuOpen: boolean) {
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { isOpen: async () => menuOpen } }] });
  const input = document.body.appendChild(document.createElement('input'));
  const control = new FormControl('');
  // As the kit's field does: its blur marks the control touched.
  input.addEventListener('blur', () => control.markAsTouched());
  const field = { setFocus: vi.fn(async () => input.focus()), getInputElement: async () => input };
  let drawn: typeof field | undefined;
  // Needs an injection context because the class's field initialisers call `inject`; the field is
  // passed as a function, so `draw` can still supply it afterwards.
  const focus = TestBed.runInInjectionContext(() => new FirstEntryFocus(() => drawn, control));
  return { field, focus, input, control, draw: () => (drawn = field) };
}

describe('FirstEntryFocus', () => {
  afterEach(() => document.body.replaceChildren());

  it('focuses the field drawn by the first entry, and leaves the focus alone on a return', async () => {
    const t = setUp(false);
    t.draw();
    await t.focus.entered();
    await t.focus.entered();
    expect(t.field.setFocus).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(t.input);
  });

  it('opened from the side menu, it waits for the menu to close before focusing', async () => {
    const t = setUp(true);
    t.draw();
    const entered = t.focus.entered();
    // Lets the menu answer and the close listener get attached; an event sent earlier would be
    // missed, leaving only the one-second timer to end the wait.
    await flush();
    expect(t.field.setFocus).not.toHaveBeenCalled();
    document.dispatchEvent(new CustomEvent('ionDidClose'));
    await entered;
    expect(t.field.setFocus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is not drawn', false, false],
    ['refuses the focus', true, true],
  ])('a field that %s ends the entry quietly', async (_name, drawn, refuses) => {
    const t = setUp(false);
    // The rejection passes through the `finally` that detaches the listeners and is then swallowed
    // in `focusAfterMenu`.
    if (refuses) t.field.setFocus.mockRejectedValueOnce(new Error('not ready'));
    if (drawn) t.draw();
    await expect(t.focus.entered()).resolves.toBeUndefined();
  });

  // Leaving the focus the app gave is not the user leaving the field; using it first is.
  it.each([
    ['nothing', null, false],
    ['a key', 'keydown', true],
    ['a pointer', 'pointerdown', true],
  ])("%s in the field before the app's focus ends decides whether leaving it touches it", async (_name, event, touched) => {
    const t = setUp(false);
    t.draw();
    await t.focus.entered();
    if (event) t.input.dispatchEvent(new Event(event, { bubbles: true }));
    t.input.blur();
    // The reset to untouched is queued as a microtask, so it does not show right after the blur.
    await flush();
    expect(t.control.touched).toBe(touched);

    // A later focus is the user's own: leaving it counts.
    t.input.focus();
    // The first blur removed the listeners, so nothing undoes the touched mark this time.
    t.input.blur();
    await flush();
    expect(t.control.touched).toBe(true);
  });

  it('a field touched before the focus stays touched', async () => {
    const t = setUp(false);
    t.control.markAsTouched();
    t.draw();
    await t.focus.entered();
    // The touched state was read as true before focusing, so this blur queues no reset.
    t.input.blur();
    await flush();
    expect(t.control.touched).toBe(true);
  });
});
