/*
 * Draws the sign-in form and passes every edit and the submit to a _LoginForm, which holds the
 * typed values, messages and busy flag. useScreenState creates that object over a host, and a
 * layout effect runs its checkStart. Text then flows down as props and back up through the
 * setters, so the components keep no state of their own. Globals.isApple picks between two looks
 * at render time, and Globals.isTablet picks the box's style class.
 */
import { useLayoutEffect } from 'react';
import { IonContent, IonInput, IonItem, IonLabel, IonList, IonPage, IonToggle } from '@ionic/react';
import { Globals } from '../../globals';
import { BusyButton } from '../../ui/busy_button';
import { useScreenState } from '../../ui/screen_host';
import { _LoginForm, TEXTOS } from './login_form';
import './login.css';

/**
 * The caller passes the wording for both styles and LoginField picks one, so error has no effect
 * in Apple style, where failures must reach the user another way.
 */
interface LoginFieldProps {
  name: 'usuario' | 'senha';
  password?: boolean;
  label: string;
  applePlaceholder: string;
  hint: string;
  value: string;
  /** The Android-style rule message shown under the field; empty when the field passed. */
  error: string;
  /**
   * Gets an empty string when the input event carries no value, so the setters can rely on a
   * string.
   */
  onInput(value: string): void;
}

/**
 * One field of the form: Apple-style, a caption above a field with a placeholder; Android-style,
 * a floating label and hint, with the rule message under the field, all in upper case.
 */
function LoginField({
  name,
  password,
  label,
  applePlaceholder,
  hint,
  value,
  error,
  onInput,
}: LoginFieldProps) {
  // The Apple caption is a separate element, so that branch also passes the label as aria-label to
  // give the input itself an accessible name.
  const apple = Globals.isApple;
  return (
    <>
      {apple && <IonLabel className="login-caption">{label.toUpperCase()}</IonLabel>}
      <IonItem className={apple ? 'login-field-apple' : undefined}>
        <IonInput
          name={name}
          data-testid={name}
          type={password ? 'password' : 'text'}
          value={value}
          onIonInput={(e) => onInput(e.detail.value ?? '')}
          autocapitalize="off"
          autocorrect={false}
          spellcheck={false}
          {...(apple
            ? { placeholder: applePlaceholder, 'aria-label': label }
            : {
                label: label.toUpperCase(),
                labelPlacement: 'floating' as const,
                placeholder: hint.toUpperCase(),
                errorText: error.toUpperCase(),
                className: error ? 'ion-invalid ion-touched' : undefined,
              })}
        />
      </IonItem>
    </>
  );
}

/** The sign-in screen: the first and bottom-most screen of the app. */
export function LoginPage() {
  const form = useScreenState((host) => new _LoginForm(host));
  // The void operator matters: React takes an effect's return value as its cleanup function, and
  // checkStart returns a promise. Nothing waits for that promise, so the first paint can still
  // show the initial values.
  useLayoutEffect(() => void form.checkStart(), [form]);

  const apple = Globals.isApple;
  const submit = (e: React.FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    e.preventDefault();
    // Not awaited; repeated submits are harmless because the form object ignores them while an
    // attempt runs.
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
            <LoginField
              name="usuario"
              label={TEXTOS.usuario}
              applePlaceholder={TEXTOS.placeholderUsuario}
              hint={TEXTOS.hintUsuario}
              value={form.usuario}
              error={form.erroUsuario}
              onInput={(value) => form.setUsuario(value)}
            />
            <LoginField
              name="senha"
              password
              label={TEXTOS.senha}
              applePlaceholder={TEXTOS.hintSenha}
              hint={TEXTOS.hintSenha}
              value={form.senha}
              error={form.erroSenha}
              onInput={(value) => form.setSenha(value)}
            />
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
            <BusyButton
              busy={form.entrando}
              type="submit"
              expand="block"
              className="login-button"
              data-testid="entrar"
            >
              {TEXTOS.entrar.toUpperCase()}
            </BusyButton>
            <p className="login-version">{(TEXTOS.versao + form.packageInfo.version).toUpperCase()}</p>
          </IonList>
        </form>
      </IonContent>
    </IonPage>
  );
}
