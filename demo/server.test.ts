/*
 * Checks the demo company service from outside: one server is started for the whole run, and each
 * test talks to it over real HTTP. A table of endpoints drives a common check of key types and
 * query scope; the later tests compare several lists with one another, so that orders, customers,
 * combinations and grids agree. Login refusals and the cross-origin headers are covered last. The
 * requests are only GET and OPTIONS, so no test changes what another reads and their order doesn't
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { TEST_DAY } from './test_day';
import users from './users.json';

/**
 * Assigned in `beforeAll`, so `demo.url` can be read only inside tests and hooks; the port is a
 * free one picked at start.
 */
let demo: DemoServer;
// The issue-date test counts back from the same `TEST_DAY`, so the sample and the filter must keep
// sharing one fixed day.
beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
});
// Returning the promise makes the runner wait for it. `close` also ends the connections that fetch
// keeps open for reuse.
afterAll(() => demo.close());

type Row = Record<string, unknown>;

/**
 * Asks one endpoint and parses its JSON answer. The content type is asserted here, so every call
 * checks it, including those that expect a 401. `URLSearchParams` escapes the values, which the
 * password test relies on. The cast to `Row[]` checks nothing at run time: `rows` is a list only
 * when the service answered one.
 */
async function get(
  endpoint: string,
  query: Record<string, string> = {},
): Promise<{ status: number; rows: Row[] }> {
  const res = await fetch(`${demo.url}/WebService/api/${endpoint}?${new URLSearchParams(query)}`, {
    headers: { 'content-type': 'application/json' },
  });
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  const body = (await res.json()) as Row[];
  return { status: res.status, rows: body };
}

const rep = { representante: '501' };
const colecao = { colecao: '271' };
const colecaoUsuario = { colecao: '271', usuario: '101' };

// Endpoint, query, the keys its record reader requires as JSON strings, and the scope of the query.
const ENDPOINTS: Array<[string, Record<string, string>, string[], [string, string]?]> = [
  ['atualizacao', { usuario: '101' }, []],
  ['linhas', colecao, ['id', 'colecao', 'marca', 'linha', 'agrupamento', 'empresa'], ['colecao', '271']],
  ['modelos', colecao, ['id', 'sequencia', 'colecao', 'linha', 'cor'], ['colecao', '271']],
  [
    'combinacao',
    colecaoUsuario,
    [
      'id',
      'sequencia',
      'cod_usuario',
      'colecao',
      'linha',
      'cod_tabela',
      'referencia',
      'markup',
      'comb',
      'preco',
      'agrupamento',
    ],
    ['cod_usuario', '101'],
  ],
  [
    'grademercado',
    colecaoUsuario,
    ['codigo_mercado', 'colecao', 'codigo_grade', 'linha'],
    ['usuario', '101'],
  ],
  ['limitagrade', colecao, ['colecao', 'prs', 'tipo_grade', 'cod_grade'], ['colecao', '271']],
  [
    'filtros',
    colecao,
    ['id', 'colecao', 'linha', 'referencia', 'descricao_classificacao', 'descricao_tipo_classificacao'],
    ['colecao', '271'],
  ],
  [
    'tabelas',
    colecaoUsuario,
    ['codigo_tabela', 'descricao_tabela', 'sigla', 'codigo_usuario'],
    ['codigo_usuario', '101'],
  ],
  [
    'cotas',
    rep,
    ['id', 'representante', 'semana', 'ano', 'cota', 'pares', 'data_final'],
    ['representante', '501'],
  ],
  ['pedido-origem', {}, ['id', 'descricao']],
  ['ramo_atividade', {}, ['codigo', 'descricao']],
  [
    'clientes',
    rep,
    ['id', 'codigo_repres', 'codigo_cliente', 'razao_social', 'endereco', 'cep', 'municipio', 'situacao'],
    ['codigo_repres', '501'],
  ],
  [
    'lista_pedido',
    { ...rep, data_emissao: '01-12-2024' },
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
    ['cod_rep', '501'],
  ],
  [
    'lista_itens_pedido',
    { ...rep, data_emissao: '01-12-2024' },
    ['ped', 'cole', 'lin', 'ref', 'valor', 'codigo_grade', 'marca', 'cx', 'cv', 'desc_cv'],
  ],
  [
    'controle_bordo',
    rep,
    [
      'cod_representante',
      'representante',
      'cod_cliente',
      'razao_social',
      'status',
      'municipio',
      'uf',
      'grupo',
      'dtpricomp',
      'dtultcomp',
      'dtcadastro',
      'dtultfat',
      'sem3',
      'sem4',
      'sem5',
      'sem6',
    ],
    ['cod_representante', '501'],
  ],
  [
    'rank_vendas_geral',
    colecao,
    ['id', 'linha', 'descricao_linha', 'referencia', 'cod_repres', 'representante', 'mercado'],
    ['colecao', '271'],
  ],
  [
    'pronta_entrega',
    {},
    [
      'id',
      'colecao',
      'linha',
      'modelo',
      'comb',
      'descricao',
      'cod_grade',
      'descricao_grade',
      'pares',
      'caixas',
      'tamanhos',
      'grade_json',
      'deposito',
      'carimbo',
      'tabela',
      'codigo_marca',
      'cod_mercado',
      'agrupamento',
      'corrugado',
    ],
  ],
  [
    'condicao_pagamento',
    {},
    ['codigo', 'descricao', 'prazo_medio', 'cod_representante', 'cod_cliente', 'tab_preco', 'desconto'],
  ],
  ['faturamentocliente', rep, ['id', 'representante', 'cliente', 'nota'], ['representante', '501']],
  [
    'pendencia_financeira',
    rep,
    [
      'documento',
      'data_emissao',
      'data_vencimento',
      'representante',
      'valor',
      'saldo',
      'cod_cliente',
      'razao_social',
      'municipio',
      'uf',
      'telefone',
      'email',
    ],
    ['representante', '501'],
  ],
  ['producao_diaria', {}, []],
  ['marketing', {}, []],
  ['rep-relatorio', {}, ['nome', 'codigo_usuario', 'login', 'senha']],
];

describe('company web service', () => {
  // Each tuple is spread into the callback's arguments, and `%s` takes the endpoint as the test's
  // name. A tuple without a fourth element leaves `scope` undefined and skips that check.
  it.each(ENDPOINTS)(
    '%s answers a list its reader accepts, within the asked scope',
    async (endpoint, query, text, scope) => {
      const { status, rows } = await get(endpoint, query);
      expect(status).toBe(200);
      // An empty list would pass the loop below without checking a single key.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        // A missing key gives 'undefined', a null 'object' and a bare number 'number', so each of
        // them fails; the label names the endpoint and key.
        for (const key of text) expect(typeof row[key], `${endpoint}.${key}`).toBe('string');
        if (scope) expect(String(row[scope[0]])).toBe(scope[1]);
      }
    },
  );

  it('narrows per representative, collection and issue date', async () => {
    const mine = (await get('clientes', rep)).rows.map((c) => c.codigo_cliente);
    const theirs = (await get('clientes', { representante: '503' })).rows.map((c) => c.codigo_cliente);
    // Without at least one customer for 503, the overlap check on the next line would pass on
    // nothing.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((code) => mine.includes(code))).toEqual([]);

    const lines271 = (await get('linhas', colecao)).rows;
    const lines272 = (await get('linhas', { colecao: '272' })).rows;
    expect(lines272.every((l) => l.colecao === '272')).toBe(true);
    // The small sample gives collection 271 four lines and 272 three. Making those counts equal in
    // the sample sizes would break this check.
    expect(lines271.length).not.toBe(lines272.length);

    const all = (await get('lista_pedido', { ...rep, data_emissao: '01-12-2024' })).rows;
    // 200 days in milliseconds, counted in UTC so that no clock change shifts the day: 26 December
    // 2026 goes back to 9 June 2026.
    const since = new Date(TEST_DAY.getTime() - 200 * 86400000);
    // Day, month, year without leading zeros, here "9-6-2026"; `getUTCMonth` counts from 0, hence
    // the + 1.
    const filter = `${since.getUTCDate()}-${since.getUTCMonth() + 1}-${since.getUTCFullYear()}`;
    const recent = (await get('lista_pedido', { ...rep, data_emissao: filter })).rows;
    expect(recent.length).toBeGreaterThan(0);
    // Strictly fewer, so the sample must hold orders on both sides of the 200-day mark for this
    // representative.
    expect(recent.length).toBeLessThan(all.length);
    const items = (await get('lista_itens_pedido', { ...rep, data_emissao: filter })).rows;
    const numbers = new Set(recent.map((p) => p.cod_ped));
    expect(items.length).toBeGreaterThan(0);
    // Items carry their order's number in `ped`, and the date filter must keep only items whose
    // order it also keeps.
    expect(items.every((i) => numbers.has(i.ped))).toBe(true);
  });

  it('refuses a request without the parameter that scopes it', async () => {
    const res = await fetch(`${demo.url}/WebService/api/clientes`);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('representante');
  });
});

describe('login', () => {
  it('answers the user record, with the whole numbers as JSON integers', async () => {
    const user = users.users[0];
    const { status, rows } = await get('login', { usuario: user.usuario, senha: user.senha });
    expect(status).toBe(200);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: user.id,
      usuario: user.usuario,
      tipo: user.tipo,
      valor_frete: user.valor_frete,
    });
  });

  it('takes a password with quotes, ampersand and percent as typed', async () => {
    // The `!` relies on users.json holding a password with an ampersand. Left unescaped in the
    // query, the `&` would end the `senha` value early and start another parameter.
    const user = users.users.find((u) => u.senha.includes('&'))!;
    expect((await get('login', { usuario: user.usuario, senha: user.senha })).status).toBe(200);
  });

  // The first element only completes the test's name. The last case pairs a user name with a
  // password meant for someone else, which catches a login that looks the two up separately.
  it.each([
    ['a wrong password', 'representante', 'errada'],
    ['an unknown user', 'ninguem', 'rep2026'],
    ['a blocked user', 'bloqueado', 'bloqueado2026'],
    ['the password of another user', 'representante', 'interno2026'],
  ])('refuses %s with 401', async (_what, usuario, senha) => {
    expect((await get('login', { usuario, senha })).status).toBe(401);
  });
});

describe('sample consistency over the wire', () => {
  it('offers every demo user their own price table and market', async () => {
    for (const user of users.users) {
      const q = { colecao: '271', usuario: String(user.id) };
      const tables = (await get('tabelas', q)).rows.map((t) => t.codigo_tabela);
      // `toContain` compares strictly, so the code must arrive as the same string that users.json
      // holds.
      expect(tables).toContain(user.tabela_codigo);
      const markets = (await get('grademercado', q)).rows.map((g) => g.codigo_mercado);
      expect(markets).toContain(user.mercado);
    }
  });

  it('gives every combination market grids whose sizes add up to their pairs per box', async () => {
    const grids = (await get('grademercado', colecaoUsuario)).rows.filter((g) => g.codigo_mercado === '1');
    for (const g of grids) {
      // Only keys made of "t" and digits are sizes, which keeps `total_pares` out of the sum.
      // Sizes of 1, 2, 2, 2, 2 and 1 pairs must come with a total of 10.
      const sum = Object.keys(g)
        .filter((k) => /^t\d+$/.test(k))
        .reduce((acc, k) => acc + Number(g[k]), 0);
      expect(sum, `grid ${String(g.id)}`).toBe(Number(g.total_pares));
    }
    const combinations = (await get('combinacao', colecaoUsuario)).rows;
    for (const c of combinations) {
      // The most specific level that has grids applies: the combination's own, then its model's,
      // then its line's. The small sample gives only a 0.4 share of combinations grids of their
      // own, so the fallback matters here.
      const own = grids.filter(
        (g) => g.linha === c.linha && g.referencia === c.referencia && g.comb === c.comb,
      );
      const model = grids.filter((g) => g.linha === c.linha && g.referencia === c.referencia);
      const line = grids.filter((g) => g.linha === c.linha);
      const applying = own.length ? own : model.length ? model : line;
      expect(applying.length, `${String(c.referencia)}-${String(c.comb)}`).toBeGreaterThan(0);
    }
  });

  it('lets company orders name known customers and their items known combinations', async () => {
    const customers = new Set((await get('clientes', rep)).rows.map((c) => c.codigo_cliente));
    const orders = (await get('lista_pedido', { ...rep, data_emissao: '01-12-2024' })).rows;
    // `every` also passes on an empty list, but the endpoint table sends this same query and
    // demands rows.
    expect(orders.every((o) => customers.has(o.cod_cli))).toBe(true);
    // Order items may come from any collection of the small sample, so the combinations of all
    // three are gathered. The key joins collection, reference and combination, as in "271/R-01";
    // items hold the same parts as `cole`, `ref` and `cv`.
    const combos = new Set(
      (await Promise.all(['271', '272', '263'].map((c) => get('combinacao', { colecao: c, usuario: '101' }))))
        .flatMap((r) => r.rows)
        .map((c) => `${String(c.colecao)}/${String(c.referencia)}-${String(c.comb)}`),
    );
    const items = (await get('lista_itens_pedido', { ...rep, data_emissao: '01-12-2024' })).rows;
    expect(items.every((i) => combos.has(`${String(i.cole)}/${String(i.ref)}-${String(i.cv)}`))).toBe(true);
  });
});

describe('cross-origin calls from the browser build', () => {
  it('answers the preflight with the origin and the headers asked for', async () => {
    // A browser sends these headers by itself before the real call; here they are set by hand. The
    // server answers OPTIONS before it looks at the path, with no body, so `get` and its JSON
    // parsing don't fit.
    const res = await fetch(`${demo.url}/WebService/api/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('content-type');
  });

  // A browser hides an answer that lacks this header from the page, so a 401 without it would look
  // like a failed connection instead of a refused login. The origin differs from the preflight
  // test's, which shows that it is echoed and not fixed.
  it('names the origin on the answer itself, refusals included', async () => {
    const headers = { origin: 'http://127.0.0.1:4173' };
    const ok = await fetch(`${demo.url}/WebService/api/ramo_atividade`, { headers });
    const refused = await fetch(`${demo.url}/WebService/api/login?usuario=x&senha=y`, { headers });
    expect(ok.headers.get('access-control-allow-origin')).toBe(headers.origin);
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(headers.origin);
  });
});
