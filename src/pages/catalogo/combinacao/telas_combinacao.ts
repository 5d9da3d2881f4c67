import type { Imagens } from '../../../domain/models/imagens';
import type { ScreenFactory } from '../../../ui/nav';

/**
 * The screens the combination screen opens, given by its page so the state runs in tests without
 * rendering.
 */
export interface TelasCombinacao {
  /** The cart screen; hands back the cart row count from its back arrow. */
  carrinho: () => ScreenFactory;
  /** The ready-stock list of one model and combination; hands back the cart row count. */
  prontaEntrega: (modelo: string, combinacao: string) => ScreenFactory;
  /** Where the destinations of an add and the orders in insertion mode are chosen. */
  pedidoModoInserir: () => ScreenFactory;
  /** The full-screen pictures of a combination. */
  fullImage: (
    diretorioImagem: string,
    modelo: string,
    combinacao: string,
    listaImagens: readonly Imagens[],
    totalPaginas: number,
  ) => ScreenFactory;
}
