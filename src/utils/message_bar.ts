import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** A short notice in a bar at the bottom of the screen, shown for 4 seconds unless told otherwise. */
export async function showMessageBar(message: string, durationMs = 4000): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({ message, duration: durationMs, position: 'bottom' });
  await toast.present();
}
