/*
 * Draws one order item as a row that can be tapped to edit and swiped to delete. The texts come
 * ready from textosItem and the sizes go through one shared formatter, so the row only lays them
 * out. It keeps no state: the parent owns the item and learns of both gestures through the two
 * callbacks.
 */
import { IonItem } from '@ionic/react';
import type { PedidoItem } from '../../domain/models/pedido_item';
import { FormataGrade } from '../../ui/formata_tamanho_grade';
import { SwipeDeleteRow } from '../../ui/swipe_delete_row';
import { FotoCarrinho } from '../carrinho/foto_carrinho';
import { textosItem } from './view_pedido_state';

interface Props {
  item: PedidoItem;
  /**
   * Printed as given before the picture. It plays no part in identifying the row, whose test id
   * comes from item.id.
   */
  numero: number;
  /** False for a company order's items: the row takes no tap and no swipe. */
  alteravel: boolean;
  /**
   * Runs on a tap anywhere on the row, and only while alteravel is true; otherwise no click
   * handler is attached.
   */
  onEditar(): void;
  /** A completed swipe; false when the delete was refused or failed, and the row slides back. */
  onDeletar(): Promise<boolean>;
}

/**
 * One formatter serves the rows of all orders, so drawing an item creates no new instance.
 */
const grade = new FormataGrade();

/** One order item: picture, model, price, quantity, description and size grid. */
export function LinhaPedido({ item, numero, alteravel, onEditar, onDeletar }: Props) {
  // Worked out again on each render, so price, quantity and grid follow the item passed in.
  const textos = textosItem(item);
  return (
    <SwipeDeleteRow
      disabled={!alteravel}
      className="pedido-linha"
      data-testid={`item-${item.id}`}
      onDeletar={onDeletar}
    >
      <IonItem lines="full" button={false} detail={false} onClick={alteravel ? onEditar : undefined}>
        <div className="pedido-item">
          <div className="pedido-item-primeira">
            <span className="pedido-numero">{`${numero} `}</span>
            <FotoCarrinho
              className="pedido-foto"
              colecao={item.colecao}
              modelo={item.modelo}
              combinacao={item.combinacao}
            />
            <div className="pedido-item-celulas">
              <div>
                <div className="pedido-rotulo">Modelo</div>
                <div data-testid="modelo">{textos.modelo}</div>
              </div>
              <div>
                <div className="pedido-rotulo">Preço</div>
                <div data-testid="preco">{textos.preco}</div>
              </div>
              <div>
                <div className="pedido-rotulo">Quant</div>
                <div data-testid="quant">{textos.quant}</div>
              </div>
            </div>
          </div>
          <div className="pedido-item-descricao">{textos.descricao}</div>
          <div className="pedido-item-grade" data-testid="grade">
            {textos.grade.map((c) => (
              <span key={c.tamanho}>{grade.containerTamanhoGrade(c.quantidade, c.rotulo)}</span>
            ))}
          </div>
        </div>
      </IonItem>
    </SwipeDeleteRow>
  );
}
