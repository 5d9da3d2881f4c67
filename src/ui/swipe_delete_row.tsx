import { useRef, type ReactNode } from 'react';
import { IonIcon, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trashBin } from 'ionicons/icons';

interface Props {
  className: string;
  'data-testid': string;
  /** No swipe at all. */
  disabled?: boolean;
  /** A completed swipe; false when the delete was refused or failed, and the row slides back. */
  onDeletar(): Promise<boolean>;
  /** The row itself, an `IonItem`. */
  children: ReactNode;
}

/** A list row that, swiped from right to left, shows the red delete behind it and asks for it. */
export function SwipeDeleteRow({ className, 'data-testid': testId, disabled, onDeletar, children }: Props) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const deletar = async () => {
    if (!(await onDeletar())) await sliding.current?.close();
  };
  return (
    <IonItemSliding ref={sliding} disabled={disabled} className={className} data-testid={testId}>
      {children}
      <IonItemOptions side="end" onIonSwipe={() => void deletar()}>
        <IonItemOption
          color="danger"
          expandable
          aria-label="Deletar"
          data-testid="deletar"
          onClick={() => void deletar()}
        >
          <IonIcon slot="icon-only" icon={trashBin} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
