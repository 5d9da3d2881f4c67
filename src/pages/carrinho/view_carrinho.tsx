/*
 * Renders the cart from a _ViewCarrinho state object, which holds the rows and totals and carries
 * out the actions. Opening the page starts the load, and presses and swipes call the state's
 * methods, whose results show on the next render. The back arrow hands the screen below the cart
 * row count from Globals.
 */
import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { documentTextOutline, trash } from 'ionicons/icons';
import { Globals } from '../../globals';
import { BackArrow, type ScreenFactory } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import { clienteListaScreen } from '../cliente/cliente_lista';
import { viewCombinacao } from '../catalogo/combinacao';
import { LinhaCarrinho } from './linha_carrinho';
import { _ViewCarrinho, TEXTOS, type TelasCarrinho } from './view_carrinho_state';
import './carrinho.css';

/**
 * The screens the cart can open, passed in so the state does not import them and tests can give
 * their own. Both entries yield a screen factory: viewCombinacao builds one from the row's
 * arguments, while clienteListaScreen already is one and is returned uncalled.
 */
const TELAS: TelasCarrinho = {
  combinacao: (args) => viewCombinacao(args),
  clientes: () => clienteListaScreen,
};

/** The cart screen, ready to be pushed; it hands back the cart row count from its back arrow. */
export function viewCarrinho(): ScreenFactory {
  return () => <ViewCarrinho />;
}

/** The cart: every row with its sizes and value, the totals and the way on to closing the order. */
export function ViewCarrinho() {
  // The order button is only marked with aria-disabled, so a press still reaches fecharPedido,
  // which has to ignore it while closing is not allowed.
  const tela = useScreenState((host) => new _ViewCarrinho(host, TELAS));
  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void tela.abrir(), [tela]);
  // Read on each render. Numbers shown and passed to the delete are the index in this list plus 1,
  // while the list keys are row ids, so a row keeps its identity when one above it goes.
  const linhas = tela.linhasVisiveis();

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="carrinho-barra">
          <BackArrow result={() => Globals.totalCarrinho} />
          <IonTitle>{tela.titulo().toUpperCase()}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Limpar carrinho"
              data-testid="limpar"
              onClick={() => void tela.showDialogLimpaCarrinho()}
            >
              <IonIcon slot="icon-only" icon={trash} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <Virtuoso
          className="carrinho-lista"
          data={linhas}
          computeItemKey={(_, linha) => linha.id}
          increaseViewportBy={400}
          itemContent={(i, linha) => (
            <LinhaCarrinho
              linha={linha}
              numero={i + 1}
              onEditar={() => void tela.editarItemPedido(linha)}
              onAtivo={() => void tela.onClickCarrinho(linha.id, linha.situacao)}
              onDeletar={() => tela.confirmaDelecao(linha, i + 1)}
            />
          )}
        />
      </IonContent>
      <IonFooter>
        <IonToolbar className="carrinho-rodape">
          <div className="carrinho-totais">
            <div>
              <div>{TEXTOS.quantidade.toUpperCase()}</div>
              <div data-testid="quantidade">{tela.totalPares}</div>
            </div>
            <div>
              <div>{TEXTOS.valorTotal.toUpperCase()}</div>
              <div data-testid="valor-total">{`${Globals.siglaTabelaUsuarioLogado} ${tela.totalValor.toFixed(2)}`}</div>
            </div>
            <div
              className={tela.permiteFechar ? 'carrinho-fechar' : 'carrinho-fechar carrinho-fechar-inativo'}
            >
              <IonButton
                fill="clear"
                aria-label={TEXTOS.fecharPedido}
                aria-disabled={tela.permiteFechar ? 'false' : 'true'}
                data-testid="fechar-pedido"
                onClick={() => void tela.fecharPedido()}
              >
                <IonIcon slot="icon-only" icon={documentTextOutline} />
              </IonButton>
              <div>{TEXTOS.fecharPedido.toUpperCase()}</div>
            </div>
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
