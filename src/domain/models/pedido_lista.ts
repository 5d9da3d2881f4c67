import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'PedidoLista';

/** A company order as "/WebService/api/lista_pedido" sends it (table `pedido_lista`). */
export class PedidoLista {
  chaveIpad!: string;
  cliente!: string;
  representante!: string;
  tabela!: string;
  indicadorFinanceiro!: string;
  tipoPedido!: string;
  pedidoEmpresa!: string;
  empresa!: string;
  mercado!: string;
  modoInserir!: string;
  prazo!: string;
  dataEntrega!: string;
  dataEntregaEmpresa!: string;
  dataEmissao!: string;
  dataEnviado!: string;
  itens!: string;
  valorTotal!: string;
  situacao!: string;
  deposito!: string;
  origem!: string;
  desconto!: string;
  observacao!: string;
  vendedor!: string;
  latitude!: string;
  longitude!: string;
  ordemCompra!: string;

  constructor(fields: Fields<PedidoLista>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): PedidoLista {
    return new PedidoLista({
      cliente: required(map, 'cod_cli', RECORD),
      representante: required(map, 'cod_rep', RECORD),
      tabela: textOrEmpty(map, 'tabela', RECORD),
      prazo: required(map, 'prz', RECORD),
      dataEntrega: required(map, 'dtprev', RECORD),
      dataEntregaEmpresa: required(map, 'dtentr', RECORD),
      itens: required(map, 'prs', RECORD),
      valorTotal: required(map, 'valor', RECORD),
      situacao: required(map, 'sit', RECORD),
      tipoPedido: textOrEmpty(map, 'tipo', RECORD),
      deposito: textOrEmpty(map, 'deposito', RECORD),
      origem: textOrEmpty(map, 'origem', RECORD),
      desconto: required(map, 'desconto', RECORD),
      dataEmissao: required(map, 'dtemis', RECORD),
      dataEnviado: required(map, 'dtemis', RECORD),
      observacao: textOrEmpty(map, 'observacao', RECORD),
      vendedor: required(map, 'nome_rep', RECORD),
      chaveIpad: textOrEmpty(map, 'chave_ipad', RECORD),
      pedidoEmpresa: required(map, 'cod_ped', RECORD),
      empresa: required(map, 'emp', RECORD),
      mercado: textOrEmpty(map, 'mercado', RECORD),
      indicadorFinanceiro: textOrEmpty(map, 'indicador_financeiro', RECORD),
      ordemCompra: textOrEmpty(map, 'ordemCompra', RECORD),
      modoInserir: 'N',
      latitude: '',
      longitude: '',
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): PedidoLista {
    return new PedidoLista({
      chaveIpad: text(row.chaveIpad),
      cliente: text(row.cliente),
      representante: text(row.representante),
      tabela: text(row.tabela),
      indicadorFinanceiro: text(row.indicadorFinanceiro),
      tipoPedido: text(row.tipoPedido),
      pedidoEmpresa: text(row.pedidoEmpresa),
      empresa: text(row.empresa),
      mercado: text(row.mercado),
      modoInserir: text(row.modoInserir),
      prazo: text(row.prazo),
      dataEntrega: text(row.dataEntrega),
      dataEntregaEmpresa: text(row.dataEntregaEmpresa),
      dataEmissao: text(row.dataEmissao),
      dataEnviado: text(row.dataEnviado),
      itens: text(row.itens),
      valorTotal: text(row.valorTotal),
      situacao: text(row.situacao),
      deposito: text(row.deposito),
      origem: text(row.origem),
      desconto: text(row.desconto),
      observacao: text(row.observacao),
      vendedor: text(row.vendedor),
      latitude: text(row.latitude),
      longitude: text(row.longitude),
      ordemCompra: text(row.ordemCompra),
    });
  }
}
