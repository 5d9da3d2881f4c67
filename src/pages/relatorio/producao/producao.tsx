/*
 * Shows the rows held by one state object as a table, with two date cells and one cell per sector.
 * On mount the state reads its rows from the local database. The refresh button and the pull
 * gesture call the same `_refresh`, which downloads, reads again and redraws through the host. The
 * radio sheet passes its choice to the state, which then reads the rows of that kind.
 */
import { useEffect } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { list } from 'ionicons/icons';
import { Globals } from '../../../globals';
import { DataTable, type DataColumn } from '../../../ui/data_table';
import { useScreenState } from '../../../ui/screen_host';
import { baixarRelatorios } from '../baixar_relatorios';
import { RefreshButton } from '../refresh_button';
import {
  _RLProducao,
  celulasData,
  ESCOLHAS_PRODUCAO,
  SETORES_PRODUCAO,
  TEXTOS_PRODUCAO,
} from './producao_state';
import '../relatorio.css';
import { PullRefresh } from '../../../ui/pull_refresh';
import { RelatorioBar } from '../relatorio_bar';
import { RelatorioRadios, RelatorioSheet } from '../relatorio_sheet';

/**
 * Keyed by the row's `id`, which holds its kind and not a unique number; an id outside the map
 * gives no class.
 */
const KIND_CLASS: Record<string, string> = {
  '01dia': 'producao-dia',
  '02semana': 'producao-semana',
  '03mes': 'producao-mes',
};

/**
 * Two date columns come first, then the sectors in the order of `SETORES_PRODUCAO`. The cells
 * below are built from that same list, so a sector added there gets its header and its value
 * together.
 */
function colunas(): DataColumn[] {
  const largura = Globals.isTablet ? 110 : 87;
  return [
    { label: 'Data', width: 75, align: 'left', divider: true },
    { label: '', width: 75, align: 'left', cellAlign: 'center', divider: true },
    ...SETORES_PRODUCAO.map(([, label]): DataColumn => ({ label, width: largura, align: 'right' })),
  ];
}

/** The production report: the factory's output per sector by day, week and month. */
export function RLProducao() {
  const state = useScreenState((host) => new _RLProducao(host, baixarRelatorios.producao));
  useEffect(() => {
    void state.checkStart();
  }, [state]);
  // Day, week and month rows can carry the same date, as 2024-01-31 does, so the key needs the
  // kind too; the index separates repeats.
  const rows = state.linhas.map((l, i) => ({
    key: `${l.data}-${l.id}-${i}`,
    className: KIND_CLASS[l.id],
    cells: [...celulasData(l), ...SETORES_PRODUCAO.map(([setor]) => l[setor])],
  }));
  return (
    <IonPage>
      <RelatorioBar titulo={TEXTOS_PRODUCAO.titulo.toUpperCase()} voltar={() => Globals.totalCarrinho}>
        <RefreshButton busy={state.atualizando} onClick={() => void state._refresh()} />
        <IonButton aria-label="Visualizar" data-testid="visualizar" onClick={() => state.showModalBottom()}>
          <IonIcon slot="icon-only" icon={list} />
        </IonButton>
      </RelatorioBar>
      <IonContent scrollY={false}>
        <PullRefresh onRefresh={() => state._refresh()} />
        <DataTable columns={colunas()} rows={rows} fontSize={11} testId="producao" />
        <RelatorioSheet isOpen={state.folhaAberta} onClose={() => state.fechaFolha()}>
          <RelatorioRadios
            titulo={TEXTOS_PRODUCAO.visualizar}
            valor={state.escolha}
            escolhas={ESCOLHAS_PRODUCAO}
            testId="escolha"
            onEscolha={(e) => void state.onClickImprimirPor(e)}
          />
        </RelatorioSheet>
      </IonContent>
    </IonPage>
  );
}
