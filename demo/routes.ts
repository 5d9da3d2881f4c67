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
import type { GetHandler } from './endpoints/context';
import { clientes, ramosAtividade } from './endpoints/customers';
import { login, representantes } from './endpoints/login';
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
  controle_bordo: controleBordo,
  rank_vendas_geral: rank,
  pronta_entrega: prontaEntrega,
  condicao_pagamento: condicoesPagamento,
  faturamentocliente: faturamentoCliente,
  pendencia_financeira: pendenciaFinanceira,
  producao_diaria: producao,
  marketing,
};
