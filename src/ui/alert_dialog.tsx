import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** The one-button message dialog. */
export class Dialogs {
  private constructor() {}

  /**
   * Shows a modal Apple-style alert on every platform (`isApple` is what callers hold of the platform
   * and does not change the look); completes once "ok", the only way out, has closed it.
   */
  static async showAlertDialog(title: string, message: string, _isApple: boolean): Promise<void> {
    defineCustomElement();
    const alert = await alertController.create({
      mode: 'ios',
      header: title,
      message,
      buttons: ['ok'],
      backdropDismiss: false,
      cssClass: 'zarvo4-alert',
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
