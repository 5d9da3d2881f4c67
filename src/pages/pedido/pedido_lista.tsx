/*
 * Draws the order list on top of _PedidoLista, which holds the keys, the search text, the filters
 * and the loading. The virtual list receives only keys; a row looks its order up when drawn, and
 * changes of the visible range go back to the state through visiveis. Header, rows and filter
 * sheet hand their events to the state's handlers and decide nothing themselves.
 */
import { useEffect } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import { FiltroSheet } from '../../ui/filtro_sheet';
import { ListaHeader } from '../../ui/lista_header';
import { ListaVirtual } from '../../ui/lista_virtual';
import { type ScreenFactory } from '../../ui/nav';
import { PullRefresh } from '../../ui/pull_refresh';
import { useScreenState } from '../../ui/screen_host';
import { situacaoPedido } from '../../ui/situacao_pedido';
import { _PedidoLista, type TelasPedidoLista } from './pedido_lista_state';
import { textoSituacaoFiltro, textosLinhaPedido } from './textos_pedido_lista';
import { viewPedido } from './view_pedido';
import './pedido_lista.css';

/**
 * The state gets the order screen through this object, which lets a test pass a factory that only
 * records its arguments. The arrow reads viewPedido when an order is opened, not while the modules
 * load.
 */
const TELAS: TelasPedidoLista = { viewPedido: (args) => viewPedido(args) };

/**
 * One order's row. The "PE" mark appears only for tipoPedido '2', and the line of nomeFantasia is
 * left out when empty so that no blank line remains.
 */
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
  // The effect below depends on this instance: a new one would be started and loaded again.
  const lista = useScreenState((host) => new _PedidoLista(host, TELAS));
  // Neither call waits for the other, so carregaLista must not count on anything checkStart reads.
  useEffect(() => {
    void lista.checkStart();
    void lista.carregaLista();
  }, [lista]);

  // Rows are keyed by the order's key, not its position: a local and a company order can share a
  // number, as in IPAD:1 and ERP:1, and the position changes with each search. The sheet's onClose
  // checks filtroAberto first, so a close event arriving after the state has already closed the
  // sheet does nothing.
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
        <ListaVirtual
          data={lista.chaves}
          computeItemKey={(_, chave) => chave}
          rangeChanged={({ startIndex, endIndex }) => void lista.visiveis(startIndex, endIndex)}
          itemContent={(_, chave) => {
            // Undefined while the key is known but its row is not read; the click handler checks
            // for it, so a tap on a placeholder opens nothing.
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
      <FiltroSheet
        isOpen={lista.filtroAberto}
        titulo="Filtrar por UF/Cidades/Situação"
        classe="pedido"
        onClose={() => lista.filtroAberto && lista.fechaFiltro()}
        onLimpar={() => void lista.limpaFiltros()}
        abas={[
          {
            valor: 'uf',
            rotulo: 'UF',
            opcoes: lista.ufs.map((r) => ({
              key: r.uf,
              testId: 'filtro-uf',
              texto: r.uf.toUpperCase(),
              // The filter gets the value as read; only the text shown is upper-cased.
              onClick: () => void lista.filtrarPorUF(r.uf),
            })),
          },
          {
            valor: 'cidades',
            rotulo: 'Cidades',
            opcoes: lista.cidades.map((r) => ({
              key: `${r.uf}/${r.municipio}`,
              testId: 'filtro-cidade',
              uf: r.uf,
              municipio: r.municipio,
              // City and state go together because two states can have a city of the same name;
              // the key joins them for the same reason, as in SP/CAMPINAS.
              onClick: () => void lista.filtrarPorCidade(r.uf, r.municipio),
            })),
          },
          {
            valor: 'situacao',
            rotulo: 'Situação',
            opcoes: lista.situacoes.map((r) => ({
              key: r.situacao,
              testId: 'filtro-situacao',
              texto: textoSituacaoFiltro(r.situacao),
              // Filters by the stored status, not by the label that textoSituacaoFiltro makes of
              // it.
              onClick: () => void lista.filtrarPorSituacao(r.situacao),
            })),
          },
        ]}
      />
    </IonPage>
  );
}

/** Opens the order list, as the main menu does. */
export const pedidoListaScreen: ScreenFactory = () => <PedidoListaPage />;
