import type { ScreenFactory } from '../ui/nav';
import type { ArgumentosFechamento } from './carrinho/fechar_pedido_state';

/**
 * The screens opened from screens they themselves open (the cart from the combination screen, the closing
 * from the customer form). Their openers reach them here, filled once at start, so no page imports back up.
 */
export interface TelasCruzadas {
  /** The cart screen; hands back the cart row count from its back arrow. */
  carrinho: () => ScreenFactory;
  /** The order-closing screen; hands back PEDIDOS_GRAVADOS once it saved the orders. */
  fecharPedido: (args: ArgumentosFechamento) => ScreenFactory;
}

let registradas: TelasCruzadas | null = null;

export function registraTelasCruzadas(telas: TelasCruzadas): void {
  registradas = telas;
}

function atuais(): TelasCruzadas {
  if (!registradas) throw new Error('Telas não registradas.');
  return registradas;
}

export const telasCruzadas: TelasCruzadas = {
  carrinho: () => atuais().carrinho(),
  fecharPedido: (args) => atuais().fecharPedido(args),
};
