import {
  colecoes,
  combinacoes,
  filtros,
  gradesLimitadas,
  gradesMercado,
  linhas,
  modelos,
  tabelas,
} from './endpoints/catalogue';
import type { GetHandler, JsonReply, PostHandler, RouteContext } from './endpoints/context';
import { clientePost } from './endpoints/customer_post';
import { clientes, ramosAtividade } from './endpoints/customers';
import { cepLookup, cnpjLookup } from './endpoints/lookups';
import { login, representantes } from './endpoints/login';
import { consultaPedido, pedidoPost } from './endpoints/order_post';
import { condicoesPagamento, listaItensPedido, listaPedido, origens } from './endpoints/orders';
import {
  controleBordo,
  cotas,
  faturamentoCliente,
  pendenciaFinanceira,
  producao,
  rank,
} from './endpoints/reports';
import { marketing, prontaEntrega } from './endpoints/stock';

/** The company web service's GET endpoints, by name under "/WebService/api/". */
export const GET_ROUTES: Readonly<Record<string, GetHandler>> = {
  login,
  'rep-relatorio': representantes,
  atualizacao: colecoes,
  linhas,
  modelos,
  combinacao: combinacoes,
  grademercado: gradesMercado,
  limitagrade: gradesLimitadas,
  filtros,
  tabelas,
  cotas,
  'pedido-origem': origens,
  ramo_atividade: ramosAtividade,
  clientes,
  lista_pedido: listaPedido,
  lista_itens_pedido: listaItensPedido,
  consulta_pedido: consultaPedido,
  controle_bordo: controleBordo,
  rank_vendas_geral: rank,
  pronta_entrega: prontaEntrega,
  condicao_pagamento: condicoesPagamento,
  faturamentocliente: faturamentoCliente,
  pendencia_financeira: pendenciaFinanceira,
  producao_diaria: producao,
  marketing,
};

/** The company web service's POST endpoints, by name under "/WebService/api/". */
export const POST_ROUTES: Readonly<Record<string, PostHandler>> = {
  cliente: clientePost,
  pedido: pedidoPost,
};

/** A GET of an outside lookup service: the request and the part of its path the route names. */
export type LookupHandler = (ctx: RouteContext, param: string) => JsonReply;

/** The outside lookup services the demo stands in for, by path; `name` switches faults on. */
export const LOOKUP_ROUTES: readonly { name: string; path: RegExp; handler: LookupHandler }[] = [
  { name: 'cep', path: /^\/v1\/cep\/([^/]*)$/, handler: (_ctx, cep) => cepLookup(decodeURIComponent(cep)) },
  { name: 'cnpj', path: /^\/api\/v1\/execute-api\.php$/, handler: (ctx) => cnpjLookup(ctx) },
];
