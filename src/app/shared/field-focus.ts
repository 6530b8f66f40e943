import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';

/** Longest wait for a closing side menu before the field takes the focus anyway. */
const MENU_CLOSE_WAIT_MS = 1000;

/** What can take the focus: an interface-kit field. */
export interface Focusable {
  setFocus(): Promise<void>;
  getInputElement(): Promise<HTMLElement>;
}

/**
 * Gives `field` the focus for the app, not for the user. The blur that ends this focus marks the
 * field touched (the kit's doing), yet the user never left a field they did not enter: unless
 * they pressed a key or pointed in it meanwhile, `control` is set back to untouched, so that its
 * messages wait until the user edits or leaves it.
 */
async function focusForTheApp(field: Focusable, control: AbstractControl): Promise<void> {
  const input = await field.getInputElement();
  const wasTouched = control.touched;
  let used = false;
  const use = () => (used = true);
  const detach = () => {
    input.removeEventListener('pointerdown', use);
    input.removeEventListener('keydown', use);
    input.removeEventListener('blur', ended);
  };
  const ended = () => {
    detach();
    // After the kit's own blur handling, whichever listener runs first.
    if (!used && !wasTouched) queueMicrotask(() => control.markAsUntouched());
  };
  input.addEventListener('pointerdown', use);
  input.addEventListener('keydown', use);
  input.addEventListener('blur', ended);
  try {
    await field.setFocus();
  } finally {
    // Not focused after all: a later focus is the user's.
    if (input.ownerDocument.activeElement !== input) detach();
  }
}

/**
 * Focuses a screen's first field. Opened from the side menu, the drawer is still closing
 * and would take the focus back, so this waits for it to close first.
 */
export async function focusAfterMenu(
  menu: Pick<MenuController, 'isOpen'>,
  document: Document,
  field: Focusable | undefined,
  control: AbstractControl,
): Promise<void> {
  if (await menu.isOpen().catch(() => false)) {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        document.removeEventListener('ionDidClose', done);
        resolve();
      };
      const timer = setTimeout(done, MENU_CLOSE_WAIT_MS);
      document.addEventListener('ionDidClose', done);
    });
  }
  if (!field) return;
  try {
    await focusForTheApp(field, control);
  } catch {
    // A field not drawn yet takes no focus; nothing else depends on it.
  }
}

/**
 * A form screen's first field, focused on the screen's first entry only: coming back to the
 * screen leaves the focus where the user put it. Made where `inject` works (a field initialiser).
 */
export class FirstEntryFocus {
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  private focused = false;

  /** `field`: read on entry, once the view has drawn it; `control`: the form's control of it. */
  constructor(
    private readonly field: () => Focusable | undefined,
    private readonly control: AbstractControl,
  ) {}

  async entered(): Promise<void> {
    if (this.focused) return;
    this.focused = true;
    await focusAfterMenu(this.menu, this.document, this.field(), this.control);
  }
}
