export const VW_COLECAO_IMAGEM = `CREATE VIEW IF NOT EXISTS vw_colecao_imagem AS
SELECT i.colecao AS colecao
FROM pedido_item i
WHERE i.colecao IS NOT NULL AND NOT EXISTS (SELECT 1 FROM colecao c WHERE c.id = i.colecao)
GROUP BY i.colecao`;

export const VW_PRONTA_ENTREGA_IMAGEM = `CREATE VIEW IF NOT EXISTS vw_pronta_entrega_imagem AS
SELECT DISTINCT e.colecao AS colecao
FROM pronta_entrega e
WHERE e.colecao IS NOT NULL AND NOT EXISTS (SELECT 1 FROM colecao c WHERE c.id = e.colecao)`;

export const VW_GRADE_MERCADO_TABELA = `CREATE VIEW IF NOT EXISTS vw_grade_mercado_tabela AS
SELECT DISTINCT codigoMercado, descricaoMercado, tipo, colecao, usuario
FROM grade_mercado
ORDER BY CAST(tipo AS TEXT), CAST(codigoMercado AS TEXT)`;

const ORDER_VIEW_COLUMNS = [
  'itens',
  'id AS codPedido',
  'representante',
  'tabela',
  'prazo',
  'dataEntrega',
  'dataEntregaEmpresa',
  'valorTotal',
  'situacao',
  'tipoPedido',
  'deposito',
  'origem',
  'desconto',
  'dataEmissao',
  'dataEnviado',
  'observacao',
  'vendedor',
  'chaveIpad',
  'pedidoEmpresa',
  'empresa',
  'mercado',
  'modoInserir',
  'indicadorFinanceiro',
  'ordemCompra',
  'vip',
];

const CUSTOMER_VIEW_COLUMNS = [
  'codigoCliente',
  'codigoRepresentante',
  'razaoSocial',
  'nomeFantasia',
  'cnpj',
  'inscricaoEstadual',
  'cep',
  'municipio',
  'endereco',
  'complemento',
  'numero',
  'bairro',
  'uf',
  'grupoCod',
  'grupoDescricao',
  'contato',
  'telefone',
  'celular',
  'email',
  'emailNfe',
  'preposto',
  'ramoAtividade',
  'codSuframa',
  'suframa',
  'logomarca',
];

const nameOf = (column: string) => column.replace(/^.* AS /, '');

const ORDER_VIEW_NAMES = [...ORDER_VIEW_COLUMNS.map(nameOf), ...CUSTOMER_VIEW_COLUMNS, 'moeda', 'baseDados'];

/**
 * The view's order, newest issue date first, as expressions on an order table's own columns: an index
 * on the same expressions hands the orders over already in order, so thousands of them need no sort.
 * The issue date is ordered as a calendar date: the text before the first blank is taken apart as
 * day/month/year, so the list does not mix days of different months. The device writes it unpadded
 * with a time (5/3/2026 9:7); company orders come as 05/03/2026 with no time, where the whole text is
 * the date.
 */
export function ordemPedido(coluna: (nome: string) => string = (nome) => nome): readonly string[] {
  const data = coluna('dataEmissao');
  const diaMesAno = `substr(${data}, 1, min(instr(${data} || ' ', ' ') - 1, 10))`;
  const resto = `substr(${diaMesAno}, instr(${diaMesAno}, '/') + 1)`;
  return [
    `CAST(substr(${resto}, instr(${resto}, '/') + 1) AS INTEGER)`,
    `CAST(substr(${resto}, 1, instr(${resto}, '/') - 1) AS INTEGER)`,
    `CAST(substr(${diaMesAno}, 1, instr(${diaMesAno}, '/') - 1) AS INTEGER)`,
    `CAST(${coluna('chaveIpad')} AS TEXT)`,
    `CAST(${coluna('pedidoEmpresa')} AS INTEGER)`,
  ];
}

const ORDEM_NAMES = ['ordemAno', 'ordemMes', 'ordemDia', 'ordemChave', 'ordemPedido'];

function orderHalf(
  orders: string,
  items: string,
  itemKey: string,
  base: string,
  names: ReadonlySet<string>,
  ordered: boolean,
): string {
  const wanted = (c: string) => names.has(nameOf(c));
  const moeda = names.has('moeda')
    ? [`(SELECT MAX(CAST(i.moeda AS TEXT)) FROM ${items} i WHERE i.idPedido = p.${itemKey}) AS moeda`]
    : [];
  const ordem = ordered ? ordemPedido((c) => `p.${c}`).map((e, i) => `${e} AS ${ORDEM_NAMES[i]}`) : [];
  return `SELECT ${[
    ...ORDER_VIEW_COLUMNS.filter(wanted).map((c) => `p.${c}`),
    ...CUSTOMER_VIEW_COLUMNS.filter(wanted).map((c) => `c.${c}`),
    ...moeda,
    `'${base}' AS baseDados`,
    ...ordem,
  ].join(', ')}
  FROM ${orders} p JOIN cliente c ON c.codigoCliente = p.cliente`;
}

/** A condition of the view's rows (" where …" with placeholders) and the view's columns it names. */
export interface FiltroVista {
  condicao: string;
  colunas: readonly string[];
}

/** The union of the view's two kinds of orders over some of its columns, in the view's order if asked. */
function bothHalves(names: ReadonlySet<string>, ordered: boolean): string {
  // Ordered as a whole, the union merges its two halves, each read in its index's order.
  return `${orderHalf('pedido', 'pedido_item', 'id', 'IPAD', names, ordered)}
        UNION ALL
        ${orderHalf('pedido_lista', 'pedido_lista_item', 'pedidoEmpresa', 'ERP', names, ordered)}${
          ordered ? `\n        ORDER BY ${ORDEM_NAMES.map((n) => `${n} DESC`).join(', ')}` : ''
        }`;
}

/** The view's rows that a filter keeps, over some of its columns, in no particular order. */
export function listaPedidoLinhas(names: readonly string[], filtro: FiltroVista): string {
  return `SELECT ${names.join(', ')} FROM (
        ${bothHalves(new Set([...names, ...filtro.colunas]), false)}
        )${filtro.condicao}`;
}

/** The view's query narrowed to some of its columns, in the view's order, with a filter if given. */
export function listaPedidoSelect(names: readonly string[], filtro?: FiltroVista): string {
  return `SELECT ${names.join(', ')} FROM (
        ${bothHalves(new Set([...names, ...(filtro?.colunas ?? [])]), true)}
        )${filtro?.condicao ?? ''}`;
}

export const VW_LISTA_PEDIDO = `CREATE VIEW IF NOT EXISTS vw_lista_pedido AS
${listaPedidoSelect(ORDER_VIEW_NAMES)}`;

const SECTORS = Array.from({ length: 8 }, (_, i) =>
  [2 * i + 1, 2 * i + 2].map((n) => `setor${String(n).padStart(2, '0')}`),
);

function sectorSums(sum: (column: string) => string): string {
  return SECTORS.map(([prod, samples]) => `${sum(prod)} + ${sum(samples)} AS ${prod}, 0 AS ${samples}`).join(
    ',\n    ',
  );
}

export const VW_PRODUCAO = `CREATE VIEW IF NOT EXISTS vw_producao AS
SELECT data, '01dia' AS id,
    ${sectorSums((c) => c)}
  FROM producao
UNION
SELECT MAX(date(data)) AS data, '02semana' AS id,
    ${sectorSums((c) => `SUM(${c})`)}
  FROM producao
  GROUP BY CAST(strftime('%Y%m%W', data) AS INTEGER)
UNION
SELECT date(data, 'start of month', '+1 month', '-1 day') AS data, '03mes' AS id,
    ${sectorSums((c) => `SUM(${c})`)}
  FROM producao
  GROUP BY date(data, 'start of month', '+1 month', '-1 day')
ORDER BY data DESC, id DESC`;

const DIGITACAO = `IFNULL((SELECT SUM(p.itens) FROM pedido p WHERE p.dataEntrega = q.dataFinal AND p.situacao = 'D'), 0)`;

export const VW_COTAS = `CREATE VIEW IF NOT EXISTS vw_cotas AS
SELECT q.cota, q.dataFinal, q.representante, q.atualizacaoInternet, q.pares,
  ${DIGITACAO} AS digitacao,
  q.cota - q.pares - ${DIGITACAO} AS saldo
FROM (SELECT DISTINCT cota, dataFinal, representante, atualizacaoInternet, pares FROM cota) q
ORDER BY substr(q.dataFinal, 7) || substr(q.dataFinal, 4, 2) || substr(q.dataFinal, 1, 2)`;

const ISO_VENCIMENTO = `substr(dataVencimento, 7, 4) || '-' || substr(dataVencimento, 4, 2) || '-' || substr(dataVencimento, 1, 2)`;

// dd/mm/yyyy → yyyy-mm-dd, or null when the text is no valid date: SQLite's date() would roll
// 31/02/2024 over to 2024-03-02, so only a date that reads back as the same text is kept. The list
// is ordered by the latest of these, the due date it shows.
const VENCIMENTO = `CASE WHEN strftime('%d/%m/%Y', ${ISO_VENCIMENTO}) = dataVencimento THEN ${ISO_VENCIMENTO} END`;

export const VW_LISTA_PENDENCIA_FINANCEIRA = `CREATE VIEW IF NOT EXISTS vw_lista_pendencia_financeira AS
SELECT f.codigoCliente, f.representante, f.razaoSocial, f.uf, f.municipio,
  ROUND(SUM(f.valor), 2) AS totalValor,
  ROUND(SUM(f.saldo), 2) AS totalSaldo,
  COUNT(f.documento) AS totalTitulosAbertos,
  strftime('%d/%m/%Y', MAX(f.vencimento)) AS maiorVencimento,
  strftime('%d/%m/%Y', MIN(f.vencimento)) AS menorVencimento,
  (SELECT ROUND(SUM(g.valor), 2) FROM pendencia_financeira g WHERE g.representante = f.representante) AS valorTotalGeral,
  (SELECT COUNT(g.documento) FROM pendencia_financeira g WHERE g.representante = f.representante) AS quantTitulosGeral
FROM (SELECT *, ${VENCIMENTO} AS vencimento FROM pendencia_financeira) f
GROUP BY f.codigoCliente, f.razaoSocial, f.uf, f.municipio
ORDER BY MAX(f.vencimento) DESC`;

/** The 7 view definitions in creation order. */
export const VIEWS: readonly string[] = [
  VW_COLECAO_IMAGEM,
  VW_PRONTA_ENTREGA_IMAGEM,
  VW_GRADE_MERCADO_TABELA,
  VW_LISTA_PEDIDO,
  VW_PRODUCAO,
  VW_COTAS,
  VW_LISTA_PENDENCIA_FINANCEIRA,
];

/** The views that every upkeep drops and creates anew, in drop order. */
export const RECREATED_VIEWS: readonly string[] = [
  'vw_lista_pedido',
  'vw_producao',
  'vw_lista_pendencia_financeira',
];
