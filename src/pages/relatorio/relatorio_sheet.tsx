import type { ReactNode } from 'react';
import { IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import './relatorio.css';

/** The choice sheet of a report: rises to 70 % of the screen and closes by a drag or a tap beside it. */
export function RelatorioSheet({
  isOpen,
  onClose,
  className,
  children,
}: {
  isOpen: boolean;
  onClose(): void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.7}
      breakpoints={[0, 0.7]}
      className={className ? `relatorio-sheet ${className}` : 'relatorio-sheet'}
    >
      {children}
    </IonModal>
  );
}

/** A titled group of radio choices of a report sheet; each choice is its own label. */
export function RelatorioRadios<T extends string>({
  titulo,
  valor,
  escolhas,
  testId,
  onEscolha,
}: {
  titulo: string;
  valor: T;
  escolhas: readonly T[];
  /** The prefix of each choice's test id: `<testId>-<choice>`. */
  testId: string;
  onEscolha(escolha: T): void;
}) {
  return (
    <>
      <div className="relatorio-sheet-title">{titulo.toUpperCase()}</div>
      <IonRadioGroup
        value={valor}
        onIonChange={(e) => onEscolha(e.detail.value as T)}
        className="relatorio-radios"
      >
        {escolhas.map((e) => (
          <IonRadio key={e} value={e} labelPlacement="end" data-testid={`${testId}-${e}`}>
            {e}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </>
  );
}
