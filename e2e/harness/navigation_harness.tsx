/*
 * Mounts an Ionic navigator whose screens open one another by level, and logs what each push
 * resolves to. The buttons push the next level, pop one or two entries with a value, swap a screen
 * for the next, raise a rejected promise, or open a screen that throws while drawing. Entries join
 * the log as their pushes settle, so a screen opened first may be logged last.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import { Globals } from '../../src/globals';
import { avisaSeFalhar } from '../../src/ui/falha_inesperada';
import { BackArrow, installSystemBack, nav } from '../../src/ui/nav';

// Screens that show what the navigator hands back, for the navigation tests.
const results: string[] = [];
// The window holds the same array the open functions append to, so later entries show up there
// without another assignment.
(window as unknown as { navResults: string[] }).navResults = results;

function Screen({ level }: { level: number }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackArrow result={() => `valor-${level}`} />
          <IonTitle>{`TELA ${level}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton data-testid={`abrir-${level + 1}`} onClick={() => void open(level + 1)}>
          abrir
        </IonButton>
        <IonButton data-testid={`quebrar-${level + 1}`} onClick={() => void openQuebrada(level + 1, false)}>
          quebrar
        </IonButton>
        <IonButton
          data-testid={`quebrar-depois-${level + 1}`}
          onClick={() => void openQuebrada(level + 1, true)}
        >
          quebrar depois
        </IonButton>
        <IonButton
          data-testid={`falhar-${level}`}
          onClick={() => avisaSeFalhar(Promise.reject(new Error(`leitura ${level} falhou`)))}
        >
          falhar
        </IonButton>
        <IonButton data-testid={`recusar-${level}`} onClick={() => nav.refuseSystemBack(true)}>
          recusar
        </IonButton>
        <IonButton
          data-testid={`fechar-dois-${level}`}
          onClick={() => {
            // Both pops run in one click, with no wait for the first to finish. At level 2 they
            // hand over "valor-2", then "abaixo-2".
            nav.pop(`valor-${level}`);
            nav.pop(`abaixo-${level}`);
          }}
        >
          fechar dois
        </IonButton>
        <IonButton
          data-testid={`trocar-${level}`}
          onClick={() => {
            nav.pop(`valor-${level}`);
            // The push follows the pop within the same click, before the closing has been awaited.
            void open(level + 1);
          }}
        >
          trocar
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/** A screen that fails to draw: at once, or at its first redraw after a press. */
function Quebrada({ level, depois }: { level: number; depois: boolean }) {
  const [quebrou, quebra] = useState(!depois);
  // The throw has to happen during rendering: React error boundaries do not catch errors thrown in
  // event handlers, so the button only changes state.
  if (quebrou) throw new Error(`tela ${level} quebrada`);
  return (
    <IonPage>
      <IonContent>
        <IonButton data-testid="quebra" onClick={() => quebra(true)}>
          quebra
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

async function openQuebrada(level: number, depois: boolean) {
  const value = await nav.push(() => <Quebrada level={level} depois={depois} />);
  // Only undefined becomes "nada"; a null would be logged as "null". Closing level 2 with
  // "valor-2" gives "2:valor-2".
  results.push(`${level}:${value === undefined ? 'nada' : String(value)}`);
}

async function open(level: number) {
  const value = await nav.push(() => <Screen level={level} />);
  results.push(`${level}:${value === undefined ? 'nada' : String(value)}`);
}

function Root() {
  return (
    <IonPage>
      <IonContent>
        <IonButton data-testid="abrir-1" onClick={() => void open(1)}>
          abrir
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

// The mode must be set before the first render, since Ionic components take their style from it.
setupIonicReact({ mode: Globals.isApple ? 'ios' : 'md' });
installSystemBack();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav ref={nav.attach} root={() => <Root />} />
  </IonApp>,
);
