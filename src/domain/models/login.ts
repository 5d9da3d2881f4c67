import type { SqlRow } from '../../platform/sqlite/driver';
import { text, wholeNumber } from '../column_text';
import { type JsonMap, required, requiredInteger } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Login';

/** One user as the web service sends it and as table `login` stores it. */
export class Login {
  id!: number;
  usuario!: string;
  senha!: string;
  tipo!: string;
  pessoa!: string;
  tabelaSigla!: string;
  situacao!: string;
  valorFrete!: number;
  tabelaCodigo!: string;
  exibePreco!: string;
  mercado!: string;
  indicadorFinanceiro!: string;

  constructor(fields: Fields<Login>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Login {
    return new Login({
      id: requiredInteger(map, 'id', RECORD),
      usuario: required(map, 'usuario', RECORD),
      senha: required(map, 'senha', RECORD),
      tipo: required(map, 'tipo', RECORD),
      pessoa: required(map, 'pessoa', RECORD),
      tabelaSigla: required(map, 'tabela_sigla', RECORD),
      situacao: required(map, 'situacao', RECORD),
      valorFrete: requiredInteger(map, 'valor_frete', RECORD),
      tabelaCodigo: required(map, 'tabela_codigo', RECORD),
      exibePreco: required(map, 'exibe_preco', RECORD),
      mercado: required(map, 'mercado', RECORD),
      indicadorFinanceiro: required(map, 'indicador_financeiro', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Login {
    return new Login({
      id: wholeNumber(row.id),
      usuario: text(row.usuario),
      senha: text(row.senha),
      tipo: text(row.tipo),
      pessoa: text(row.pessoa),
      tabelaSigla: text(row.tabelaSigla),
      situacao: text(row.situacao),
      valorFrete: wholeNumber(row.valorFrete),
      tabelaCodigo: text(row.tabelaCodigo),
      exibePreco: text(row.exibePreco),
      mercado: text(row.mercado),
      indicadorFinanceiro: text(row.indicadorFinanceiro),
    });
  }
}
