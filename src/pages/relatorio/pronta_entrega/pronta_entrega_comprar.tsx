/*
 * Draws the buy screen of a stock item: its picture, price, sizes, a stepper for the number of
 * boxes and the button that adds them to the cart. The state object reads the item after the first
 * render and keeps the chosen count. The stepper changes that count by '+' or '-', and the add
 * button hands the item back to the state, which makes the purchase.
 */
import { useEffect } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Globals } from '../../../globals';
import { BackArrow } from '../../../ui/nav';
import { BusyButton } from '../../../ui/busy_button';
import { useScreenState } from '../../../ui/screen_host';
import { NO_IMAGE, soArquivo } from '../../../database/sqlite/image_list';
import { PictureChain } from '../../../ui/picture_chain';
import { fullImageScreen } from '../../catalogo/views/fullImage';
import { GradeProntaEntrega } from './grade';
import { _ComprarProntaEntrega, TEXTOS_COMPRAR as T } from './pronta_entrega_comprar_state';
import './pronta_entrega.css';

/** The buy screen of one ready-stock item. */
export function ComprarProntaEntrega({ id, caixas }: { id: string; caixas: string }) {
  // The full-screen viewer is passed in as a function, so the state can open it without importing
  // a component; the tests pass one that records its arguments.
  const state = useScreenState((host) => new _ComprarProntaEntrega(host, id, caixas, fullImageScreen));
  useEffect(() => {
    void state.checkStart();
  }, [state]);

  // Until the read has ended `itens` may be unset, and for a row that is gone it is empty; both
  // draw the bar with no card. Two box counts appear on a card: `item.caixas` is the stock as
  // read, while `state.caixas` is the number chosen with the stepper and belongs to the screen,
  // not to the item.
  return (
    <IonPage data-testid="comprar-pronta-entrega">
      <IonHeader>
        <IonToolbar className="title-bar">
          <BackArrow result={() => Globals.totalCarrinho} />
          <IonTitle>{state.titulo()}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {(state.itens ?? []).map((item) => (
          <div key={item.id} className="pe-card">
            <div className="pe-colunas" style={{ gridTemplateColumns: '1fr 1fr 1fr' }}>
              <div>
                <PictureChain
                  className="pe-foto"
                  data-testid="pe-foto"
                  paths={soArquivo(state.foto)}
                  placeholder={NO_IMAGE}
                  onClick={() => void state.onClickImage(item)}
                />
                <div>{`${item.modelo}-${item.comb}`}</div>
              </div>
              <div>
                <div>{item.descricao}</div>
                <div>{`${Globals.siglaTabelaUsuarioLogado} ${item.preco}`}</div>
              </div>
              <div>
                <div>{`QUANT.: ${item.pares}`}</div>
                <div data-testid="pe-caixas">{`CAIXAS: ${item.caixas}`}</div>
              </div>
            </div>
            <GradeProntaEntrega item={item} />
            <div className="pe-stepper">
              <IonButton color="dark" data-testid="menos" onClick={() => state.somaCaixas('-')}>
                -
              </IonButton>
              <span className="pe-stepper-numero" data-testid="caixas-escolhidas">
                {state.caixas}
              </span>
              <IonButton color="dark" data-testid="mais" onClick={() => state.somaCaixas('+')}>
                +
              </IonButton>
            </div>
            <div className="pe-rotulo-caixas">{T.caixas}</div>
            <div className="pe-adicionar">
              <BusyButton
                busy={state.comprando}
                color="dark"
                data-testid="adicionar-carrinho"
                onClick={() => void state.adicionarCarrinho(item)}
              >
                {T.adicionar}
              </BusyButton>
            </div>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
