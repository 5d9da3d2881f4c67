import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
}

/** The menu's entrance: from 1.2 of its own height below its place, sliding linearly up. */
export function slideUp(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const page = opts.enteringEl.classList.contains('ion-page')
    ? opts.enteringEl
    : (opts.enteringEl.querySelector<HTMLElement>(':scope > .ion-page') ?? opts.enteringEl);
  return createAnimation()
    .addElement(page)
    .duration(300)
    .easing('linear')
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', 'translateY(120%)', 'translateY(0)');
}
