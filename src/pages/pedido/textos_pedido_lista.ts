import type { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import { formatDate } from '../../utils/formate_dates';
import { situacaoPedido } from '../../ui/situacao_pedido';

/** The texts of one order's row in the order list. */
export interface TextosLinhaPedido {
  pedidoEmpresa: string;
  situacao: string;
  quantidade: string;
  /** Empty when the customer has no trade name: the row then has no such line. */
  nomeFantasia: string;
  razaoSocial: string;
  local: string;
  emissao: string;
  embarque: string;
}

/** "Embarque: " and the delivery fortnight; alone when the date is empty or cannot be read. */
function embarque(dataEntrega: string): string {
  try {
    return `Embarque: ${dataEntrega === '' ? '' : new formatDate().getQuinzena(dataEntrega)}`;
  } catch {
    return 'Embarque: ';
  }
}

export function textosLinhaPedido(r: VwListaPedido): TextosLinhaPedido {
  return {
    pedidoEmpresa: `Ped.Emp: ${r.pedidoEmpresa.toUpperCase()}`,
    situacao: situacaoPedido.validaSituacao(r.situacao.toUpperCase()),
    quantidade: `Quant: ${r.itens}`,
    nomeFantasia: r.nomeFantasia.toUpperCase(),
    razaoSocial: r.razaoSocial.toUpperCase(),
    local: `${r.uf} | ${r.municipio} | BAIRRO ${r.bairro}`,
    emissao: `Data Emis.: ${r.dataEmissao}`,
    embarque: embarque(r.dataEntrega),
  };
}

/** A status as the filter sheet lists it. */
export function textoSituacaoFiltro(situacao: string): string {
  return situacao === 'D' ? 'EM DIGITAÇÃO NO IPAD' : situacao.toUpperCase();
}
