/*
 * Receives an order as raw text, checks it against the wire rules and stores it in the shape the
 * order downloads use. The check returns a list of problems, and an empty list is what allows the
 * later casts and conversions. Accepted orders go into the shared state, one list for orders and
 * one for items, where the list endpoints and the lookup by key find them. The key sent with each
 * order decides whether it is new or a repeat.
 */
import { PRICE_TABLES } from '../sample/catalogue';
import { ORDER_ORIGINS } from '../sample/orders';
import type { Sample } from '../sample/sample';
import { DEMO_USERS } from '../users';
import { SIZE_KEYS, type WireObject } from '../wire';
import type { GetHandler, JsonReply, PostHandler } from './context';

/** The keys of a sent order, in the order the app sends them. */
export const PEDIDO_KEYS = [
  'cod_pessoa_ipad',
  'cod_pessoa',
  'razao_social',
  'nome_fantasia',
  'cnpj',
  'inscricao_estadual',
  'cep',
  'municipio',
  'endereco',
  'complemento',
  'numero',
  'bairro',
  'uf',
  'representante',
  'ramo_atividade',
  'status',
  'atualiza_empresa',
  'suframa',
  'codigo_suframa',
  'codigo_grupo',
  'latitude',
  'longitude',
  'email',
  'email_nfe',
  'telefone',
  'celular',
  'contato',
  'transportadora',
  'identificador',
  'numero_ped_fornec',
  'codigo_situacao_pedido',
  'codigo_via_transporte',
  'codigo_deposito',
  'codigo_mercado',
  'versao_ipad',
  'chave_ipad',
  'codigo_tabela_preco',
  'descricao_prazo',
  'codigo_pessoa_cliente',
  'codigo_pessoa_vendedor',
  'codigo_pessoa_representante',
  'codigo_login_tablet',
  'observacao',
  'origem_emissao',
  'total_pares_informado',
  'data_emissao',
  'data_entrega',
  'responsabilidade_frete',
  'desconto',
  'numero_pedido_cliente',
  'latitude_pedido',
  'longitude_pedido',
  'tipo_pedido',
  'codigo_tipo_pedido',
  'codigo_indicador_financeiro',
  'codigo_classificacao',
  'codigo_empresa',
  'condicao_pagamento_especial',
  'vip',
  'itens',
] as const;

/**
 * Each size key loses its first character and gains "tam_". asDownloaded applies the same rule to
 * read the sizes back, so the two must change together.
 */
const TAM_KEYS = SIZE_KEYS.map((t) => `tam_${t.slice(1)}`);

/** The keys of one sent item, all JSON strings, in the order the app sends them. */
export const ITEM_KEYS = [
  'codigo_item_pedido',
  'tabela_vendida',
  'linha',
  'referencia',
  'combinacao',
  'combinacao_descricao',
  'codigo_grade',
  'codigo_grade_pe',
  'codigo_largura',
  'situacao',
  'valor_vendido',
  'caixa',
  'quantidade_pares_caixa',
  'observacao',
  'quantidade_pares',
  ...TAM_KEYS,
] as const;

// Orders sent to the demo take numbers above every sample order's.
const FIRST_ORDER_NUMBER = 950001;
/**
 * Situation given to each newly stored order; the "gravado" reply repeats it from the stored row.
 */
const SITUACAO_NOVO = 'Em Carteira';
/**
 * Fixes only the layout, with groups in the order day, month, year, hour, minute, second. Ranges
 * are checked in dateProblem.
 */
const DATA_HORA = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * Digits only, so a sign, a decimal point or an empty text fails. Without this, Number('') would
 * quietly count as 0 in the sums.
 */
const INTEIRO = /^\d+$/;

/**
 * Values get this type by a cast, so it holds only after wireProblems has returned an empty list.
 * Even then codigo_login_tablet is a number on the wire, although the record type says text.
 */
type Sent = Record<string, string> & { itens: Record<string, string>[] };

/**
 * Compares an object's keys with the expected list and names each missing or unknown one; "what"
 * is the prefix that tells the order from its items in the message.
 */
function sameKeys(obj: Record<string, unknown>, keys: readonly string[], what: string): string[] {
  const got = Object.keys(obj);
  const missing = keys.filter((k) => !(k in obj));
  const extra = got.filter((k) => !keys.includes(k));
  const problems = [
    ...missing.map((k) => `${what}: falta o campo ${k}`),
    ...extra.map((k) => `${what}: campo desconhecido ${k}`),
  ];
  // Order is compared only when the key sets agree, since one missing key would shift all that
  // follow and add a misleading second message.
  if (problems.length === 0 && got.some((k, i) => k !== keys[i]))
    problems.push(`${what}: campos fora de ordem`);
  return problems;
}

/**
 * Returns the first problem found in a date, or null when it is good; with midnight set, the time
 * must also be 00:00:00.
 */
function dateProblem(text: string, key: string, midnight: boolean): string | null {
  const m = DATA_HORA.exec(text);
  if (!m) return `${key} deveria ser dd-MM-yyyy HH:mm:ss: "${text}"`;
  const [d, mo, y, h, mi, s] = m.slice(1).map(Number);
  // Date.UTC rolls impossible dates over instead of failing: 31-02-2026 becomes 3 March, so the
  // day no longer equals 31 and the check below catches it. UTC keeps the local time zone from
  // shifting the day.
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCDate() !== d || day.getUTCMonth() !== mo - 1 || h > 23 || mi > 59 || s > 59)
    return `${key} não é uma data válida: "${text}"`;
  if (midnight && (h !== 0 || mi !== 0 || s !== 0)) return `${key} deveria terminar em 00:00:00: "${text}"`;
  return null;
}

/**
 * Checks one item in stages: object, keys and text values, whole numbers, then arithmetic. Each
 * stage relies on the one before, so a failure returns early rather than computing with bad
 * values.
 */
function itemProblems(item: unknown, n: number): string[] {
  const what = `item ${n}`;
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return [`${what} não é um objeto`];
  const obj = item as Record<string, unknown>;
  const problems = sameKeys(obj, ITEM_KEYS, what);
  const notText = Object.keys(obj).filter((k) => typeof obj[k] !== 'string');
  problems.push(...notText.map((k) => `${what}: ${k} deveria ser texto`));
  // From here on each expected key is known to be present and to hold text, which the cast and the
  // patterns below need.
  if (problems.length > 0) return problems;
  const i = obj as Record<string, string>;
  const wholes = ['caixa', 'quantidade_pares_caixa', 'quantidade_pares', ...TAM_KEYS];
  const bad = wholes.filter((k) => !INTEIRO.test(i[k]));
  if (bad.length > 0) return bad.map((k) => `${what}: ${k} deveria ser um número inteiro: "${i[k]}"`);
  // Pairs are boxes times the sum of the sizes in one box: caixa "2" with sizes adding up to 12
  // must give quantidade_pares "24".
  const pares = Number(i.caixa) * TAM_KEYS.reduce((sum, k) => sum + Number(i[k]), 0);
  if (Number(i.quantidade_pares) !== pares)
    problems.push(
      `${what}: quantidade_pares ${i.quantidade_pares} não é caixa vezes os pares da grade (${pares})`,
    );
  // The decimal mark is a point with digits on both sides: "59.90" passes, while "59,90" and ".5"
  // do not.
  if (!/^\d+(\.\d+)?$/.test(i.valor_vendido))
    problems.push(`${what}: valor_vendido inválido: "${i.valor_vendido}"`);
  return problems;
}

/** What breaks the wire rules in a sent order: every problem found. */
function wireProblems(body: string): string[] {
  let sent: unknown;
  try {
    sent = JSON.parse(body);
  } catch {
    return ['o corpo não é JSON válido'];
  }
  // JSON.parse also accepts null, lists, numbers and plain text, none of which can be read as an
  // order.
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent))
    return ['o corpo deveria ser um objeto'];
  const obj = sent as Record<string, unknown>;
  const problems = sameKeys(obj, PEDIDO_KEYS, 'pedido');
  // Type checks cover the keys actually sent; the missing ones were already reported by sameKeys.
  // One key must be an integer, one a list, and the rest text.
  for (const key of Object.keys(obj)) {
    if (key === 'codigo_login_tablet') {
      if (!Number.isInteger(obj[key])) problems.push('codigo_login_tablet deveria ser um número inteiro');
    } else if (key === 'itens') {
      if (!Array.isArray(obj[key])) problems.push('itens deveria ser uma lista');
    } else if (typeof obj[key] !== 'string') {
      problems.push(`${key} deveria ser texto`);
    }
  }
  // The checks below read fields by name and walk the items, so they run only on an order whose
  // keys and types are right.
  if (problems.length > 0) return problems;
  const p = obj as Sent & { codigo_login_tablet: unknown };
  // Strict comparison with the numeric user id, which is why this field had to be an integer
  // above.
  if (!DEMO_USERS.some((u) => u.id === p.codigo_login_tablet))
    problems.push('usuário do tablet desconhecido');
  if (!ORDER_ORIGINS.some((o) => o.id === p.origem_emissao))
    problems.push(`origem desconhecida: "${p.origem_emissao}"`);
  // The key is how a repeated order is recognised, so unrelated orders without one would be taken
  // for the same order.
  if (p.chave_ipad === '') problems.push('chave_ipad vazia');
  if (p.codigo_pessoa_cliente === '') problems.push('cliente vazio');
  // Code "1" goes with "normal" and "2" with "pronta_entrega". Another code gives undefined, which
  // never equals the sent text, so it is reported too.
  const tipo = { '1': 'normal', '2': 'pronta_entrega' }[p.codigo_tipo_pedido];
  if (tipo !== p.tipo_pedido)
    problems.push(
      `tipo_pedido "${p.tipo_pedido}" não combina com codigo_tipo_pedido "${p.codigo_tipo_pedido}"`,
    );
  for (const key of ['codigo_deposito', 'desconto'] as const)
    if (p[key] === '') problems.push(`${key} vazio (deveria ser "0")`);
  // The issue date may carry a time of day; the delivery date must be at midnight.
  for (const [key, midnight] of [
    ['data_emissao', false],
    ['data_entrega', true],
  ] as const) {
    const problem = dateProblem(p[key], key, midnight);
    if (problem) problems.push(problem);
  }
  // Items are numbered from 1 in the messages.
  const itemIssues = p.itens.flatMap((item, i) => itemProblems(item, i + 1));
  problems.push(...itemIssues);
  // The total is added up only over good items; a bad one might not even be an object, or would
  // turn the sum into NaN.
  if (itemIssues.length === 0) {
    const total = p.itens.reduce((sum, i) => sum + Number(i.quantidade_pares), 0);
    // Compared as text, so "024" does not match a total of 24. With no items the expected text is
    // "0".
    if (p.total_pares_informado !== String(total))
      problems.push(`total_pares_informado ${p.total_pares_informado} não é a soma dos itens (${total})`);
  }
  return problems;
}

/** "05-03-2026 15:07:00" → "05/03/2026", as the company's lists write dates. */
const dmyOf = (dataHora: string) => dataHora.slice(0, 10).replace(/-/g, '/');

/**
 * Rewrites a checked order as one order row and its item rows, tied together by the same number in
 * cod_ped and ped. It stores nothing itself; pedidoPost does that.
 */
function asDownloaded(p: Sent, numero: string, sample: Sample): { pedido: WireObject; itens: WireObject[] } {
  // Indexed by reference and combination together, because an item is matched on both.
  const combinations = new Map(sample.catalogue.combinacoes.map((c) => [`${c.referencia}/${c.comb}`, c]));
  // The currency comes from the order's price table and applies to each item; an unknown table
  // falls back to "R$".
  const moeda = PRICE_TABLES.find((t) => t.codigo === p.codigo_tabela_preco)?.sigla ?? 'R$';
  const itens = p.itens.map((i) => {
    // May be undefined: an item outside the catalogue is still accepted, with cole and agrupamento
    // left blank.
    const c = combinations.get(`${i.referencia}/${i.combinacao}`);
    return {
      item: i.codigo_item_pedido,
      ped: numero,
      cole: c?.colecao ?? '',
      lin: i.linha,
      ref: i.referencia,
      valor: i.valor_vendido,
      tabela_preco: i.tabela_vendida,
      codigo_grade: i.codigo_grade,
      marca: '1',
      cx: i.caixa,
      moeda,
      cv: i.combinacao,
      desc_cv: i.combinacao_descricao,
      imagem: `${i.referencia}-${i.combinacao}.jpg`,
      ...Object.fromEntries(SIZE_KEYS.map((t) => [t, Number(i[`tam_${t.slice(1)}`])])),
      situacao: i.situacao,
      peDeposito: '',
      peGradeId: '',
      peDescricaoGrade: '',
      peCodigoMercado: '',
      peListaTamanhos: '',
      tipo: '',
      agrupamento: c?.agrupamento ?? '',
      nf: '',
      it_nf: '',
      dtemnf: '',
      tran: '',
    };
  });
  // Sum of pairs times unit price: 24 pairs at "59.90" give "1437.60" once fixed to two decimals.
  // The discount is passed on in its own field and not subtracted here.
  const valor = p.itens.reduce((sum, i) => sum + Number(i.quantidade_pares) * Number(i.valor_vendido), 0);
  const pedido = {
    cod_cli: p.codigo_pessoa_cliente,
    cod_rep: p.codigo_pessoa_representante,
    tabela: p.codigo_tabela_preco,
    prz: p.descricao_prazo,
    dtprev: dmyOf(p.data_entrega),
    dtentr: '',
    prs: p.total_pares_informado,
    valor: valor.toFixed(2),
    sit: SITUACAO_NOVO,
    tipo: p.codigo_tipo_pedido,
    deposito: p.codigo_deposito,
    origem: String(ORDER_ORIGINS.find((o) => o.id === p.origem_emissao)?.descricao ?? ''),
    desconto: p.desconto,
    dtemis: dmyOf(p.data_emissao),
    observacao: p.observacao,
    nome_rep: sample.representatives.find((r) => r.codigo === p.codigo_pessoa_representante)?.nome ?? '',
    chave_ipad: p.chave_ipad,
    cod_ped: numero,
    emp: p.codigo_empresa,
    mercado: p.codigo_mercado,
    indicador_financeiro: p.codigo_indicador_financeiro,
    ordemCompra: '',
  };
  return { pedido, itens };
}

/**
 * Refusals and successes alike go out with status 200; the client learns the outcome from
 * "comando".
 */
const reply = (json: Record<string, unknown>): JsonReply => ({ status: 200, json });

/**
 * POST pedido: "gravado" with the company's number for an order that keeps to the wire rules (it then
 * comes in its representative's "lista_pedido" and "lista_itens_pedido" downloads); an order sent
 * again with the same `chave_ipad` gets the same number and is not added twice. "erro" lists what
 * breaks the rules. Faults: 'erro' refuses a good order, 'processando' records it and answers
 * "processando" (then "consulta_pedido" gives its number).
 */
export const pedidoPost: PostHandler = ({ body, sample, state, fault }) => {
  const problems = wireProblems(body);
  if (problems.length > 0)
    return reply({ comando: 'erro', mensagem: `Pedido inválido: ${problems.join('; ')}.` });
  // Comes after validation, so a malformed order still gets its real problems, and before storing,
  // so the refused order leaves no trace.
  if (fault === 'erro')
    return reply({ comando: 'erro', mensagem: 'Cliente com restrição financeira: pedido não aceito.' });
  // Parsing again cannot throw, since wireProblems has already parsed the same text.
  const p = JSON.parse(body) as Sent;
  // A repeat finds the order stored first and answers from it; the newly sent content is not
  // merged in.
  let pedido = state.pedidos.find((r) => r.chave_ipad === p.chave_ipad);
  if (!pedido) {
    // The first order gets 950001 and the second 950002. Numbers stay unique as long as orders are
    // only appended to this list.
    const novo = asDownloaded(p, String(FIRST_ORDER_NUMBER + state.pedidos.length), sample());
    state.pedidos.push(novo.pedido);
    state.itensPedido.push(...novo.itens);
    pedido = novo.pedido;
  }
  // The order is already stored at this point, so the key returned here can be looked up at once
  // through consultaPedido.
  if (fault === 'processando') return reply({ comando: 'processando', codigo: p.chave_ipad });
  return reply({
    comando: 'gravado',
    codigo_pedido_empresa: pedido.cod_ped,
    descricao_sit_pedido_empresa: pedido.sit,
    data_entrega: pedido.dtprev,
  });
};

/** GET consulta_pedido?codigo: the company's number of the order sent with that key, or []. */
export const consultaPedido: GetHandler = ({ query, state }) => {
  const codigo = query.get('codigo') ?? '';
  const pedido = state.pedidos.find((r) => r.chave_ipad === codigo);
  return {
    shape: { codigo: 'text', pedido_sistema: 'text' },
    rows: pedido ? [{ codigo, pedido_sistema: pedido.cod_ped }] : [],
  };
};
