/*
 * Draws the customer list from a _ClienteLista object, which holds the ids, the search text, the
 * filter choices and the refresh flag. The list is given ids only: as rows scroll into view their
 * range goes to visiveis, and each row asks cliente for its customer, showing a placeholder until
 * there is one. Header, footer and filter sheet pass their events to the same object.
 */
import { useEffect } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { add, search } from 'ionicons/icons';
import type { Clientes } from '../../domain/models/clientes';
import { FiltroSheet } from '../../ui/filtro_sheet';
import { ListaHeader } from '../../ui/lista_header';
import { ListaVirtual } from '../../ui/lista_virtual';
import { type ScreenFactory } from '../../ui/nav';
import { PullRefresh } from '../../ui/pull_refresh';
import { useScreenState } from '../../ui/screen_host';
import { _ClienteLista, type AbreCliente } from './cliente_lista_state';
import { statusFinanceiro } from './status_financeiro';
import { ViewCliente } from './view_cliente';
import './cliente.css';

/**
 * Works in two steps: the first call fixes the customer, the representative and the mode, and the
 * function it returns draws the page when the screen is shown.
 */
const abreCliente: AbreCliente = (codigoCliente, codigoRepresentante, modo) => () => (
  <ViewCliente codigoCliente={codigoCliente} codigoRepresentante={codigoRepresentante} modo={modo} />
);

function LinhaCliente({ cliente, onClick }: { cliente: Clientes | undefined; onClick(): void }) {
  // A row not read yet holds its place until its customer arrives.
  if (!cliente) return <div className="cliente-row cliente-row-lendo" />;
  // Names are put in upper case for display only; the customer object stays as it was read. The
  // whole row is the button, whereas the placeholder above takes no clicks.
  return (
    <div className="cliente-row" data-testid="cliente-row" role="button" onClick={onClick}>
      <div className="cliente-row-colunas">
        <div className="cliente-row-esquerda">
          <div>{`Cód.Sistema: ${cliente.codigoCliente}`}</div>
          <div>{cliente.nomeFantasia.toUpperCase()}</div>
          <div>{cliente.razaoSocial.toUpperCase()}</div>
          <div>{cliente.cnpj}</div>
        </div>
        <div className="cliente-row-direita">
          <div>{`${cliente.uf}/${cliente.municipio}`}</div>
          <div>{`${cliente.endereco}, ${cliente.numero}`}</div>
          <div>{`BAIRRO: ${cliente.bairro}`}</div>
          <div>{`I.E: ${cliente.inscricaoEstadual}`}</div>
        </div>
      </div>
      <div className="cliente-row-status">{`Status Financeiro: ${statusFinanceiro(cliente.status)}`}</div>
    </div>
  );
}

/** The customer list of the current representative. */
export function ClienteLista() {
  const lista = useScreenState((host) => new _ClienteLista(host, abreCliente));
  // The braces keep the effect from returning a promise, which React would take for a cleanup
  // function.
  useEffect(() => {
    // Neither call is awaited, so the list starts loading without waiting for checkStart to
    // finish, and the two may end in either order.
    void lista.checkStart();
    void lista.carregaLista();
  }, [lista]);

  // The id serves as the row key, so a row keeps its identity when its customer arrives or the
  // list changes around it. Pulling down is disabled while atualizando is set, so a pull cannot
  // start a second refresh. The sheet's onClose calls fechaFiltro only while filtroAberto is still
  // true, so a close event that follows a close made by the state does nothing more.
  return (
    <IonPage data-testid="cliente-lista">
      <ListaHeader
        titulo={lista.titulo()}
        voltar={() => lista.voltar()}
        atualizando={lista.atualizando}
        onAtualizar={() => void lista.refresh()}
        pesquisa={lista.pesquisa}
        onPesquisa={(texto) => void lista.onPesquisa(texto)}
        barClass="cliente-bar"
        pesquisaClass="cliente-pesquisa"
      />
      <IonContent scrollY={false}>
        <PullRefresh disabled={lista.atualizando} onRefresh={() => lista.refresh()} />
        <ListaVirtual
          data={lista.ids}
          computeItemKey={(_, id) => id}
          rangeChanged={({ startIndex, endIndex }) => void lista.visiveis(startIndex, endIndex)}
          itemContent={(_, id) => {
            // Looked up on each draw rather than stored in the row, so a redraw after customers
            // have been read replaces the placeholders.
            const cliente = lista.cliente(id);
            // The customer can be undefined here, so the click handler checks it before reading
            // codigoCliente.
            return (
              <LinhaCliente
                cliente={cliente}
                onClick={() => cliente && void lista.onClickCliente(cliente.codigoCliente)}
              />
            );
          }}
        />
      </IonContent>
      <IonFooter>
        <IonToolbar className="cliente-rodape">
          <div className="cliente-rodape-acoes">
            <div className="cliente-acao">
              <IonButton fill="clear" data-testid="filtrar" onClick={() => void lista.showFlitroUF()}>
                <IonIcon slot="icon-only" icon={search} />
              </IonButton>
              <span>Filtrar</span>
            </div>
            <div className="cliente-acao">
              <IonButton fill="clear" data-testid="novo" onClick={() => void lista.novoCliente()}>
                <IonIcon slot="icon-only" icon={add} />
              </IonButton>
              <span>Novo</span>
            </div>
          </div>
        </IonToolbar>
      </IonFooter>
      <FiltroSheet
        isOpen={lista.filtroAberto}
        titulo="Filtrar por UF/Cidades"
        classe="cliente"
        onClose={() => lista.filtroAberto && lista.fechaFiltro()}
        onLimpar={() => void lista.limpaFiltros()}
        abas={[
          {
            valor: 'uf',
            rotulo: 'UF',
            opcoes: lista.ufs.map((c) => ({
              key: c.uf,
              testId: 'filtro-uf',
              texto: c.uf.toUpperCase(),
              // Filters with the state code as stored; the upper case is for the label alone.
              onClick: () => void lista.filtrarPorUF(c.uf),
            })),
          },
          {
            valor: 'cidades',
            rotulo: 'Cidades',
            opcoes: lista.cidades.map((c) => ({
              key: `${c.uf}/${c.municipio}`,
              testId: 'filtro-cidade',
              uf: c.uf,
              municipio: c.municipio,
              // The state goes along with the city, here and in the key, because cities in
              // different states can share a name.
              onClick: () => void lista.filtrarPorCidade(c.uf, c.municipio),
            })),
          },
        ]}
      />
    </IonPage>
  );
}

/** Opens the customer list, as the main menu does. */
export const clienteListaScreen: ScreenFactory = () => <ClienteLista />;
