import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import { assignFields, type Fields } from './fields';

/** An order typed on the device (table `pedido`). */
export class Pedido {
  id!: string;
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
  vip!: string;

  constructor(fields: Fields<Pedido>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Pedido {
    return new Pedido({
      id: numericText(row.id),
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
      vip: text(row.vip),
    });
  }
}
