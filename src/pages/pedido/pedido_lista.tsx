import { useEffect, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react';
import { filter, repeat, search } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import type { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import { BottomSheet } from '../../utils/bottom_sheet';
import { ListaHeader } from '../../utils/lista_header';
import { type ScreenFactory } from '../../utils/nav';
import { PullRefresh } from '../../utils/pull_refresh';
import { useScreenState } from '../../utils/screen_host';
import { situacaoPedido } from '../../utils/situacao_pedido';
import { _PedidoLista, type TelasPedidoLista } from './pedido_lista_state';
import { textoSituacaoFiltro, textosLinhaPedido } from './textos_pedido_lista';
import { viewPedido } from './view_pedido';
import './pedido_lista.css';

const TELAS: TelasPedidoLista = { viewPedido: (args) => viewPedido(args) };

type Aba = 'uf' | 'cidades' | 'situacao';

function LinhaPedido({ pedido, onClick }: { pedido: VwListaPedido | undefined; onClick(): void }) {
  // A row not read yet holds its place until its order arrives.
  if (!pedido) return <div className="pedido-row pedido-row-lendo" />;
  const t = textosLinhaPedido(pedido);
  return (
    <div className="pedido-row" data-testid="pedido-row" role="button" onClick={onClick}>
      <div className="pedido-row-icones">
        {pedido.tipoPedido === '2' && (
          <div className="pedido-lista-pe" data-testid="pedido-pe">
            PE
          </div>
        )}
        {situacaoPedido.iconSituacao(pedido.situacao, 1)}
        {situacaoPedido.iconSituacao(pedido.situacao, 2)}
      </div>
      <div className="pedido-row-textos">
        <div className="pedido-row-topo">
          <span className="pedido-row-empresa">{t.pedidoEmpresa}</span>
          <span className="pedido-row-situacao">{t.situacao}</span>
          <span className="pedido-row-quant">{t.quantidade}</span>
        </div>
        {t.nomeFantasia !== '' && <div>{t.nomeFantasia}</div>}
        <div className="pedido-row-razao">{t.razaoSocial}</div>
        <div>{t.local}</div>
        <div className="pedido-row-datas">
          <span className="pedido-row-emissao">{t.emissao}</span>
          <span>{t.embarque}</span>
        </div>
      </div>
    </div>
  );
}

/** The orders of the current representative, local and company ones. */
export function PedidoListaPage() {
  const lista = useScreenState((host) => new _PedidoLista(host, TELAS));
  const [aba, setAba] = useState<Aba>('uf');
  useEffect(() => {
    void lista.checkStart();
    void lista.carregaLista();
  }, [lista]);

  return (
    <IonPage data-testid="pedido-lista">
      <ListaHeader
        titulo={lista.titulo()}
        voltar={() => lista.voltar()}
        atualizando={lista.atualizando}
        onAtualizar={() => void lista._refresh()}
        pesquisa={lista.pesquisa}
        onPesquisa={(texto) => void lista.filterSearchResults(texto)}
        barClass="pedido-lista-bar"
        pesquisaClass="pedido-lista-pesquisa"
      />
      <IonContent scrollY={false}>
        <PullRefresh onRefresh={() => lista._refresh()} />
        <Virtuoso
          className="ion-content-scroll-host pedido-lista-virtuoso"
          data={lista.chaves}
          computeItemKey={(_, chave) => chave}
          rangeChanged={({ startIndex, endIndex }) => void lista.visiveis(startIndex, endIndex)}
          itemContent={(_, chave) => {
            const pedido = lista.pedido(chave);
            return (
              <LinhaPedido
                pedido={pedido}
                onClick={() => pedido && void lista.onClickPedido(pedido.pedidoEmpresa, pedido.codPedido)}
              />
            );
          }}
        />
      </IonContent>
      <IonFooter>
        <IonToolbar className="pedido-lista-rodape">
          <div className="pedido-lista-acao">
            <IonButton fill="clear" data-testid="filtrar" onClick={() => void lista.showFlitro()}>
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
            <span>Filtrar</span>
          </div>
        </IonToolbar>
      </IonFooter>
      <BottomSheet
        isOpen={lista.filtroAberto}
        title="Filtrar por UF/Cidades/Situação"
        onClose={() => lista.filtroAberto && lista.fechaFiltro()}
        actions={
          <IonButton
            aria-label="Limpar filtros"
            data-testid="limpar-filtros"
            onClick={() => void lista.limpaFiltros()}
          >
            <IonIcon slot="icon-only" icon={repeat} />
          </IonButton>
        }
      >
        <IonSegment value={aba} onIonChange={(e) => setAba(e.detail.value as Aba)}>
          {(
            [
              ['uf', 'UF'],
              ['cidades', 'Cidades'],
              ['situacao', 'Situação'],
            ] as const
          ).map(([valor, rotulo]) => (
            <IonSegmentButton key={valor} value={valor} data-testid={`aba-${valor}`} layout="icon-start">
              <IonIcon icon={filter} />
              <IonLabel>{rotulo}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <IonList>
          {aba === 'uf' &&
            lista.ufs.map((r) => (
              <IonItem
                key={r.uf}
                button
                className="pedido-opcao"
                data-testid="filtro-uf"
                onClick={() => void lista.filtrarPorUF(r.uf)}
              >
                <IonLabel>{r.uf.toUpperCase()}</IonLabel>
              </IonItem>
            ))}
          {aba === 'cidades' &&
            lista.cidades.map((r) => (
              <IonItem
                key={`${r.uf}/${r.municipio}`}
                button
                className="pedido-opcao pedido-cidade"
                data-testid="filtro-cidade"
                onClick={() => void lista.filtrarPorCidade(r.uf, r.municipio)}
              >
                <IonLabel>
                  <span className="pedido-cidade-uf">{r.uf.toUpperCase()}</span>
                  <span className="pedido-cidade-nome">{r.municipio.toUpperCase()}</span>
                </IonLabel>
              </IonItem>
            ))}
          {aba === 'situacao' &&
            lista.situacoes.map((r) => (
              <IonItem
                key={r.situacao}
                button
                className="pedido-opcao"
                data-testid="filtro-situacao"
                onClick={() => void lista.filtrarPorSituacao(r.situacao)}
              >
                <IonLabel>{textoSituacaoFiltro(r.situacao)}</IonLabel>
              </IonItem>
            ))}
        </IonList>
      </BottomSheet>
    </IonPage>
  );
}

/** Opens the order list, as the main menu does. */
export const pedidoListaScreen: ScreenFactory = () => <PedidoListaPage />;
