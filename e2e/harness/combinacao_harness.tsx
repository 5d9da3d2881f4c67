/*
 * Draws a two-entry list that opens the combination screen on the app's worker database. Startup
 * is in two stages: main prepares the driver, back handling and screen registry and opens the
 * database, then publishes combinacaoHarness on window. Nothing is drawn until start is called
 * with the rows to write. The same connection serves those writes and the later query calls.
 */
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme.css';
import { Connection } from '../../src/database/sqlite/connection';
import { Globals } from '../../src/globals';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';
import { viewCombinacao, type ArgumentosCombinacao } from '../../src/pages/catalogo/combinacao';
import { registraTelas } from '../../src/pages/registro_telas';
import { installSystemBack, nav } from '../../src/ui/nav';

// The combination screen over the app's own database in this browser profile, opened from a list of
// combinations as the catalogue opens it. The test writes the catalogue rows first.

const COMBINACOES: ArgumentosCombinacao[] = [
  ['S2710001', '01'],
  ['S2710002', '01'],
].map(([modelo, combinacao]) => ({
  modo: 'compra',
  colecao: '271',
  linha: '100',
  modelo,
  combinacao,
  diretorioImagem: '',
  preco: '129.90',
  descricao: 'Preto / Couro',
  grade: '12',
  id: '0',
  codPedido: '',
  agrupamento: 'SAPATOS',
}));

/**
 * Root screen of the navigator; each entry pushes the combination screen with its own fixed
 * arguments, and the result of the push is ignored.
 */
function Lista() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>COMBINAÇÕES</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {COMBINACOES.map((args) => (
            <IonItem
              key={args.combinacao}
              button
              data-testid={`combinacao-${args.modelo}-${args.combinacao}`}
              onClick={() => void nav.push(viewCombinacao(args))}
            >
              {`${args.modelo}-${args.combinacao}`}
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * The harness object appears on window only after the database has opened, so a caller has to wait
 * for it before calling start.
 */
async function main() {
  setupIonicReact({ mode: Globals.isApple ? 'ios' : 'md' });
  setDriverFactory(workerDriverFactory);
  installSystemBack();
  registraTelas();
  const db = await Connection.get();
  Object.assign(window, {
    combinacaoHarness: {
      /** Signs user 7 in with price table 10, market 1; the rows of `statements` are written first. */
      async start(statements: { sql: string; params?: (string | number)[] }[]) {
        // Statements run one after another, so a later one may rely on rows of an earlier one; a
        // failing one rejects start before anything is drawn.
        for (const s of statements) await db.execute(s.sql, s.params ?? []);
        Object.assign(Globals, {
          codigoUsuarioLogado: 7,
          codigoTabelaUsuarioLogado: '10',
          siglaTabelaUsuarioLogado: 'R$',
          mercadoUsuarioLogado: '1',
          tipoUsuarioLogado: '2',
        });
        // Reads the user code from Globals, so it has to follow the assignment above. It also
        // comes before the render, so the screens open with the parameters already there.
        await Connection.createParametros(Globals.codigoUsuarioLogado);
        createRoot(document.getElementById('root')!).render(
          <IonApp>
            <IonNav ref={nav.attach} root={() => <Lista />} />
          </IonApp>,
        );
      },
      // Takes no bound parameters; values have to be written into the SQL text.
      query: (sql: string) => db.query(sql),
    },
  });
}

void main();
