/*
 * Draws the customer follow-up board from its state object, which is given the download to run.
 * Mounting starts a local read through checkStart; the button and the pull gesture both go through
 * _refresh, which downloads and then reads again. Column headings and row cells are built
 * separately and meet only by position in the table.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Globals } from '../../../globals';
import { DataTable, type DataColumn } from '../../../ui/data_table';
import { useScreenState } from '../../../ui/screen_host';
import { baixarRelatorios } from '../baixar_relatorios';
import { RefreshButton } from '../refresh_button';
import { _RLControleBordo, totalSemestres } from './controle_bordo_state';
import '../relatorio.css';
import { PullRefresh } from '../../../ui/pull_refresh';
import { RelatorioBar } from '../relatorio_bar';

/**
 * Width of the columns that have neither heading nor text; their cells are empty strings.
 */
const ESPACO = 0.2;

/**
 * Order and count must match the cells built for a row: seven leading columns, one per half-year
 * label, the total and three spacers. With the four labels that makes 15, so a column added here
 * needs a cell at the same place.
 */
function colunas(rotulos: string[]): DataColumn[] {
  const tablet = Globals.isTablet;
  const texto = (label: string, width: number): DataColumn => ({ label, width, align: 'left' });
  const numero = (label: string, width: number): DataColumn => ({ label, width, align: 'right' });
  return [
    { ...texto('Cliente/Grupo', tablet ? 225 : 150), divider: true },
    texto('UF/Cidade', tablet ? 210 : 120),
    texto('', ESPACO),
    texto('Dt Cadastro', 75),
    texto('Primeira\nCompra', 75),
    texto('Ultima\nCompra', 75),
    texto('Ultimo\nFaturamento', 75),
    ...rotulos.map((r) => numero(r, tablet ? 65 : 45)),
    numero('Total', 45),
    texto('', ESPACO),
    texto('', ESPACO),
    texto('', ESPACO),
  ];
}

/** The customer follow-up board: one wide table, its header row and customer column fixed. */
export function RLControleBordo() {
  const state = useScreenState((host) => new _RLControleBordo(host, baixarRelatorios.controleBordo));
  useEffect(() => {
    void state.checkStart();
  }, [state]);
  // The index joins the id in the key, so two rows with the same id still get distinct keys.
  const rows = state.linhas.map((l, i) => ({
    key: `${l.id}-${i}`,
    cells: [
      <>
        {l.razaoSocial}
        {l.grupo !== '' && (
          <>
            <br />
            {`Grupo: ${l.grupo}`}
          </>
        )}
      </>,
      `${l.uf} / ${l.municipio}`,
      '',
      l.dataCadastro,
      l.dataPrimeiraCompra,
      l.dataUltimaCompra,
      l.dataUltimoFaturamento,
      l.semana1,
      l.semana2,
      l.semana3,
      l.semana4,
      String(totalSemestres(l)),
      '',
      '',
      '',
    ],
  }));
  return (
    <IonPage>
      <RelatorioBar titulo={state.titulo()} voltar={() => Globals.totalCarrinho}>
        <RefreshButton busy={state.atualizando} onClick={() => void state._refresh()} />
      </RelatorioBar>
      <IonContent scrollY={false}>
        <PullRefresh onRefresh={() => state._refresh()} />
        <DataTable columns={colunas(state.rotulos())} rows={rows} fontSize={10} testId="controle-bordo" />
      </IonContent>
    </IonPage>
  );
}
