import { viewFecharPedido } from './carrinho/fechar_pedido';
import { viewCarrinho } from './carrinho/view_carrinho';
import { registraTelasCruzadas } from './telas_cruzadas';

/** Hands the screens that open each other their real pages; called once before the first screen shows. */
export function registraTelas(): void {
  registraTelasCruzadas({ carrinho: viewCarrinho, fecharPedido: viewFecharPedido });
}
