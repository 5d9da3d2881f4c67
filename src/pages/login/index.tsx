import { useLayoutEffect, useReducer, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToggle,
} from '@ionic/react';
import { Globals } from '../../globals';
import { nav } from '../../utils/nav';
import { Menu } from '../menu';
import { _LoginForm, TEXTOS } from './login_form';
import { slideUp } from './slide_up';
import './login.css';

const openMenu = () => void nav.push(() => <Menu />, { animation: slideUp });

/** The sign-in screen: the first and bottom-most screen of the app. */
export function LoginPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [form] = useState(() => new _LoginForm({ setState: redraw, openMenu }));
  useLayoutEffect(() => void form.checkStart(), [form]);

  const apple = Globals.isApple;
  const submit = (e: React.FormEvent) => {
    e.preventDefault();
    void form.onClickLogin();
  };

  return (
    <IonPage>
      <IonContent className="login-content">
        <form
          className={Globals.isTablet ? 'login-box login-box-tablet' : 'login-box'}
          onSubmit={submit}
          noValidate
        >
          <IonList lines={apple ? 'none' : 'full'} className="login-list">
            {apple && <IonLabel className="login-caption">{TEXTOS.usuario.toUpperCase()}</IonLabel>}
            <IonItem>
              <IonInput
                name="usuario"
                data-testid="usuario"
                value={form.usuario}
                onIonInput={(e) => form.setUsuario(e.detail.value ?? '')}
                autocapitalize="off"
                autocorrect={false}
                spellcheck={false}
                {...(apple
                  ? { placeholder: TEXTOS.placeholderUsuario, 'aria-label': TEXTOS.usuario }
                  : {
                      label: TEXTOS.usuario.toUpperCase(),
                      labelPlacement: 'floating' as const,
                      placeholder: TEXTOS.hintUsuario.toUpperCase(),
                      errorText: form.erroUsuario.toUpperCase(),
                      className: form.erroUsuario ? 'ion-invalid ion-touched' : undefined,
                    })}
              />
            </IonItem>
            {apple && <IonLabel className="login-caption">{TEXTOS.senha.toUpperCase()}</IonLabel>}
            <IonItem>
              <IonInput
                name="senha"
                data-testid="senha"
                type="password"
                value={form.senha}
                onIonInput={(e) => form.setSenha(e.detail.value ?? '')}
                autocapitalize="off"
                autocorrect={false}
                spellcheck={false}
                {...(apple
                  ? { placeholder: TEXTOS.hintSenha, 'aria-label': TEXTOS.senha }
                  : {
                      label: TEXTOS.senha.toUpperCase(),
                      labelPlacement: 'floating' as const,
                      placeholder: TEXTOS.hintSenha.toUpperCase(),
                      errorText: form.erroSenha.toUpperCase(),
                      className: form.erroSenha ? 'ion-invalid ion-touched' : undefined,
                    })}
              />
            </IonItem>
            <IonItem lines="none" className="login-remember">
              <IonToggle
                mode="ios"
                data-testid="gravar-senha"
                checked={form.gravarSenha}
                onIonChange={(e) => form.setGravarSenha(e.detail.checked)}
              >
                {TEXTOS.gravarSenha.toUpperCase()}
              </IonToggle>
            </IonItem>
            <IonButton type="submit" expand="block" className="login-button" data-testid="entrar">
              {TEXTOS.entrar.toUpperCase()}
            </IonButton>
            <p className="login-version">{(TEXTOS.versao + form.packageInfo.version).toUpperCase()}</p>
          </IonList>
        </form>
      </IonContent>
    </IonPage>
  );
}
