import { useRef } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trashBin } from 'ionicons/icons';
import type { PedidoItem } from '../../domain/models/pedido_item';
import { SIZES, sizeLabel } from '../../domain/models/size_grid';
import { FormataGrade } from '../../utils/formata_tamanho_grade';
import { TotalItemPedidoQuantidade } from '../../utils/total_item_pedido_quantidade';
import { FotoCarrinho } from '../carrinho/foto_carrinho';

interface Props {
  item: PedidoItem;
  numero: number;
  /** False for a company order's items: the row takes no tap and no swipe. */
  alteravel: boolean;
  onEditar(): void;
  /** A completed swipe; false when the delete was refused or failed, and the row slides back. */
  onDeletar(): Promise<boolean>;
}

const grade = new FormataGrade();

function quantidade(item: PedidoItem): string {
  try {
    return TotalItemPedidoQuantidade.somaTotalItem(item, item.caixas);
  } catch {
    return '-';
  }
}

/** One order item: picture, model, price, quantity, description and size grid. */
export function LinhaPedido({ item, numero, alteravel, onEditar, onDeletar }: Props) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const deletar = async () => {
    if (!(await onDeletar())) await sliding.current?.close();
  };
  const moeda = item.moeda === 'null' ? '' : item.moeda;
  return (
    <IonItemSliding
      ref={sliding}
      disabled={!alteravel}
      className="pedido-linha"
      data-testid={`item-${item.id}`}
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
                <div data-testid="modelo">{`${item.modelo}-${item.combinacao}`.toUpperCase()}</div>
              </div>
              <div>
                <div className="pedido-rotulo">Preço</div>
                <div data-testid="preco">{`${moeda} ${item.preco}`}</div>
              </div>
              <div>
                <div className="pedido-rotulo">Quant</div>
                <div data-testid="quant">{quantidade(item)}</div>
              </div>
            </div>
          </div>
          <div className="pedido-item-descricao">{item.descricaoCombinacao.toUpperCase()}</div>
          <div className="pedido-item-grade" data-testid="grade">
            {SIZES.map((s) => (
              <span key={s}>{grade.containerTamanhoGrade(item[s], sizeLabel(s, item.agrupamento))}</span>
            ))}
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void deletar()}>
        <IonItemOption
          color="danger"
          expandable
          aria-label="Deletar"
          data-testid="deletar"
          onClick={() => void deletar()}
        >
          <IonIcon slot="icon-only" icon={trashBin} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
