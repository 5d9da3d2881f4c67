/*
 * Turns one row of the order list into an object whose fields are all strings. `fromRow` converts
 * the columns one by one and passes the result to the constructor, which leaves the copying to
 * `assignFields`. Each field has the name of its column, so a column renamed in the view must be
 * renamed both in the declaration and in `fromRow`.
 */
import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, text } from '../column_text';
import { assignFields, type Fields } from '../models/fields';

/** A local or company order joined with its customer (view `vw_lista_pedido`). */
export class VwListaPedido {
  /**
   * The `!` on these declarations stands for the assignment in the constructor, which the compiler
   * cannot follow through `assignFields`.
   */
  itens!: string;
  codPedido!: string;
  tabela!: string;
  prazo!: string;
  dataEntrega!: string;
  dataEntregaEmpresa!: string;
  /**
   * Convert before comparing or adding: as texts, "4736.4" sorts after "10000.0".
   */
  valorTotal!: string;
  situacao!: string;
  tipoPedido!: string;
  deposito!: string;
  origem!: string;
  desconto!: string;
  /**
   * New orders are stamped like "5/3/2026 9:7", day first and without padding. Texts of that form
   * do not sort by time: "10/3/2026" comes before "5/3/2026".
   */
  dataEmissao!: string;
  observacao!: string;
  vendedor!: string;
  /**
   * Must stay text: a key made on the device has 20 digits or more and may start with zeros, and a
   * JavaScript number would lose both the zeros and the last digits.
   */
  chaveIpad!: string;
  pedidoEmpresa!: string;
  empresa!: string;
  mercado!: string;
  modoInserir!: string;
  indicadorFinanceiro!: string;
  codigoCliente!: string;
  codigoRepresentante!: string;
  razaoSocial!: string;
  nomeFantasia!: string;
  cnpj!: string;
  inscricaoEstadual!: string;
  cep!: string;
  municipio!: string;
  endereco!: string;
  complemento!: string;
  numero!: string;
  bairro!: string;
  uf!: string;
  grupoCod!: string;
  contato!: string;
  telefone!: string;
  celular!: string;
  email!: string;
  emailNfe!: string;
  ramoAtividade!: string;
  codSuframa!: string;
  suframa!: string;
  moeda!: string;
  vip!: string;
  baseDados!: string;
  representante!: string;
  dataEnviado!: string;
  ordemCompra!: string;
  grupoDescricao!: string;
  preposto!: string;
  logomarca!: string;

  constructor(fields: Fields<VwListaPedido>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): VwListaPedido {
    // `codPedido` and `numero` go through `numericText`, the other columns through `text`. A new
    // field needs its line here as well as its declaration above.
    return new VwListaPedido({
      itens: text(row.itens),
      codPedido: numericText(row.codPedido),
      tabela: text(row.tabela),
      prazo: text(row.prazo),
      dataEntrega: text(row.dataEntrega),
      dataEntregaEmpresa: text(row.dataEntregaEmpresa),
      valorTotal: text(row.valorTotal),
      situacao: text(row.situacao),
      tipoPedido: text(row.tipoPedido),
      deposito: text(row.deposito),
      origem: text(row.origem),
      desconto: text(row.desconto),
      dataEmissao: text(row.dataEmissao),
      observacao: text(row.observacao),
      vendedor: text(row.vendedor),
      chaveIpad: text(row.chaveIpad),
      pedidoEmpresa: text(row.pedidoEmpresa),
      empresa: text(row.empresa),
      mercado: text(row.mercado),
      modoInserir: text(row.modoInserir),
      indicadorFinanceiro: text(row.indicadorFinanceiro),
      codigoCliente: text(row.codigoCliente),
      codigoRepresentante: text(row.codigoRepresentante),
      razaoSocial: text(row.razaoSocial),
      nomeFantasia: text(row.nomeFantasia),
      cnpj: text(row.cnpj),
      inscricaoEstadual: text(row.inscricaoEstadual),
      cep: text(row.cep),
      municipio: text(row.municipio),
      endereco: text(row.endereco),
      complemento: text(row.complemento),
      numero: numericText(row.numero),
      bairro: text(row.bairro),
      uf: text(row.uf),
      grupoCod: text(row.grupoCod),
      contato: text(row.contato),
      telefone: text(row.telefone),
      celular: text(row.celular),
      email: text(row.email),
      emailNfe: text(row.emailNfe),
      ramoAtividade: text(row.ramoAtividade),
      codSuframa: text(row.codSuframa),
      suframa: text(row.suframa),
      moeda: text(row.moeda),
      vip: text(row.vip),
      baseDados: text(row.baseDados),
      representante: text(row.representante),
      dataEnviado: text(row.dataEnviado),
      ordemCompra: text(row.ordemCompra),
      grupoDescricao: text(row.grupoDescricao),
      preposto: text(row.preposto),
      logomarca: text(row.logomarca),
    });
  }
}
