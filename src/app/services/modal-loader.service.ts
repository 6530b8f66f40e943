import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The kit's modal controller, its code loaded on first use: the first screen opens no modal. One
 * the app already provides wins. The dialogs it opens find it through their injector.
 */
@Injectable({ providedIn: 'root' })
export class ModalLoader {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;
  private loaded?: ModalController;

  get(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller')
      .then(({ ModalController }) => {
        this.loaded = this.injector.get(ModalController, null) ?? createEnvironmentInjector([ModalController], this.injector).get(ModalController);
        return this.loaded;
      })
      .catch((err: unknown) => {
        // A failed load (a lost connection in a web deployment) is tried again at the next modal.
        this.controller = undefined;
        throw err;
      });
    return this.controller;
  }

  /**
   * Closes the modal on top, as the kit's controller does (false: there is none). A dialog on
   * screen was opened through this controller, so it closes at once, not after a load.
   */
  dismiss(...args: Parameters<ModalController['dismiss']>): Promise<boolean> {
    return this.loaded ? this.loaded.dismiss(...args) : this.get().then((modals) => modals.dismiss(...args));
  }
}
