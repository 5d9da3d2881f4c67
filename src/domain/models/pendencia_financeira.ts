import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'PendenciaFinanceira';

/** An open receivable (table `pendencia_financeira`). */
export class PendenciaFinanceira {
  id!: string;
  documento!: string;
  dataEmissao!: string;
  dataVencimento!: string;
  representante!: string;
  preposto!: string;
  valor!: string;
  saldo!: string;
  codigoCliente!: string;
  razaoSocial!: string;
  municipio!: string;
  uf!: string;
  telefone!: string;
  email!: string;

  constructor(fields: Fields<PendenciaFinanceira>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): PendenciaFinanceira {
    return new PendenciaFinanceira({
      id: asText(map, 'id'),
      documento: required(map, 'documento', RECORD),
      dataEmissao: required(map, 'data_emissao', RECORD),
      dataVencimento: required(map, 'data_vencimento', RECORD),
      representante: required(map, 'representante', RECORD),
      preposto: textOrEmpty(map, 'preposto', RECORD),
      valor: required(map, 'valor', RECORD),
      saldo: required(map, 'saldo', RECORD),
      codigoCliente: required(map, 'cod_cliente', RECORD),
      razaoSocial: required(map, 'razao_social', RECORD),
      municipio: required(map, 'municipio', RECORD),
      uf: required(map, 'uf', RECORD),
      telefone: required(map, 'telefone', RECORD),
      email: required(map, 'email', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): PendenciaFinanceira {
    return new PendenciaFinanceira({
      id: text(row.id),
      documento: text(row.documento),
      dataEmissao: text(row.dataEmissao),
      dataVencimento: text(row.dataVencimento),
      representante: text(row.representante),
      preposto: text(row.preposto),
      valor: text(row.valor),
      saldo: text(row.saldo),
      codigoCliente: text(row.codigoCliente),
      razaoSocial: text(row.razaoSocial),
      municipio: text(row.municipio),
      uf: text(row.uf),
      telefone: text(row.telefone),
      email: text(row.email),
    });
  }
}
