import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text, wholeNumber } from '../column_text';
import { assignFields, type Fields } from './fields';
import { sizeGrid } from './size_grid';

/** One item of an order (tables `pedido_item` and `pedido_lista_item`). */
export class PedidoItem {
  id!: number;
  idItem!: string;
  idPedido!: string;
  colecao!: string;
  linha!: string;
  modelo!: string;
  preco!: string;
  tabelaPreco!: string;
  codigoGrade!: string;
  marca!: string;
  caixas!: string;
  moeda!: string;
  combinacao!: string;
  descricaoCombinacao!: string;
  imagem!: string;
  t18!: string;
  t19!: string;
  t20!: string;
  t21!: string;
  t22!: string;
  t23!: string;
  t24!: string;
  t25!: string;
  t26!: string;
  t27!: string;
  t28!: string;
  t29!: string;
  t30!: string;
  t31!: string;
  t32!: string;
  t33!: string;
  t34!: string;
  t35!: string;
  t36!: string;
  t37!: string;
  t38!: string;
  t39!: string;
  t40!: string;
  t41!: string;
  t42!: string;
  t43!: string;
  t1!: string;
  t2!: string;
  t3!: string;
  t4!: string;
  situacao!: string;
  peDeposito!: string;
  peGradeId!: string;
  peDescricaoGrade!: string;
  peCodigoMercado!: string;
  peListaTamanhos!: string;
  tipo!: string;
  agrupamento!: string;
  notaFiscal!: string;
  notaFiscalItem!: string;
  notaFiscalDataFaturamento!: string;
  transportadora!: string;
  corrugado!: string;

  constructor(fields: Fields<PedidoItem>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): PedidoItem {
    return new PedidoItem({
      id: wholeNumber(row.id),
      idItem: text(row.idItem),
      idPedido: text(row.idPedido),
      colecao: text(row.colecao),
      linha: text(row.linha),
      modelo: text(row.modelo),
      preco: text(row.preco),
      tabelaPreco: text(row.tabelaPreco),
      codigoGrade: text(row.codigoGrade),
      marca: text(row.marca),
      caixas: numericText(row.caixas),
      moeda: text(row.moeda),
      combinacao: numericText(row.combinacao),
      descricaoCombinacao: text(row.descricaoCombinacao),
      imagem: text(row.imagem),
      ...sizeGrid((size) => numericText(row[size])),
      situacao: text(row.situacao),
      peDeposito: text(row.peDeposito),
      peGradeId: numericText(row.peGradeId),
      peDescricaoGrade: text(row.peDescricaoGrade),
      peCodigoMercado: numericText(row.peCodigoMercado),
      peListaTamanhos: text(row.peListaTamanhos),
      tipo: text(row.tipo),
      agrupamento: text(row.agrupamento),
      notaFiscal: text(row.notaFiscal),
      notaFiscalItem: text(row.notaFiscalItem),
      notaFiscalDataFaturamento: text(row.notaFiscalDataFaturamento),
      transportadora: text(row.transportadora),
      corrugado: text(row.corrugado),
    });
  }
}
