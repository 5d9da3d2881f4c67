import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** The texts of a confirmation's two buttons. */
export interface ConfirmButtons {
  yes: string;
  no: string;
}

/** A modal Apple-style two-button dialog; true when the first button closed it. */
export async function showConfirmDialog(
  title: string,
  message: string,
  buttons: ConfirmButtons = { yes: 'Sim', no: 'Não' },
): Promise<boolean> {
  defineCustomElement();
  const alert = await alertController.create({
    mode: 'ios',
    header: title,
    message,
    buttons: [
      { text: buttons.yes, role: 'confirm' },
      { text: buttons.no, role: 'cancel' },
    ],
    backdropDismiss: false,
    cssClass: 'zarvo4-alert',
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** A modal Apple-style dialog with one button per action, in order; completes with the action pressed. */
export async function showChoiceDialog(
  title: string,
  message: string,
  actions: readonly string[],
): Promise<string> {
  defineCustomElement();
  const alert = await alertController.create({
    mode: 'ios',
    header: title,
    message,
    buttons: actions.map((text, index) => ({ text, role: String(index) })),
    backdropDismiss: false,
    cssClass: 'zarvo4-alert',
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return actions[Number(role)] ?? actions.at(-1)!;
}
