import { IonButtons, IonHeader, IonIcon, IonInput, IonTitle, IonToolbar } from '@ionic/react';
import { refresh, search } from 'ionicons/icons';
import { BusyButton } from './busy_button';
import { BackArrow } from './nav';

interface Props {
  titulo: string;
  /** What the back arrow (and the system back) hands to the screen below. */
  voltar(): unknown;
  atualizando: boolean;
  onAtualizar(): void;
  pesquisa: string;
  onPesquisa(texto: string): void;
  /** Classes of the title bar and of the search bar, for the screen's own styles. */
  barClass: string;
  pesquisaClass: string;
}

/**
 * The head of a searchable list that comes from a download: back arrow, title, the refresh with its
 * spinner, and the "Pesquisar" field under them.
 */
export function ListaHeader(p: Props) {
  return (
    <IonHeader>
      <IonToolbar className={`title-bar ${p.barClass}`}>
        <BackArrow result={p.voltar} alsoSystemBack />
        <IonTitle>{p.titulo.toUpperCase()}</IonTitle>
        <IonButtons slot="end">
          <BusyButton
            aria-label="Atualizar"
            data-testid="atualizar"
            busy={p.atualizando}
            onClick={p.onAtualizar}
          >
            <IonIcon icon={refresh} />
          </BusyButton>
        </IonButtons>
      </IonToolbar>
      <IonToolbar className={p.pesquisaClass}>
        <IonInput
          data-testid="pesquisar"
          label="Pesquisar"
          labelPlacement="floating"
          value={p.pesquisa}
          onIonInput={(e) => p.onPesquisa(e.detail.value ?? '')}
          autocorrect={false}
          spellcheck={false}
        >
          <IonIcon slot="end" icon={search} aria-hidden="true" />
        </IonInput>
      </IonToolbar>
    </IonHeader>
  );
}
