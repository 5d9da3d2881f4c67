import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap } from '../json_rules';
import { assignFields, type Fields } from './fields';

/** The pairs that passed each production sector on one day (table `producao`). */
export class Producao {
  id!: string;
  data!: string;
  setor01!: string;
  setor02!: string;
  setor03!: string;
  setor04!: string;
  setor05!: string;
  setor06!: string;
  setor07!: string;
  setor08!: string;
  setor09!: string;
  setor10!: string;
  setor11!: string;
  setor12!: string;
  setor13!: string;
  setor14!: string;
  setor15!: string;
  setor16!: string;

  constructor(fields: Fields<Producao>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Producao {
    return new Producao({
      id: asText(map, 'data_producao_id'),
      data: asText(map, 'data_producao'),
      setor01: asText(map, 'corte'),
      setor02: asText(map, 'corte_amostra'),
      setor03: asText(map, 'costura'),
      setor04: asText(map, 'costura_amostra'),
      setor05: asText(map, 'saida_costura'),
      setor06: asText(map, 'saida_costura_amostra'),
      setor07: asText(map, 'entrada_costura'),
      setor08: asText(map, 'entrada_costura_amostra'),
      setor09: asText(map, 'revisao'),
      setor10: asText(map, 'revisao_amostra'),
      setor11: asText(map, 'distribuicao'),
      setor12: asText(map, 'distribuicao_amostra'),
      setor13: asText(map, 'montagem'),
      setor14: asText(map, 'montagem_amostra'),
      setor15: asText(map, 'expedicao'),
      setor16: asText(map, 'expedicao_amostra'),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Producao {
    return new Producao({
      id: text(row.id),
      data: text(row.data),
      setor01: text(row.setor01),
      setor02: text(row.setor02),
      setor03: text(row.setor03),
      setor04: text(row.setor04),
      setor05: text(row.setor05),
      setor06: text(row.setor06),
      setor07: text(row.setor07),
      setor08: text(row.setor08),
      setor09: text(row.setor09),
      setor10: text(row.setor10),
      setor11: text(row.setor11),
      setor12: text(row.setor12),
      setor13: text(row.setor13),
      setor14: text(row.setor14),
      setor15: text(row.setor15),
      setor16: text(row.setor16),
    });
  }
}
