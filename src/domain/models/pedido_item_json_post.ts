import { field, record } from './fields';
import type { PedidoItem } from './pedido_item';
import { perSize, SIZES } from './size_grid';

/** One item of an order as it is transmitted, under the order's key "itens"; keys go in field order. */
export class PedidoItemJsonPost extends record('PedidoItemJsonPost', {
  codigo_item_pedido: field(),
  tabela_vendida: field(),
  linha: field(),
  referencia: field(),
  combinacao: field(),
  combinacao_descricao: field(),
  codigo_grade: field(),
  codigo_grade_pe: field(),
  codigo_largura: field(),
  situacao: field(),
  valor_vendido: field(),
  caixa: field(),
  quantidade_pares_caixa: field(),
  observacao: field(),
  quantidade_pares: field(),
  ...perSize('tam_', () => field()),
}) {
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
      ...perSize('tam_', (size) => item[size]),
    });
  }

  /** The item's keys and values in the order they are sent. */
  toJson(): Record<string, string> {
    return Object.fromEntries(Object.entries(this));
  }
}
