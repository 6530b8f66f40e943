import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { clipText } from '../text/display-text';

/**
 * Shows one toast; loaded with the first one. Header and message are clipped: a server
 * message of any length must not stall the page it is shown over.
 */
export async function presentToast(injector: Injector, header: string, message: string | undefined, duration: number): Promise<void> {
  const toast = await injector.get(ToastController).create({
    header: clipText(header),
    message: message === undefined ? undefined : clipText(message),
    duration,
  });
  await toast.present();
}
