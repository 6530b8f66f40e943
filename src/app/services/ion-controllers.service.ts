import { Injectable, NgZone, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { clipText } from '../text/display-text';
import { ModalLoader } from './modal-loader.service';
import { handlersInZone } from './overlay-zone';

type ToastOptions = Parameters<ToastController['create']>[0];
type ModalOptions = Parameters<ModalController['create']>[0];
type AlertOptions = Parameters<AlertController['create']>[0];

/** Opens toasts, modal dialogs and alerts, whose handlers run in the app's zone; keeps the last modal so its opener can await its close. */
@Injectable({ providedIn: 'root' })
export class IonControllersService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalLoader);
  private readonly zone = inject(NgZone);

  /** The modal most recently created by `presentModal`. */
  modal?: HTMLIonModalElement;

  /** Resolves once the toast is created; it shows on its own. */
  async showToast(options: ToastOptions): Promise<void> {
    // A server text of any length must not stall the page the toast is shown over.
    const clip = <T>(text: T) => (typeof text === 'string' ? clipText(text) : text);
    const toast = await this.toasts.create(options && handlersInZone(this.zone, { ...options, header: clip(options.header), message: clip(options.message) }));
    toast.present().catch((err) => console.error('Toast failed', err));
  }

  async presentModal(options: ModalOptions): Promise<void> {
    const modal = await (await this.modals.get()).create(options);
    this.modal = modal;
    return modal.present();
  }

  async presentAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alerts.create(handlersInZone(this.zone, options));
    return alert.present();
  }
}
