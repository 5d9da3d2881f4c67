import type { ComponentProps } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import './busy_button.css';

type Props = ComponentProps<typeof IonButton> & {
  /** From the press until the answer: the platform's spinner stands in for the label. */
  busy: boolean;
};

/**
 * A button whose action waits on an answer (the network, mostly) and shows it is working meanwhile.
 * It keeps its size and colours; presses meanwhile still reach the handler, whose guard ignores them.
 */
export function BusyButton({ busy, className, children, ...props }: Props) {
  const classes = [className, 'busy-button', busy ? 'busy-button-working' : ''].filter(Boolean).join(' ');
  return (
    // A string: Ionic's wrappers set only string props as attributes of the element.
    <IonButton {...props} className={classes} aria-busy={busy ? 'true' : 'false'}>
      <span className="busy-button-label">{children}</span>
      {busy && <IonSpinner className="busy-button-spinner" data-testid="spinner" />}
    </IonButton>
  );
}
