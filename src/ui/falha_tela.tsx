/*
 * A React error boundary: it draws its children until one of them throws while rendering, then
 * draws an error page with an optional back button. React first asks `getDerivedStateFromError`
 * for the new state, then calls `componentDidCatch`, which logs the failure. Errors from event
 * handlers or promises do not reach it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { debugLog } from '../utils/debug_log';

export const TEXTOS_FALHA_TELA = {
  titulo: 'Falha na tela',
  mensagem: 'Não foi possível mostrar esta tela. Volte e tente de novo.',
  voltar: 'Voltar',
} as const;

interface Props {
  children: ReactNode;
  /** Closes the screen that failed; none for the bottom-most screen. */
  voltar?: () => void;
}

/** Stands in for a screen that failed to draw, so the screens beneath and the navigator stay usable. */
export class FalhaTela extends Component<Props, { falhou: boolean }> {
  /**
   * Nothing sets this back to false: once failed, the boundary shows the error page until it is
   * mounted anew.
   */
  override state = { falhou: false };

  /**
   * Runs during rendering, so it must stay free of side effects; logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): { falhou: boolean } {
    return { falhou: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog('Tela não desenhada:', error.stack ?? error.message, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.falhou) return this.props.children;
    const { voltar } = this.props;
    return (
      <IonPage data-testid="falha-tela">
        <IonHeader>
          <IonToolbar>
            {voltar && (
              <IonButtons slot="start">
                <IonButton data-testid="voltar" onClick={voltar}>
                  {TEXTOS_FALHA_TELA.voltar}
                </IonButton>
              </IonButtons>
            )}
            <IonTitle>{TEXTOS_FALHA_TELA.titulo.toUpperCase()}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>{TEXTOS_FALHA_TELA.mensagem}</p>
        </IonContent>
      </IonPage>
    );
  }
}
