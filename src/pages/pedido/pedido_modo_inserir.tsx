/*
 * Draws the screen that chooses where a catalogue item goes and keeps no state of its own. One
 * `_PedidoModoInserir` made with the screen's host holds everything shown, and the effect starts
 * its two loads after the first render. From then on each toggle, icon tap, row tap and arrival at
 * the list's end calls a handler of that object, which changes its fields and asks the host to
 * redraw. The rows get plain values and callbacks, so what they show comes from the last list
 * read.
 */
import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner, IonToggle } from '@ionic/react';
import { checkmarkCircle, radioButtonOffOutline } from 'ionicons/icons';
import type { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import type { ScreenFactory } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import { TitleBar } from '../setup/title_bar';
import { _PedidoModoInserir, TEXTOS, valorPedido } from './pedido_modo_inserir_state';
import './modo_inserir.css';

interface LinhaProps {
  pedido: VwListaPedido;
  /**
   * True while this row's flag is being written; the spinner then takes the icon's place.
   */
  alterando: boolean;
  onModo(): void;
  onClick(): void;
}

function LinhaPedido({ pedido: r, alterando, onModo, onClick }: LinhaProps) {
  // The match is exact: an empty flag or "x" is drawn unmarked, and a tap on it then stores "S".
  const marcado = r.modoInserir === 'S';
  return (
    <div className="modo-pedido" data-testid={`pedido-${r.codPedido}`} role="button" onClick={onClick}>
      <div className="modo-pedido-textos">
        <div>{`Pedido: ${r.codPedido}`}</div>
        {r.nomeFantasia !== '' && <div className="modo-pedido-espaco">{r.nomeFantasia}</div>}
        <div>{r.razaoSocial}</div>
        <div className="modo-pedido-espaco">{`Quant.: ${r.itens}`}</div>
        <div className="modo-pedido-espaco">{valorPedido(r)}</div>
      </div>
      <div className="modo-pedido-marca">
        <IonButton
          fill="clear"
          aria-label="Recebe os itens"
          aria-pressed={marcado ? 'true' : 'false'}
          data-testid="modo-inserir"
          onClick={(e) => {
            // The button sits inside the clickable row: without this, a tap on the icon would also
            // run the row's `onClick` and start another read of the list beside the flip.
            e.stopPropagation();
            onModo();
          }}
        >
          {alterando ? (
            <IonSpinner name="crescent" />
          ) : (
            <IonIcon
              slot="icon-only"
              icon={marcado ? checkmarkCircle : radioButtonOffOutline}
              className={marcado ? 'modo-marcado' : 'modo-desmarcado'}
            />
          )}
        </IonButton>
      </div>
    </div>
  );
}

/** Where an item added in the catalogue goes: the cart, the marked orders being typed, or both. */
export function PedidoModoInserir() {
  const tela = useScreenState((host) => new _PedidoModoInserir(host));
  // The two loads run side by side because neither needs the other's result. Both report their own
  // database failures through the host, so their promises can be dropped here.
  useEffect(() => {
    void tela.checkStart();
    void tela.carregaLista();
  }, [tela]);

  // The content does not scroll, since `Virtuoso` scrolls the orders itself. Its item key joins
  // index and order code, so a row that changes place after a new read is mounted afresh.
  return (
    <IonPage data-testid="modo-inserir-tela">
      <TitleBar title={TEXTOS.titulo.toUpperCase()} />
      <IonContent scrollY={false}>
        <div className="modo-corpo">
          {/* Remounted by `versao`, so a switch the user moved shows the stored state again. */}
          <div className="modo-linha" key={`carrinho-${tela.versao}`}>
            <IonToggle
              mode="ios"
              labelPlacement="start"
              data-testid="destino-carrinho"
              checked={tela.adicionarCarrinho}
              disabled={tela.ocupado}
              onIonChange={(e) => void tela.onChangeCarrinho(e.detail.checked)}
            >
              {TEXTOS.carrinho.toUpperCase()}
            </IonToggle>
          </div>
          <div className="modo-linha" key={`pedidos-${tela.versao}`}>
            <IonToggle
              mode="ios"
              labelPlacement="start"
              data-testid="destino-pedidos"
              checked={tela.adicionarPedidos}
              disabled={tela.ocupado}
              onIonChange={(e) => void tela.onChangePedidos(e.detail.checked)}
            >
              {TEXTOS.pedidos.toUpperCase()}
            </IonToggle>
          </div>
          <div className="modo-faixa">{TEXTOS.lista.toUpperCase()}</div>
          <Virtuoso
            className="modo-lista"
            data={tela.pedidos}
            computeItemKey={(i, r) => `${i}-${r.codPedido}`}
            endReached={() => void tela.onFimDaLista()}
            increaseViewportBy={400}
            itemContent={(_, r) => (
              <LinhaPedido
                pedido={r}
                alterando={tela.alterando === r.codPedido}
                onModo={() => void tela.updateModoInserir(r.codPedido, r.modoInserir)}
                onClick={() => void tela.onClickPedido(r.codPedido)}
              />
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The insertion-mode screen, ready to be pushed; it hands nothing back. */
export function pedidoModoInserir(): ScreenFactory {
  // Nothing is created until the factory is called; the state object comes with the component's
  // first render.
  return () => <PedidoModoInserir />;
}
