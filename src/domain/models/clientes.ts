/*
 * Holds a customer as text fields and builds it from either of two sources: an object of a
 * web-service reply or a stored row. Both readers gather a complete set of values first and hand
 * it to the one constructor. They differ in names and strictness: the reply has its own keys and
 * can be refused, while a row is read under the field names, apart from `status`. A new field
 * therefore has to be declared and added to both readers.
 */
import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import { asText, type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

/**
 * Opens the conversion errors, as in: Clientes: o campo "cep" deveria ser texto, mas veio ausente.
 */
const RECORD = 'Clientes';

/** A customer of the representative (table `cliente`); `status` reads the column `situacao`. */
export class Clientes {
  id!: string;
  codigoRepresentante!: string;
  codigoCliente!: string;
  razaoSocial!: string;
  nomeFantasia!: string;
  cnpj!: string;
  inscricaoEstadual!: string;
  endereco!: string;
  numero!: string;
  complemento!: string;
  bairro!: string;
  cep!: string;
  municipio!: string;
  /**
   * Converted by `asText`, so a reply without it gives the text "null" rather than an empty text
   * or an error.
   */
  uf!: string;
  situacao!: string;
  grupoCod!: string;
  grupoDescricao!: string;
  telefone!: string;
  celular!: string;
  email!: string;
  emailNfe!: string;
  ramoAtividade!: string;
  contato!: string;
  codSuframa!: string;
  suframa!: string;
  codigoCondicaoPagamento!: string;
  condicaoPagamento!: string;
  /**
   * Coordinates stay text: a reply that sends them as JSON numbers, say -23.5 without quotes,
   * fails the conversion.
   */
  latitude!: string;
  longitude!: string;
  transportadora!: string;
  representante!: string;
  preposto!: string;
  logomarca!: string;
  /**
   * Depends on the source: a reply fills it from its own `status` key, a row from `situacao`, so
   * after a read from the table it equals `situacao` whatever the reply said.
   */
  status!: string;
  /**
   * Spelled alike as field, reply key and column, so renaming the field alone would break the
   * match in `fromRow`.
   */
  rede_social!: string;

  constructor(fields: Fields<Clientes>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Clientes {
    // The values are converted before the constructor runs, so the first bad key throws and no
    // half-filled customer exists. `required` refuses a missing or null value but accepts an empty
    // string: a `cep` of "" passes. The keys must match the reply letter for letter,
    // `decricao_prazo` included; a misspelt optional key would raise no error and just leave its
    // field empty.
    return new Clientes({
      id: required(map, 'id', RECORD),
      codigoRepresentante: required(map, 'codigo_repres', RECORD),
      codigoCliente: required(map, 'codigo_cliente', RECORD),
      razaoSocial: required(map, 'razao_social', RECORD),
      nomeFantasia: textOrEmpty(map, 'nome_fantasia', RECORD),
      cnpj: textOrEmpty(map, 'cnpj', RECORD),
      inscricaoEstadual: textOrEmpty(map, 'inscricao_estadual', RECORD),
      endereco: required(map, 'endereco', RECORD),
      numero: textOrEmpty(map, 'numero', RECORD),
      complemento: textOrEmpty(map, 'complemento', RECORD),
      bairro: textOrEmpty(map, 'bairro', RECORD),
      cep: required(map, 'cep', RECORD),
      municipio: required(map, 'municipio', RECORD),
      uf: asText(map, 'uf'),
      situacao: required(map, 'situacao', RECORD),
      grupoCod: textOrEmpty(map, 'codigo_grupo', RECORD),
      grupoDescricao: textOrEmpty(map, 'nome_grupo', RECORD),
      telefone: textOrEmpty(map, 'telefone', RECORD),
      celular: textOrEmpty(map, 'celular', RECORD),
      email: textOrEmpty(map, 'email', RECORD),
      emailNfe: textOrEmpty(map, 'email_nfe', RECORD),
      ramoAtividade: textOrEmpty(map, 'ramo_atividade', RECORD),
      contato: textOrEmpty(map, 'contato', RECORD),
      codSuframa: textOrEmpty(map, 'codigo_suframa', RECORD),
      suframa: textOrEmpty(map, 'tipo_suframa', RECORD),
      codigoCondicaoPagamento: textOrEmpty(map, 'codigo_prazo', RECORD),
      condicaoPagamento: textOrEmpty(map, 'decricao_prazo', RECORD),
      latitude: textOrEmpty(map, 'latitude', RECORD),
      longitude: textOrEmpty(map, 'longitude', RECORD),
      transportadora: textOrEmpty(map, 'transportadora', RECORD),
      representante: textOrEmpty(map, 'representante', RECORD),
      preposto: textOrEmpty(map, 'preposto', RECORD),
      logomarca: textOrEmpty(map, 'logomarca', RECORD),
      status: textOrEmpty(map, 'status', RECORD),
      rede_social: textOrEmpty(map, 'rede_social', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Clientes {
    // `id` and `numero` go through `numericText`, the other columns through `text`. Neither reader
    // uses `this`, so both can be passed unbound, as in `rows.map(Clientes.fromRow)`.
    return new Clientes({
      id: numericText(row.id),
      codigoRepresentante: text(row.codigoRepresentante),
      codigoCliente: text(row.codigoCliente),
      razaoSocial: text(row.razaoSocial),
      nomeFantasia: text(row.nomeFantasia),
      cnpj: text(row.cnpj),
      inscricaoEstadual: text(row.inscricaoEstadual),
      endereco: text(row.endereco),
      numero: numericText(row.numero),
      complemento: text(row.complemento),
      bairro: text(row.bairro),
      cep: text(row.cep),
      municipio: text(row.municipio),
      uf: text(row.uf),
      situacao: text(row.situacao),
      grupoCod: text(row.grupoCod),
      grupoDescricao: text(row.grupoDescricao),
      telefone: text(row.telefone),
      celular: text(row.celular),
      email: text(row.email),
      emailNfe: text(row.emailNfe),
      ramoAtividade: text(row.ramoAtividade),
      contato: text(row.contato),
      codSuframa: text(row.codSuframa),
      suframa: text(row.suframa),
      codigoCondicaoPagamento: text(row.codigoCondicaoPagamento),
      condicaoPagamento: text(row.condicaoPagamento),
      latitude: text(row.latitude),
      longitude: text(row.longitude),
      transportadora: text(row.transportadora),
      representante: text(row.representante),
      preposto: text(row.preposto),
      logomarca: text(row.logomarca),
      status: text(row.situacao),
      rede_social: text(row.rede_social),
    });
  }
}
