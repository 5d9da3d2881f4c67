import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './message_bar.css';

// The bars shown so far: a new one waits for the one before, so no bar hides another.
let anterior: Promise<unknown> = Promise.resolve();

/**
 * Where the bars rest: above the height of a footer bar, so that none covers a footer's buttons, also
 * of the screen beneath once the screen that showed it has closed.
 */
function ancora(): HTMLElement {
  let el = document.getElementById('message-bar-ancora');
  if (!el) {
    el = document.createElement('div');
    el.id = 'message-bar-ancora';
    document.body.appendChild(el);
  }
  return el;
}

/**
 * A short notice in a bar at the bottom of the screen, shown for 4 seconds unless told otherwise, once
 * the bars before it have gone; completes once it is queued.
 */
export async function showMessageBar(message: string, durationMs = 4000): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    message,
    duration: durationMs,
    position: 'bottom',
    positionAnchor: ancora(),
  });
  anterior = anterior.then(() => toast.present().then(() => toast.onDidDismiss())).catch(() => undefined);
}
