import { assignFields, type Fields } from './fields';
import type { PedidoItem } from './pedido_item';
import { SIZES } from './size_grid';

/** One item of an order as it is transmitted, under the order's key "itens". */
export class PedidoItemJsonPost {
  codigo_item_pedido!: string;
  tabela_vendida!: string;
  linha!: string;
  referencia!: string;
  combinacao!: string;
  combinacao_descricao!: string;
  codigo_grade!: string;
  codigo_grade_pe!: string;
  codigo_largura!: string;
  situacao!: string;
  valor_vendido!: string;
  caixa!: string;
  quantidade_pares_caixa!: string;
  observacao!: string;
  quantidade_pares!: string;
  tam_18!: string;
  tam_19!: string;
  tam_20!: string;
  tam_21!: string;
  tam_22!: string;
  tam_23!: string;
  tam_24!: string;
  tam_25!: string;
  tam_26!: string;
  tam_27!: string;
  tam_28!: string;
  tam_29!: string;
  tam_30!: string;
  tam_31!: string;
  tam_32!: string;
  tam_33!: string;
  tam_34!: string;
  tam_35!: string;
  tam_36!: string;
  tam_37!: string;
  tam_38!: string;
  tam_39!: string;
  tam_40!: string;
  tam_41!: string;
  tam_42!: string;
  tam_43!: string;
  tam_1!: string;
  tam_2!: string;
  tam_3!: string;
  tam_4!: string;

  constructor(fields: Fields<PedidoItemJsonPost>) {
    assignFields(this, fields);
  }

  /** Builds the item to send; fails when the boxes or a size is not a whole number, so nothing is sent. */
  static fromPedidoItem(item: PedidoItem): PedidoItemJsonPost {
    const whole = (value: string, what: string): number => {
      if (!/^-?\d+$/.test(value)) {
        throw new TypeError(
          `O item ${item.idItem} do pedido não pode ser enviado: ${what} "${value}" não é um número inteiro.`,
        );
      }
      return Number(value);
    };
    const caixas = whole(item.caixas, 'caixas');
    const paresPorCaixa = SIZES.reduce((sum, size) => sum + whole(item[size], `tamanho ${size.slice(1)}`), 0);
    return new PedidoItemJsonPost({
      codigo_item_pedido: item.idItem,
      tabela_vendida: item.tabelaPreco,
      linha: item.linha,
      referencia: item.modelo,
      combinacao: item.combinacao,
      combinacao_descricao: item.descricaoCombinacao,
      codigo_grade: item.codigoGrade,
      codigo_grade_pe: item.corrugado,
      codigo_largura: 'NAC',
      situacao: item.situacao,
      valor_vendido: item.preco,
      caixa: item.caixas,
      quantidade_pares_caixa: item.caixas,
      observacao: '',
      quantidade_pares: String(caixas * paresPorCaixa),
      tam_18: item.t18,
      tam_19: item.t19,
      tam_20: item.t20,
      tam_21: item.t21,
      tam_22: item.t22,
      tam_23: item.t23,
      tam_24: item.t24,
      tam_25: item.t25,
      tam_26: item.t26,
      tam_27: item.t27,
      tam_28: item.t28,
      tam_29: item.t29,
      tam_30: item.t30,
      tam_31: item.t31,
      tam_32: item.t32,
      tam_33: item.t33,
      tam_34: item.t34,
      tam_35: item.t35,
      tam_36: item.t36,
      tam_37: item.t37,
      tam_38: item.t38,
      tam_39: item.t39,
      tam_40: item.t40,
      tam_41: item.t41,
      tam_42: item.t42,
      tam_43: item.t43,
      tam_1: item.t1,
      tam_2: item.t2,
      tam_3: item.t3,
      tam_4: item.t4,
    });
  }

  /** The item's keys and values in the order they are sent: the fields' declaration order. */
  toJson(): Record<string, string> {
    const json: Fields<PedidoItemJsonPost> = { ...this };
    return json;
  }
}
