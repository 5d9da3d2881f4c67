import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap, required, textNullOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';
import { sizeGrid } from './size_grid';

const RECORD = 'GradeMercado';

/** For one market, the pairs of each size one box holds (table `grade_mercado`). */
export class GradeMercado {
  id!: string;
  codigoMercado!: string;
  descricaoMercado!: string;
  colecao!: string;
  usuario!: string;
  tipo!: string;
  codigoGrade!: string;
  totalPares!: string;
  linha!: string;
  referencia!: string;
  tamanho!: string;
  marcar!: string;
  gradePadrao!: string;
  descricaoGrade!: string;
  comb!: string;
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

  constructor(fields: Fields<GradeMercado>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): GradeMercado {
    return new GradeMercado({
      id: asText(map, 'id'),
      codigoMercado: required(map, 'codigo_mercado', RECORD),
      descricaoMercado: textNullOrEmpty(map, 'descricao_mercado', RECORD),
      colecao: required(map, 'colecao', RECORD),
      usuario: textNullOrEmpty(map, 'usuario', RECORD),
      tipo: textNullOrEmpty(map, 'tipo', RECORD),
      codigoGrade: required(map, 'codigo_grade', RECORD),
      totalPares: textNullOrEmpty(map, 'total_pares', RECORD),
      linha: required(map, 'linha', RECORD),
      referencia: textNullOrEmpty(map, 'referencia', RECORD),
      comb: textNullOrEmpty(map, 'comb', RECORD),
      tamanho: textNullOrEmpty(map, 'tamanho', RECORD),
      marcar: textNullOrEmpty(map, 'marcar', RECORD),
      gradePadrao: textNullOrEmpty(map, 'grade_padrao', RECORD),
      descricaoGrade: textNullOrEmpty(map, 'descricao_grade', RECORD),
      ...sizeGrid((size) => textNullOrEmpty(map, size, RECORD)),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): GradeMercado {
    return new GradeMercado({
      id: text(row.id),
      codigoMercado: text(row.codigoMercado),
      descricaoMercado: text(row.descricaoMercado),
      colecao: text(row.colecao),
      usuario: text(row.usuario),
      tipo: text(row.tipo),
      codigoGrade: text(row.codigoGrade),
      totalPares: text(row.totalPares),
      linha: text(row.linha),
      referencia: text(row.referencia),
      tamanho: text(row.tamanho),
      marcar: text(row.marcar),
      gradePadrao: text(row.gradePadrao),
      descricaoGrade: text(row.descricaoGrade),
      comb: text(row.comb),
      ...sizeGrid((size) => text(row[size])),
    });
  }
}
