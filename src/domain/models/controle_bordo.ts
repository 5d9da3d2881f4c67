import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'ControleBordo';

/** One customer of the follow-up board (table `controle_bordo`). */
export class ControleBordo {
  id!: string;
  codRepresentante!: string;
  representante!: string;
  codCliente!: string;
  razaoSocial!: string;
  status!: string;
  municipio!: string;
  uf!: string;
  ibge!: string;
  grupo!: string;
  marca!: string;
  dataPrimeiraCompra!: string;
  dataUltimaCompra!: string;
  dataCadastro!: string;
  dataUltimoFaturamento!: string;
  semana1!: string;
  semana2!: string;
  semana3!: string;
  semana4!: string;
  diferenca!: string;
  metaPares!: string;
  metaValor!: string;

  constructor(fields: Fields<ControleBordo>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): ControleBordo {
    return new ControleBordo({
      id: asText(map, 'id'),
      codRepresentante: required(map, 'cod_representante', RECORD),
      representante: required(map, 'representante', RECORD),
      codCliente: required(map, 'cod_cliente', RECORD),
      razaoSocial: required(map, 'razao_social', RECORD),
      status: required(map, 'status', RECORD),
      municipio: required(map, 'municipio', RECORD),
      uf: required(map, 'uf', RECORD),
      ibge: textOrEmpty(map, 'ibge', RECORD),
      grupo: required(map, 'grupo', RECORD),
      marca: textOrEmpty(map, 'descricao_marca', RECORD),
      dataPrimeiraCompra: required(map, 'dtpricomp', RECORD),
      dataUltimaCompra: required(map, 'dtultcomp', RECORD),
      dataCadastro: required(map, 'dtcadastro', RECORD),
      dataUltimoFaturamento: required(map, 'dtultfat', RECORD),
      semana1: required(map, 'sem3', RECORD),
      semana2: required(map, 'sem4', RECORD),
      semana3: required(map, 'sem5', RECORD),
      semana4: required(map, 'sem6', RECORD),
      diferenca: textOrEmpty(map, 'dif', RECORD),
      metaPares: textOrEmpty(map, 'metaPares', RECORD),
      metaValor: textOrEmpty(map, 'metaValor', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): ControleBordo {
    return new ControleBordo({
      id: text(row.id),
      codRepresentante: text(row.codRepresentante),
      representante: text(row.representante),
      codCliente: text(row.codCliente),
      razaoSocial: text(row.razaoSocial),
      status: text(row.status),
      municipio: text(row.municipio),
      uf: text(row.uf),
      ibge: text(row.ibge),
      grupo: text(row.grupo),
      marca: text(row.marca),
      dataPrimeiraCompra: text(row.dataPrimeiraCompra),
      dataUltimaCompra: text(row.dataUltimaCompra),
      dataCadastro: text(row.dataCadastro),
      dataUltimoFaturamento: text(row.dataUltimoFaturamento),
      semana1: text(row.semana1),
      semana2: text(row.semana2),
      semana3: text(row.semana3),
      semana4: text(row.semana4),
      diferenca: text(row.diferenca),
      metaPares: text(row.metaPares),
      metaValor: text(row.metaValor),
    });
  }
}
