import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import type { Fields } from './fields';

/** An order typed on the device (table `pedido`). */
export class Pedido {
  id!: string;
  cliente!: string;
  representante!: string;
  tabela!: string;
  prazo!: string;
  dataEntrega!: string;
  dataEntregaEmpresa!: string;
  itens!: string;
  valorTotal!: string;
  situacao!: string;
  tipoPedido!: string;
  deposito!: string;
  origem!: string;
  desconto!: string;
  dataEmissao!: string;
  dataEnviado!: string;
  observacao!: string;
  vendedor!: string;
  chaveIpad!: string;
  pedidoEmpresa!: string;
  empresa!: string;
  mercado!: string;
  indicadorFinanceiro!: string;
  modoInserir!: string;
  latitude!: string;
  longitude!: string;
  ordemCompra!: string;
  vip!: string;

  constructor(fields: Fields<Pedido>) {
    Object.assign(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Pedido {
    return new Pedido({
      id: numericText(row.id),
      cliente: text(row.cliente),
      representante: text(row.representante),
      tabela: text(row.tabela),
      prazo: text(row.prazo),
      dataEntrega: text(row.dataEntrega),
      dataEntregaEmpresa: text(row.dataEntregaEmpresa),
      itens: text(row.itens),
      valorTotal: text(row.valorTotal),
      situacao: text(row.situacao),
      tipoPedido: text(row.tipoPedido),
      deposito: text(row.deposito),
      origem: text(row.origem),
      desconto: text(row.desconto),
      dataEmissao: text(row.dataEmissao),
      dataEnviado: text(row.dataEnviado),
      observacao: text(row.observacao),
      vendedor: text(row.vendedor),
      chaveIpad: text(row.chaveIpad),
      pedidoEmpresa: text(row.pedidoEmpresa),
      empresa: text(row.empresa),
      mercado: text(row.mercado),
      indicadorFinanceiro: text(row.indicadorFinanceiro),
      modoInserir: text(row.modoInserir),
      latitude: text(row.latitude),
      longitude: text(row.longitude),
      ordemCompra: text(row.ordemCompra),
      vip: text(row.vip),
    });
  }
}
