import { CarrinhoDAOImpl, RecontagemIncompleta } from '../../database/sqlite/dao/carrinho_dao_impl';
import { Globals } from '../../globals';

/** Recounts the cart into the sign-in state; a figure that cannot be read still leaves the row count stored. */
export async function recontaCarrinho(): Promise<void> {
  try {
    const contagem = await new CarrinhoDAOImpl().validaTotalCarrinho();
    Globals.totalCarrinho = contagem.linhas;
    Globals.totalItensAtivosCarrinho = contagem.itensAtivos;
    Globals.totalValorCarrinho = contagem.valorAtivo;
  } catch (e) {
    if (e instanceof RecontagemIncompleta) Globals.totalCarrinho = e.linhas;
    throw e;
  }
}

/** Stores only the cart's row count, for writes that leave the active figures to the next recount. */
export async function contaLinhasCarrinho(): Promise<void> {
  Globals.totalCarrinho = (await new CarrinhoDAOImpl().findAll()).length;
}
