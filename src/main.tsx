/// <reference types="vite-plugin-pwa/client" />
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { registerSW } from 'virtual:pwa-register';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/merriweather-sans/400.css';
import '@fontsource/merriweather-sans/700.css';
import './theme.css';
import { Globals } from './globals';
import { pictureArchive } from './platform';
import { loadSettings } from './platform/settings';
import { setDriverFactory } from './platform/sqlite/open';
import { workerDriverFactory } from './platform/sqlite/worker_driver';
import { LoginPage } from './pages/login';
import { registraTelas } from './pages/registro_telas';
import { debugLog } from './utils/debug_log';
import { avisaFalhaInesperada } from './ui/falha_inesperada';
import { FalhaTela } from './ui/falha_tela';
import { messageOf } from './utils/message_of';
import { installSystemBack, nav } from './ui/nav';

/** The root application: theme, control style and the sign-in screen as the bottom-most screen. */
export function Zarvo4App() {
  return (
    <IonApp>
      <IonNav
        ref={nav.attach}
        root={() => (
          <FalhaTela>
            <LoginPage />
          </FalhaTela>
        )}
      />
    </IonApp>
  );
}

async function main(): Promise<void> {
  setupIonicReact({ mode: Globals.isApple ? 'ios' : 'md' });
  if (Capacitor.isNativePlatform()) {
    const { nativeDriverFactory } = await import('./platform/sqlite/native_driver');
    setDriverFactory(nativeDriverFactory);
  } else {
    setDriverFactory(workerDriverFactory);
    // Keeps the app's files for starting without a network; registered after the page has loaded.
    registerSW();
  }
  // The last stop of a failure that work nobody waited for let through.
  window.addEventListener('unhandledrejection', (event) => avisaFalhaInesperada(event.reason));
  await loadSettings();
  installSystemBack();
  registraTelas();
  createRoot(document.getElementById('root')!).render(<Zarvo4App />);
  // What a picture run cut short by a kill left is finished or rolled back before any new run.
  pictureArchive()
    .tidy()
    .catch((e: unknown) => debugLog('Limpeza das imagens falhou:', messageOf(e)));
}

void main();
