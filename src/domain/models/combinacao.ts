import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, realText, text } from '../column_text';
import { type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Combinacao';

/** A colour-and-material combination of a model with its price (table `combinacao`). */
export class Combinacao {
  id!: string;
  sequencia!: string;
  codUsuario!: string;
  colecao!: string;
  linha!: string;
  codTabela!: string;
  descricao!: string;
  referencia!: string;
  markup!: string;
  combinacao!: string;
  book!: string;
  preco!: string;
  grade!: string;
  gradePadrao!: string;
  minTamanho!: string;
  maxTamanho!: string;
  agrupamento!: string;

  constructor(fields: Fields<Combinacao>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Combinacao {
    return new Combinacao({
      id: required(map, 'id', RECORD),
      sequencia: required(map, 'sequencia', RECORD),
      codUsuario: required(map, 'cod_usuario', RECORD),
      colecao: required(map, 'colecao', RECORD),
      linha: required(map, 'linha', RECORD),
      codTabela: required(map, 'cod_tabela', RECORD),
      descricao: textOrEmpty(map, 'complemento', RECORD),
      referencia: required(map, 'referencia', RECORD),
      markup: required(map, 'markup', RECORD),
      combinacao: required(map, 'comb', RECORD),
      book: textOrEmpty(map, 'book', RECORD),
      preco: required(map, 'preco', RECORD),
      grade: textOrEmpty(map, 'grade', RECORD),
      gradePadrao: textOrEmpty(map, 'grade_padrao', RECORD),
      minTamanho: textOrEmpty(map, 'min_tamanho', RECORD),
      maxTamanho: textOrEmpty(map, 'max_tamanho', RECORD),
      agrupamento: required(map, 'agrupamento', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Combinacao {
    return new Combinacao({
      id: text(row.id),
      sequencia: numericText(row.sequencia),
      codUsuario: text(row.codUsuario),
      colecao: text(row.colecao),
      linha: text(row.linha),
      codTabela: text(row.codTabela),
      descricao: text(row.descricao),
      referencia: text(row.referencia),
      markup: text(row.markup),
      combinacao: text(row.combinacao),
      book: text(row.book),
      preco: realText(row.preco),
      grade: text(row.grade),
      gradePadrao: text(row.gradePadrao),
      minTamanho: text(row.minTamanho),
      maxTamanho: text(row.maxTamanho),
      agrupamento: text(row.agrupamento),
    });
  }
}
