import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { type JsonMap, readingTime, required, textOrDefault, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Modelos';

/** A model of a line (table `modelos`); `filtro` is computed by the finds. */
export class Modelos {
  id!: string;
  sequencia!: string;
  marca!: string;
  colecao!: string;
  linha!: string;
  referencia!: string;
  cor!: string;
  minPares!: string;
  dataAtualizacao!: string;
  imagem!: string;
  observacao!: string;
  filtro!: string;

  constructor(fields: Fields<Modelos>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Modelos {
    return new Modelos({
      id: required(map, 'id', RECORD),
      sequencia: required(map, 'sequencia', RECORD),
      marca: textOrEmpty(map, 'marca', RECORD),
      colecao: required(map, 'colecao', RECORD),
      linha: required(map, 'linha', RECORD),
      referencia: textOrEmpty(map, 'referencia', RECORD),
      cor: required(map, 'cor', RECORD),
      minPares: textOrDefault(map, 'min-pares', '0', RECORD),
      dataAtualizacao: readingTime(),
      imagem: textOrEmpty(map, 'foto', RECORD),
      observacao: textOrEmpty(map, 'observacao', RECORD),
      filtro: '',
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Modelos {
    return new Modelos({
      id: text(row.id),
      sequencia: text(row.sequencia),
      marca: text(row.marca),
      colecao: text(row.colecao),
      linha: text(row.linha),
      referencia: text(row.referencia),
      cor: text(row.cor),
      minPares: text(row.minPares),
      dataAtualizacao: text(row.dataAtualizacao),
      imagem: text(row.imagem),
      observacao: text(row.observacao),
      filtro: text(row.filtro),
    });
  }
}
