import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, realText, text } from '../column_text';
import { asText, asTextOrEmpty, type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'FaturamentoCliente';

/** One invoice of a customer (table `faturamento_cliente`); the names come from the customer table. */
export class FaturamentoCliente {
  id!: string;
  representante!: string;
  cliente!: string;
  razaoSocial!: string;
  fantasia!: string;
  nota!: string;
  situacao!: string;
  transportadora!: string;
  dataEmissao!: string;
  pares!: string;
  valorProdutos!: string;
  valorNota!: string;
  parcelamento!: string;

  constructor(fields: Fields<FaturamentoCliente>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): FaturamentoCliente {
    return new FaturamentoCliente({
      id: required(map, 'id', RECORD),
      representante: required(map, 'representante', RECORD),
      cliente: required(map, 'cliente', RECORD),
      razaoSocial: '',
      fantasia: '',
      nota: required(map, 'nota', RECORD),
      situacao: textOrEmpty(map, 'situacao', RECORD),
      transportadora: textOrEmpty(map, 'transportadora', RECORD),
      dataEmissao: textOrEmpty(map, 'dataEmissao', RECORD),
      pares: asTextOrEmpty(map, 'pares'),
      valorProdutos: asText(map, 'valor_produtos'),
      valorNota: asText(map, 'valor_nota'),
      parcelamento: textOrEmpty(map, 'parcelamento', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): FaturamentoCliente {
    return new FaturamentoCliente({
      id: text(row.id),
      representante: text(row.representante),
      cliente: text(row.cliente),
      razaoSocial: text(row.razaoSocial),
      fantasia: text(row.fantasia),
      nota: text(row.nota),
      situacao: text(row.situacao),
      transportadora: text(row.transportadora),
      dataEmissao: text(row.dataEmissao),
      pares: numericText(row.pares),
      valorProdutos: realText(row.valorProdutos),
      valorNota: realText(row.valorNota),
      parcelamento: text(row.parcelamento),
    });
  }
}
