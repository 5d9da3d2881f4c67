import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import { asText, type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';
import { sizeGrid } from './size_grid';

const RECORD = 'ProntaEntrega';

/** One grid of one combination in ready stock, with its boxes (table `pronta_entrega`). */
export class ProntaEntrega {
  id!: string;
  colecao!: string;
  linha!: string;
  modelo!: string;
  comb!: string;
  material!: string;
  descricao!: string;
  codGrade!: string;
  descricaoGrade!: string;
  pares!: string;
  caixas!: string;
  tamanhos!: string;
  gradeJson!: string;
  deposito!: string;
  carimbo!: string;
  tabela!: string;
  codigoMarca!: string;
  preco!: string;
  codMercado!: string;
  agrupamento!: string;
  pdf!: string;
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
  corrugado!: string;
  imagem!: string;

  constructor(fields: Fields<ProntaEntrega>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): ProntaEntrega {
    return new ProntaEntrega({
      id: required(map, 'id', RECORD),
      colecao: required(map, 'colecao', RECORD),
      linha: required(map, 'linha', RECORD),
      modelo: required(map, 'modelo', RECORD),
      comb: required(map, 'comb', RECORD),
      material: textOrEmpty(map, 'material', RECORD),
      descricao: required(map, 'descricao', RECORD),
      codGrade: required(map, 'cod_grade', RECORD),
      descricaoGrade: required(map, 'descricao_grade', RECORD),
      pares: required(map, 'pares', RECORD),
      caixas: required(map, 'caixas', RECORD),
      tamanhos: required(map, 'tamanhos', RECORD),
      gradeJson: required(map, 'grade_json', RECORD),
      deposito: required(map, 'deposito', RECORD),
      carimbo: required(map, 'carimbo', RECORD),
      tabela: required(map, 'tabela', RECORD),
      codigoMarca: required(map, 'codigo_marca', RECORD),
      preco: asText(map, 'preco').replaceAll(',', '.'),
      codMercado: required(map, 'cod_mercado', RECORD),
      agrupamento: required(map, 'agrupamento', RECORD),
      pdf: textOrEmpty(map, 'pdf', RECORD),
      corrugado: required(map, 'corrugado', RECORD),
      imagem: textOrEmpty(map, 'imagem', RECORD),
      ...sizeGrid(() => '0'),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): ProntaEntrega {
    return new ProntaEntrega({
      id: text(row.id),
      colecao: text(row.colecao),
      linha: text(row.linha),
      modelo: text(row.modelo),
      comb: text(row.comb),
      material: text(row.material),
      descricao: text(row.descricao),
      codGrade: text(row.codGrade),
      descricaoGrade: text(row.descricaoGrade),
      pares: text(row.pares),
      caixas: text(row.caixas),
      tamanhos: text(row.tamanhos),
      gradeJson: text(row.gradeJson),
      deposito: text(row.deposito),
      carimbo: text(row.carimbo),
      tabela: text(row.tabela),
      codigoMarca: text(row.codigoMarca),
      preco: text(row.preco),
      codMercado: text(row.codMercado),
      agrupamento: text(row.agrupamento),
      pdf: text(row.pdf),
      ...sizeGrid((size) => numericText(row[size])),
      corrugado: text(row.corrugado),
      imagem: text(row.imagem),
    });
  }
}
