import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { type JsonMap, required, textOrDefault, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'CondicaoPagamento';

/** Payment terms offered when an order is closed (table `condicao_pagamento`). */
export class CondicaoPagamento {
  id!: string;
  descricao!: string;
  prazoMedio!: string;
  codigoRepresentante!: string;
  codigoCliente!: string;
  tabelaPreco!: string;
  desconto!: string;
  minimoPares!: string;
  minimoValor!: string;
  parcelas!: string;
  parcelasValorMinino!: string;

  constructor(fields: Fields<CondicaoPagamento>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): CondicaoPagamento {
    return new CondicaoPagamento({
      id: required(map, 'codigo', RECORD),
      descricao: required(map, 'descricao', RECORD),
      prazoMedio: required(map, 'prazo_medio', RECORD),
      codigoRepresentante: required(map, 'cod_representante', RECORD),
      codigoCliente: required(map, 'cod_cliente', RECORD),
      tabelaPreco: required(map, 'tab_preco', RECORD),
      desconto: required(map, 'desconto', RECORD),
      minimoPares: textOrEmpty(map, 'minimo_pares', RECORD),
      minimoValor: textOrEmpty(map, 'minimo_valor', RECORD),
      parcelas: textOrDefault(map, 'parcelas', '0', RECORD),
      parcelasValorMinino: textOrDefault(map, 'parcelas_valor_minino', '0', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): CondicaoPagamento {
    return new CondicaoPagamento({
      id: text(row.id),
      descricao: text(row.descricao),
      prazoMedio: text(row.prazoMedio),
      codigoRepresentante: text(row.codigoRepresentante),
      codigoCliente: text(row.codigoCliente),
      tabelaPreco: text(row.tabelaPreco),
      desconto: text(row.desconto),
      minimoPares: text(row.minimoPares),
      minimoValor: text(row.minimoValor),
      parcelas: text(row.parcelas),
      parcelasValorMinino: text(row.parcelasValorMinino),
    });
  }
}
