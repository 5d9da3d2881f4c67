import { wholeNumber } from './column_text';
import { SIZES, type SizeGrid } from './models/size_grid';

/** The quantity of one order item; holds nothing. */
export class TotalItemPedidoQuantidade {
  private constructor() {}

  /** Pairs per box over the 30 sizes times the boxes, as text ("24"); "null" counts as 0, other non-integers fail. */
  static somaTotalItem(tamanhos: SizeGrid, caixas: string): string {
    return String(paresPorCaixa(tamanhos) * wholeNumber(caixas));
  }
}

/** The pairs of one box: the sum of the 30 sizes. */
export function paresPorCaixa(tamanhos: SizeGrid): number {
  return SIZES.reduce((soma, s) => soma + wholeNumber(tamanhos[s]), 0);
}
