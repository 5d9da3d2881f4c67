import type { Carrinho } from '../../domain/models/carrinho';
import { SIZES } from '../../domain/models/size_grid';
import { decimal, inteiro } from '../../domain/numero_texto';

/** What the second line of a cart row shows: pairs per box, pairs and value. */
export interface ValoresLinha {
  pares: number;
  quantidade: number;
  total: number;
}

/** The row's figures; null when a size, the boxes or the price is not the number it should be. */
export function valoresLinha(linha: Carrinho): ValoresLinha | null {
  try {
    const pares = SIZES.reduce((soma, s) => soma + inteiro(linha[s]), 0);
    const quantidade = pares * inteiro(linha.caixas);
    return { pares, quantidade, total: quantidade * decimal(linha.preco) };
  } catch {
    return null;
  }
}
