import { useState } from 'react';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSegment, IonSegmentButton } from '@ionic/react';
import { filter, repeat } from 'ionicons/icons';
import { BottomSheet } from './bottom_sheet';

/** One value of a tab; a city shows its state and its name side by side. */
export type OpcaoFiltro = { key: string; testId: string; onClick(): void } & (
  { texto: string } | { uf: string; municipio: string }
);

export interface AbaFiltro {
  valor: string;
  rotulo: string;
  opcoes: readonly OpcaoFiltro[];
}

interface Props {
  isOpen: boolean;
  titulo: string;
  /** The screen's class prefix for the rows: `<classe>-opcao`, `<classe>-cidade`... */
  classe: string;
  abas: readonly AbaFiltro[];
  onClose(): void;
  onLimpar(): void;
}

/** The filter sheet of a list: one tab per kind of value, a tap on a value filters, the repeat clears. */
export function FiltroSheet({ isOpen, titulo, classe, abas, onClose, onLimpar }: Props) {
  const [aba, setAba] = useState(abas[0].valor);
  const atual = abas.find((a) => a.valor === aba) ?? abas[0];
  return (
    <BottomSheet
      isOpen={isOpen}
      title={titulo}
      onClose={onClose}
      actions={
        <IonButton aria-label="Limpar filtros" data-testid="limpar-filtros" onClick={onLimpar}>
          <IonIcon slot="icon-only" icon={repeat} />
        </IonButton>
      }
    >
      <IonSegment value={aba} onIonChange={(e) => setAba(String(e.detail.value))}>
        {abas.map((a) => (
          <IonSegmentButton key={a.valor} value={a.valor} data-testid={`aba-${a.valor}`} layout="icon-start">
            <IonIcon icon={filter} />
            <IonLabel>{a.rotulo}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonList>
        {atual.opcoes.map((o) => (
          <IonItem
            key={o.key}
            button
            className={'texto' in o ? `${classe}-opcao` : `${classe}-opcao ${classe}-cidade`}
            data-testid={o.testId}
            onClick={o.onClick}
          >
            {'texto' in o ? (
              <IonLabel>{o.texto}</IonLabel>
            ) : (
              <IonLabel>
                <span className={`${classe}-cidade-uf`}>{o.uf.toUpperCase()}</span>
                <span className={`${classe}-cidade-nome`}>{o.municipio.toUpperCase()}</span>
              </IonLabel>
            )}
          </IonItem>
        ))}
      </IonList>
    </BottomSheet>
  );
}
