/*
 * Serves the order lists, their items, the order origins and the payment terms. Orders and items
 * join the sample data with what has been sent to the running server, so a new order shows up in
 * the next download. Both lists go through the same selection by representative and issue date,
 * which keeps the items in step with the orders.
 */
import { parseDmy, parseFilterDate } from '../sample/orders';
import { shapeOf, SIZE_KEYS, type ListReply, type Refusal, type WireObject } from '../wire';
import { required, type RouteContext } from './context';

const PEDIDO = shapeOf(
  [
    'text',
    [
      'cod_cli',
      'cod_rep',
      'prz',
      'dtprev',
      'dtentr',
      'prs',
      'valor',
      'sit',
      'desconto',
      'dtemis',
      'nome_rep',
      'cod_ped',
      'emp',
    ],
  ],
  [
    'optional',
    [
      'tabela',
      'tipo',
      'deposito',
      'origem',
      'observacao',
      'chave_ipad',
      'mercado',
      'indicador_financeiro',
      'ordemCompra',
    ],
  ],
);
const ITEM = shapeOf(
  ['any', ['item', ...SIZE_KEYS]],
  ['text', ['ped', 'cole', 'lin', 'ref', 'valor', 'codigo_grade', 'marca', 'cx', 'cv', 'desc_cv']],
  [
    'optional',
    [
      'tabela_preco',
      'moeda',
      'imagem',
      'situacao',
      'peDeposito',
      'peGradeId',
      'peDescricaoGrade',
      'peCodigoMercado',
      'peListaTamanhos',
      'tipo',
      'agrupamento',
      'nf',
      'it_nf',
      'dtemnf',
      'tran',
    ],
  ],
);
const ORIGEM = shapeOf(['text', ['id', 'descricao']]);
const CONDICAO = shapeOf(
  [
    'text',
    ['codigo', 'descricao', 'prazo_medio', 'cod_representante', 'cod_cliente', 'tab_preco', 'desconto'],
  ],
  ['optional', ['minimo_pares', 'minimo_valor', 'parcelas', 'parcelas_valor_minino']],
);

/** The representative's company orders issued on or after data_emissao (day-month-year). */
function ordersOf(ctx: RouteContext): WireObject[] | Refusal {
  const representante = required(ctx, 'representante');
  // The refusal for a missing parameter goes back to the callers, which pass it on as their reply.
  if (typeof representante !== 'string') return representante;
  const since = parseFilterDate(ctx.query.get('data_emissao'));
  if (!since)
    return { status: 400, mensagem: 'Parâmetro data_emissao inválido: use dia-mês-ano, como 01-12-2024' };
  // Issue dates are parsed before comparing, because day-first text does not sort by time. The
  // starting day itself is included.
  return [...ctx.sample().pedidos, ...ctx.state.pedidos].filter(
    (p) => p.cod_rep === representante && parseDmy(String(p.dtemis)) >= since,
  );
}

/** GET lista_pedido?representante&data_emissao, the orders sent since the start included. */
export function listaPedido(ctx: RouteContext): ListReply | Refusal {
  const orders = ordersOf(ctx);
  // A list has no "status" property, so its presence marks the refusal.
  return 'status' in orders ? orders : { shape: PEDIDO, rows: orders };
}

/** GET lista_itens_pedido?representante&data_emissao: the items of the orders lista_pedido gives. */
export function listaItensPedido(ctx: RouteContext): ListReply | Refusal {
  const orders = ordersOf(ctx);
  if ('status' in orders) return orders;
  // Item rows are matched by order number alone: ped must equal the cod_ped of a selected order,
  // in type as well as value. The set keeps each lookup quick and ignores repeated numbers.
  const numbers = new Set(orders.map((p) => p.cod_ped));
  const items = [...ctx.sample().itensPedido, ...ctx.state.itensPedido];
  return { shape: ITEM, rows: items.filter((i) => numbers.has(i.ped)) };
}

/** GET pedido-origem. */
export function origens(ctx: RouteContext): ListReply {
  return { shape: ORIGEM, rows: ctx.sample().origens };
}

/** GET condicao_pagamento. */
export function condicoesPagamento(ctx: RouteContext): ListReply {
  return { shape: CONDICAO, rows: ctx.sample().condicoesPagamento };
}
