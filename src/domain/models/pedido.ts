import { numericText } from '../column_text';
import { field, record } from './fields';

/** An order typed on the device (table `pedido`). */
export class Pedido extends record('Pedido', {
  id: field(numericText),
  chaveIpad: field(),
  cliente: field(),
  representante: field(),
  tabela: field(),
  indicadorFinanceiro: field(),
  tipoPedido: field(),
  pedidoEmpresa: field(),
  empresa: field(),
  mercado: field(),
  modoInserir: field(),
  prazo: field(),
  dataEntrega: field(),
  dataEntregaEmpresa: field(),
  dataEmissao: field(),
  dataEnviado: field(),
  itens: field(),
  valorTotal: field(),
  situacao: field(),
  deposito: field(),
  origem: field(),
  desconto: field(),
  observacao: field(),
  vendedor: field(),
  latitude: field(),
  longitude: field(),
  ordemCompra: field(),
  vip: field(),
}) {}
