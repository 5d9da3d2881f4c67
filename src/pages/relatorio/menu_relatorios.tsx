/*
 * Draws the reports menu and supplies the screens its rows open. A tap passes the row's key to the
 * state, which does any work that must come first, picks the matching factory from the object
 * built here and asks the host to open it. The state decides which rows show, so this component
 * only maps them to markup.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Globals } from '../../globals';
import type { ScreenFactory } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import { RLControleBordo } from './controle_bordo/controle_bordo';
import { RLCotas } from './cotas/cotas';
import { RLPFaturamentoCliente } from './faturamento_cliente/faturamento_cliente';
import { _MenuRelatorios, TEXTOS_MENU_RELATORIOS } from './menu_relatorios_state';
import { RLPendenciaFinanceira } from './pendencia_financeira/pendencia_financeira';
import { RLProducao } from './producao/producao';
import { prontaEntregaScreen } from './pronta_entrega/pronta_entrega';
import { RLRank } from './rank/rank';
import './relatorio.css';
import { RelatorioBar } from './relatorio_bar';

/** The reports menu: one row per report. */
export function MenuRelatorios() {
  // The factories are handed over uncalled: the state gives them to the host, so no report is
  // rendered while the menu is being built.
  const state = useScreenState(
    (host) =>
      new _MenuRelatorios(host, {
        prontaEntrega: prontaEntregaScreen('lista'),
        cotas: () => <RLCotas />,
        // Takes one more step than its neighbours because the collection is known only after a
        // database read at tap time: rank('272') returns the factory that renders the ranking with
        // colecao "272".
        rank: (colecao) => () => <RLRank colecao={colecao} />,
        controleBordo: () => <RLControleBordo />,
        producao: () => <RLProducao />,
        pendencia: () => <RLPendenciaFinanceira />,
        faturamento: () => <RLPFaturamentoCliente />,
      }),
  );
  return (
    <IonPage>
      <RelatorioBar
        titulo={TEXTOS_MENU_RELATORIOS.titulo.toUpperCase()}
        voltar={() => Globals.totalCarrinho}
      />
      <IonContent>
        {state.linhas().map((linha) => (
          <div
            key={linha.key}
            role="button"
            className="menu-relatorios-linha"
            data-testid={`relatorio-${linha.key}`}
            onClick={() => void state.onClick(linha.key)}
          >
            {linha.label.toUpperCase()}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

export const menuRelatoriosScreen: ScreenFactory = () => <MenuRelatorios />;
