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
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react';
import { add, filter, repeat, search } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import type { Clientes } from '../../domain/models/clientes';
import { BottomSheet } from '../../utils/bottom_sheet';
import { ListaHeader } from '../../utils/lista_header';
import { type ScreenFactory } from '../../utils/nav';
import { useScreenState } from '../../utils/screen_host';
import { _ClienteLista, type AbreCliente } from './cliente_lista_state';
import { statusFinanceiro } from './status_financeiro';
import { ViewCliente } from './view_cliente';
import './cliente.css';

const abreCliente: AbreCliente = (codigoCliente, codigoRepresentante, modo) => () => (
  <ViewCliente codigoCliente={codigoCliente} codigoRepresentante={codigoRepresentante} modo={modo} />
);

function LinhaCliente({ cliente, onClick }: { cliente: Clientes | undefined; onClick(): void }) {
  // A row not read yet holds its place until its customer arrives.
  if (!cliente) return <div className="cliente-row cliente-row-lendo" />;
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
  const [aba, setAba] = useState<'uf' | 'cidades'>('uf');
  useEffect(() => {
    void lista.checkStart();
    void lista.carregaLista();
  }, [lista]);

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
        <IonRefresher
          slot="fixed"
          disabled={lista.atualizando}
          onIonRefresh={(e) => void lista.refresh().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <Virtuoso
          className="ion-content-scroll-host cliente-virtuoso"
          data={lista.ids}
          computeItemKey={(_, id) => id}
          rangeChanged={({ startIndex, endIndex }) => void lista.visiveis(startIndex, endIndex)}
          itemContent={(_, id) => {
            const cliente = lista.cliente(id);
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
      <BottomSheet
        isOpen={lista.filtroAberto}
        title="Filtrar por UF/Cidades"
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
        <IonSegment value={aba} onIonChange={(e) => setAba(e.detail.value === 'cidades' ? 'cidades' : 'uf')}>
          <IonSegmentButton value="uf" data-testid="aba-uf" layout="icon-start">
            <IonIcon icon={filter} />
            <IonLabel>UF</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="cidades" data-testid="aba-cidades" layout="icon-start">
            <IonIcon icon={filter} />
            <IonLabel>Cidades</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <IonList>
          {aba === 'uf'
            ? lista.ufs.map((c) => (
                <IonItem
                  key={c.uf}
                  button
                  className="cliente-opcao"
                  data-testid="filtro-uf"
                  onClick={() => void lista.filtrarPorUF(c.uf)}
                >
                  <IonLabel>{c.uf.toUpperCase()}</IonLabel>
                </IonItem>
              ))
            : lista.cidades.map((c) => (
                <IonItem
                  key={`${c.uf}/${c.municipio}`}
                  button
                  className="cliente-opcao cliente-cidade"
                  data-testid="filtro-cidade"
                  onClick={() => void lista.filtrarPorCidade(c.uf, c.municipio)}
                >
                  <IonLabel>
                    <span className="cliente-cidade-uf">{c.uf.toUpperCase()}</span>
                    <span className="cliente-cidade-nome">{c.municipio.toUpperCase()}</span>
                  </IonLabel>
                </IonItem>
              ))}
        </IonList>
      </BottomSheet>
    </IonPage>
  );
}

/** Opens the customer list, as the main menu does. */
export const clienteListaScreen: ScreenFactory = () => <ClienteLista />;
