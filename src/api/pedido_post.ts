/*
 * Turns one locally stored order into JSON text and posts it to the company web service.
 * jsonPedido reads the header, the items and the origin through the given database source, and
 * corpoPedido assembles them into the object to send. Stored data that cannot be sent raises
 * PedidoInvalidoError during this building, which ends before the POST starts; failures of the
 * POST itself pass through with their own type. The login code is read from Globals while
 * building, so it must be set beforehand.
 */
import { Connection } from '../database/sqlite/connection';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { PedidoItemDAOImpl } from '../database/sqlite/dao/pedido_item_dao_impl';
import { PedidoOrigemDAOImpl } from '../database/sqlite/dao/pedido_origem_dao_impl';
import { VwListaPedidoDAOImpl } from '../database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import type { PedidoItem } from '../domain/models/pedido_item';
import { PedidoItemJsonPost } from '../domain/models/pedido_item_json_post';
import type { VwListaPedido } from '../domain/models_view/vw_lista_pedido';
import { Globals } from '../globals';
import { debugLog } from '../utils/debug_log';
import { type CallOptions, webServicePost } from './web_service';
import { messageOf } from '../utils/message_of';

/** The order cannot be sent as it is stored; nothing was sent. The message says why, for the user. */
export class PedidoInvalidoError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited "Error" in logs and stack traces.
    this.name = 'PedidoInvalidoError';
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Date rolls an impossible day over instead of failing: 31/2/2026 becomes 3 March, so the month no
 * longer matches and the date is refused. Month 0 or 13 lands in another year and is caught the
 * same way.
 */
function dataValida(dia: number, mes: number, ano: number): boolean {
  const d = new Date(ano, mes - 1, dia);
  return d.getFullYear() === ano && d.getMonth() === mes - 1 && d.getDate() === dia;
}

/**
 * The whole trimmed text must match, with the time required or forbidden by comHora. The error
 * quotes the text as stored, and campo names the field for the user.
 */
function leData(texto: string, comHora: boolean, campo: string): string {
  const m = comHora
    ? /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2})$/.exec(texto.trim())
    : /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(texto.trim());
  // "5/3/2026 15:7" gives 5, 3, 2026, 15, 7. A date without a time has three groups, so hour and
  // minute fall back to 0. When nothing matched the parts are undefined, which is why !m is tested
  // first below.
  const [dia, mes, ano, hora = 0, minuto = 0] = (m?.slice(1) ?? []).map(Number);
  if (!m || !dataValida(dia, mes, ano) || hora > 23 || minuto > 59) {
    throw new PedidoInvalidoError(`A ${campo} do pedido ("${texto}") não é uma data válida.`);
  }
  return `${pad(dia)}-${pad(mes)}-${ano} ${pad(hora)}:${pad(minuto)}:00`;
}

/** The issue date as the company reads it: "5/3/2026 15:7" gives "05-03-2026 15:07:00" (24-hour). */
export function dataEmissaoEnvio(dataEmissao: string): string {
  return leData(dataEmissao, true, 'data de emissão');
}

/** The billing date as the company reads it: "30/04/2026" gives "30-04-2026 00:00:00". */
export function dataEntregaEnvio(dataEntrega: string): string {
  return leData(dataEntrega, false, 'data de entrega');
}

/**
 * Any failure to convert an item becomes PedidoInvalidoError with the same message, so one bad
 * item stops the whole order and the user reads which value is wrong.
 */
function itemEnvio(item: PedidoItem): PedidoItemJsonPost {
  try {
    return PedidoItemJsonPost.fromPedidoItem(item);
  } catch (e) {
    throw new PedidoInvalidoError(messageOf(e));
  }
}

/** The order object the company web service takes: 60 keys in this order, the items under "itens". */
export function corpoPedido(
  cab: VwListaPedido,
  itens: readonly PedidoItem[],
  origemEmissao: string,
  codigoLoginTablet: number,
): Record<string, unknown> {
  const envio = itens.map(itemEnvio);
  // The quantities are texts, so Number is needed: two items of "36" give 72, where plain + would
  // join them to "03636".
  const totalPares = envio.reduce((soma, i) => soma + Number(i.quantidade_pares), 0);
  // JSON.stringify writes these keys in the order they stand here, so moving a line changes the
  // posted text. An empty warehouse or discount goes out as "0", and every order type other than
  // "1" is named "pronta_entrega". The two date calls can still throw PedidoInvalidoError.
  return {
    cod_pessoa_ipad: cab.codigoCliente,
    cod_pessoa: cab.codigoCliente,
    razao_social: cab.razaoSocial,
    nome_fantasia: cab.nomeFantasia,
    cnpj: cab.cnpj,
    inscricao_estadual: cab.inscricaoEstadual,
    cep: cab.cep,
    municipio: cab.municipio,
    endereco: cab.endereco,
    complemento: cab.complemento,
    numero: cab.numero,
    bairro: cab.bairro,
    uf: cab.uf,
    representante: cab.codigoRepresentante,
    ramo_atividade: cab.ramoAtividade,
    status: '5',
    atualiza_empresa: 'N',
    suframa: cab.suframa,
    codigo_suframa: cab.codSuframa,
    codigo_grupo: cab.grupoCod,
    latitude: '',
    longitude: '',
    email: cab.email,
    email_nfe: cab.emailNfe,
    telefone: cab.telefone,
    celular: cab.celular,
    contato: cab.contato,
    transportadora: '',
    identificador: cab.codPedido,
    numero_ped_fornec: '',
    codigo_situacao_pedido: '1',
    codigo_via_transporte: '2',
    codigo_deposito: cab.deposito || '0',
    codigo_mercado: cab.mercado,
    versao_ipad: '1',
    chave_ipad: cab.chaveIpad,
    codigo_tabela_preco: cab.tabela,
    descricao_prazo: cab.prazo,
    codigo_pessoa_cliente: cab.codigoCliente,
    codigo_pessoa_vendedor: cab.vendedor,
    codigo_pessoa_representante: cab.codigoRepresentante,
    codigo_login_tablet: codigoLoginTablet,
    observacao: cab.observacao,
    origem_emissao: origemEmissao,
    total_pares_informado: String(totalPares),
    data_emissao: dataEmissaoEnvio(cab.dataEmissao),
    data_entrega: dataEntregaEnvio(cab.dataEntrega),
    responsabilidade_frete: '1',
    desconto: cab.desconto || '0',
    numero_pedido_cliente: cab.codigoCliente,
    latitude_pedido: '',
    longitude_pedido: '',
    tipo_pedido: cab.tipoPedido === '1' ? 'normal' : 'pronta_entrega',
    codigo_tipo_pedido: cab.tipoPedido,
    codigo_indicador_financeiro: cab.indicadorFinanceiro,
    codigo_classificacao: '1',
    codigo_empresa: cab.empresa,
    condicao_pagamento_especial: 'N',
    vip: cab.vip,
    itens: envio.map((i) => i.toJson()),
  };
}

/** The order's JSON text as it is posted; fails with `PedidoInvalidoError` before anything is sent. */
export async function jsonPedido(codPedido: string, db: DbSource = Connection.get): Promise<string> {
  // A company order can carry the same number as a local one; the baseDados condition keeps its
  // header out.
  const [cab] = await new VwListaPedidoDAOImpl(db).findAll(' WHERE codPedido = ? AND baseDados = ?', [
    codPedido,
    'IPAD',
  ]);
  // A missing customer leaves the header query without a row just as a missing order does, so the
  // message has to name both causes.
  if (!cab) {
    throw new PedidoInvalidoError(
      `O pedido ${codPedido} não está neste aparelho ou o cliente dele não foi baixado. Atualize os clientes e tente de novo.`,
    );
  }
  // Every item or none: an order is never sent without one of its items.
  let itens: PedidoItem[];
  // A read failure refuses the order, but an order that has no items passes and is sent with an
  // empty list.
  try {
    itens = await new PedidoItemDAOImpl(db).findAllByPedidoId(codPedido);
  } catch (e) {
    throw new PedidoInvalidoError(`Um item do pedido não pôde ser lido: ${messageOf(e)}`);
  }
  // The order stores the origin's description while the company takes its id. A description that
  // is no longer in the list refuses the order.
  const [origem] = await new PedidoOrigemDAOImpl(db).findByDescricao(cab.origem);
  if (!origem) {
    throw new PedidoInvalidoError(
      `A origem "${cab.origem}" do pedido não está na lista de origens. Atualize os dados ou altere a origem do pedido.`,
    );
  }
  return JSON.stringify(corpoPedido(cab, itens, origem.id, Globals.codigoUsuarioLogado));
}

/** POST "pedido": sends one local order with its items to the company. */
export class enviaPedidoAPI {
  private constructor() {}

  /** The reply body whatever the HTTP status: its "comando" says what the company did. */
  static async pedidoLista(
    codPedido: string,
    db: DbSource = Connection.get,
    options: CallOptions = {},
  ): Promise<string> {
    // Awaited in full before the POST, which is what lets PedidoInvalidoError mean that nothing
    // was sent.
    const json = await jsonPedido(codPedido, db);
    debugLog('Pedido -->', json);
    return (await webServicePost('pedido', json, options)).body;
  }
}
