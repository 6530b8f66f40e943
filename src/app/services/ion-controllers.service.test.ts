/*
 * Checks the overlay service and the lazy modal loader against stub controllers that record their
 * calls. `setup` registers one stub per kit controller before the service is injected; the modal
 * stub reaches the service through `ModalLoader`, which takes a provided controller before making
 * its own. The tests that need the kit's real controller, or its failure, skip `setup` and use the
 * loader directly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicKit } from '../ionic-kit.providers';
import { IonControllersService } from './ion-controllers.service';
import { ModalLoader } from './modal-loader.service';

/**
 * Each overlay has its own `present` spy, and a failing one makes its rejected promise only when
 * called, so nothing rejects unhandled beforehand.
 */
function overlay(name: string, presentFails = false) {
  return { name, present: vi.fn(() => (presentFails ? Promise.reject(new Error('no')) : Promise.resolve())) };
}

function setup(opts: { createFails?: boolean; presentFails?: boolean } = {}) {
  // One counter serves all three kinds: a toast followed by a modal would be `toast1` and
  // `modal2`.
  let n = 0;
  const make = (kind: string) => ({
    create: vi.fn(async () => {
      if (opts.createFails) throw new Error('create failed');
      return overlay(`${kind}${++n}`, opts.presentFails);
    }),
  });
  const toast = make('toast');
  const modal = make('modal');
  const alert = make('alert');
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: toast },
      { provide: ModalController, useValue: modal },
      { provide: AlertController, useValue: alert },
    ],
  });
  return { svc: TestBed.inject(IonControllersService), toast, modal, alert };
}

describe('IonControllersService', () => {
  it('passes the options through and keeps the latest modal', async () => {
    const { svc, modal } = setup();
    expect(svc.modal).toBeUndefined();
    const first = { component: class A {}, componentProps: { logged: 'true' } };
    await svc.presentModal(first);
    const held = svc.modal;
    await svc.presentModal({ component: class B {} });
    expect(modal.create).toHaveBeenNthCalledWith(1, first);
    expect(svc.modal).not.toBe(held);
    expect((svc.modal as unknown as { name: string }).name).toBe('modal2');
    // The spy belongs to the second modal alone, so one call means it was presented once, whatever
    // the first one did.
    expect((svc.modal as unknown as ReturnType<typeof overlay>).present).toHaveBeenCalledTimes(1);
  });

  it('shows toasts and alerts from their options', async () => {
    const { svc, toast, alert } = setup();
    await svc.showToast({ message: 'hola', duration: 10 });
    await svc.presentAlert({ header: 'Aviso' });
    // `showToast` also passes `header: undefined`; this matcher treats an undefined key as absent.
    expect(toast.create).toHaveBeenCalledWith({ message: 'hola', duration: 10 });
    expect(alert.create).toHaveBeenCalledWith({ header: 'Aviso' });
  });

  it.each(['showToast', 'presentModal', 'presentAlert'] as const)('%s rejects when the overlay cannot be created', async (op) => {
    const { svc } = setup({ createFails: true });
    await expect(svc[op]({ component: class {} } as never)).rejects.toThrow('create failed');
  });

  it('a modal or alert that cannot be shown rejects; a toast logs it', async () => {
    const { svc } = setup({ presentFails: true });
    await expect(svc.presentModal({ component: class {} })).rejects.toThrow('no');
    await expect(svc.presentAlert({})).rejects.toThrow('no');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await svc.showToast({});
    // `showToast` does not wait for `present`, so its rejection is handled in a microtask, which
    // gets its turn by here.
    await Promise.resolve();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('with the app root providers only, loads the kit modal controller once, on first use', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicKit()] });
    const loader = TestBed.inject(ModalLoader);
    // Both calls come before the import settles, so the second must receive the promise the first
    // one stored.
    const [a, b] = await Promise.all([loader.get(), loader.get()]);
    expect(a).toBeInstanceOf(ModalController);
    expect(b).toBe(a);
  });

  it('once the controller is loaded, closes the modal on top at once, before anything queued after it', async () => {
    const { modal } = setup();
    const loader = TestBed.inject(ModalLoader);
    const order: string[] = [];
    Object.assign(modal, { dismiss: vi.fn(async () => (order.push('dismiss'), true)) });
    // Only after this is the controller held directly; before it, `dismiss` would wait on a
    // promise and `next` would come first.
    await loader.get();
    void loader.dismiss();
    order.push('next');
    expect(order).toEqual(['dismiss', 'next']);
  });

  it('a controller that cannot be had is tried again at the next modal', async () => {
    // Without the kit's root providers the controller cannot be created.
    const loader = TestBed.inject(ModalLoader);
    const first = loader.get();
    await expect(first).rejects.toThrow(/AngularDelegate/);
    // The failed load cleared the stored promise before rejecting, so this call starts a new
    // attempt.
    const second = loader.get();
    expect(second).not.toBe(first);
    await expect(second).rejects.toThrow(/AngularDelegate/);
  });
});
