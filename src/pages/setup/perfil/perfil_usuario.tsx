/*
 * Draws the settings buttons and passes each press to `_PerfilUsuario`, which also decides through
 * `botoes` which of them the current user gets. The page fixes their order and keeps no state of
 * its own.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ScreenFactory } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import { TitleBar } from '../title_bar';
import { _PerfilUsuario, TEXTOS_PERFIL, type BotaoPerfil } from './perfil_usuario_state';
import { representanteMenuScreen } from './representante';

/** The settings page: backup, the wipe of the local orders and, for an in-house user, the representative. */
export function PerfilUsuario() {
  const perfil = useScreenState((host) => new _PerfilUsuario(host, representanteMenuScreen));
  // Being a `Record` over `BotaoPerfil`, this map stops compiling when a new kind of button has no
  // action. The drawing order is a separate list below and must be extended by hand.
  const acoes: Record<BotaoPerfil, () => unknown> = {
    enviarBackup: () => perfil.onClickEnviarBackup(),
    limparBase: () => perfil.showDialogLimparBase(),
    escolherRepresentante: () => perfil.onClickRepresentante(),
  };
  const botoes = perfil.botoes();
  // A button the user does not get is replaced by an empty block of the same class, so the
  // position stays in the layout.
  return (
    <IonPage>
      <TitleBar title={TEXTOS_PERFIL.titulo} />
      <IonContent className="setup-page">
        {(['enviarBackup', 'limparBase', 'escolherRepresentante'] as const).map((botao) =>
          botoes.includes(botao) ? (
            <IonButton
              key={botao}
              data-testid={`perfil-${botao}`}
              className="setup-botao"
              mode="ios"
              fill="clear"
              expand="full"
              onClick={() => void acoes[botao]()}
            >
              {TEXTOS_PERFIL[botao]}
            </IonButton>
          ) : (
            <div key={botao} className="setup-botao" />
          ),
        )}
      </IonContent>
    </IonPage>
  );
}

export const perfilUsuarioScreen: ScreenFactory = () => <PerfilUsuario />;
