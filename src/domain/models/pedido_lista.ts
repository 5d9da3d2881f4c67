import { required, textOrEmpty } from '../json_rules';
import { fixed, json, record } from './fields';

/** A company order as "/WebService/api/lista_pedido" sends it (table `pedido_lista`). */
export class PedidoLista extends record('PedidoLista', {
  chaveIpad: json(textOrEmpty, 'chave_ipad'),
  cliente: json(required, 'cod_cli'),
  representante: json(required, 'cod_rep'),
  tabela: json(textOrEmpty),
  indicadorFinanceiro: json(textOrEmpty, 'indicador_financeiro'),
  tipoPedido: json(textOrEmpty, 'tipo'),
  pedidoEmpresa: json(required, 'cod_ped'),
  empresa: json(required, 'emp'),
  mercado: json(textOrEmpty),
  modoInserir: fixed('N'),
  prazo: json(required, 'prz'),
  dataEntrega: json(required, 'dtprev'),
  dataEntregaEmpresa: json(required, 'dtentr'),
  dataEmissao: json(required, 'dtemis'),
  dataEnviado: json(required, 'dtemis'),
  itens: json(required, 'prs'),
  valorTotal: json(required, 'valor'),
  situacao: json(required, 'sit'),
  deposito: json(textOrEmpty),
  origem: json(textOrEmpty),
  desconto: json(required),
  observacao: json(textOrEmpty),
  vendedor: json(required, 'nome_rep'),
  latitude: fixed(''),
  longitude: fixed(''),
  ordemCompra: json(textOrEmpty),
}) {
  // The table numbers the rows; `vip` is filled only when a sent local order moves here.
  static override readonly tableOnly = ['id', 'vip'] as const;
}
