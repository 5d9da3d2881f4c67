/*
 * Answers the catalogue downloads from the sample held by the server. A handler selects rows and
 * returns them with the shape that describes their keys. Lists that depend on the collection alone
 * are built by `byCollection`; those that also depend on the user go through `collectionAndUser`
 * and have the user's code worked into their rows. A missing parameter produces a refusal, which
 * the handlers pass on unchanged.
 */
import {
  combinationRow,
  marketGridRow,
  PRICE_TABLES,
  priceTableRows,
  type Catalogue,
} from '../sample/catalogue';
import { DEMO_USERS } from '../users';
import { shapeOf, SIZE_KEYS, type ListReply, type Refusal, type Shape, type WireObject } from '../wire';
import { required, rowsWhere, type RouteContext } from './context';

/**
 * The shapes below sort the keys of a row into the groups 'any', 'text' and 'optional', and travel
 * with the rows in the reply.
 */
const COLECAO = shapeOf(
  ['any', ['id']],
  [
    'optional',
    [
      'descricao_colecao',
      'semestre',
      'atualizacao-internet',
      'atualizacaoImagem',
      'data_inicio_vendas',
      'data_final_vendas',
    ],
  ],
);
const LINHA = shapeOf(
  ['text', ['id', 'colecao', 'marca', 'linha', 'agrupamento', 'empresa']],
  ['optional', ['descricao', 'foto']],
);
const MODELO = shapeOf(
  ['text', ['id', 'sequencia', 'colecao', 'linha', 'cor']],
  ['optional', ['marca', 'referencia', 'min-pares', 'foto', 'observacao']],
);
const COMBINACAO = shapeOf(
  [
    'text',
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
  ],
  ['optional', ['complemento', 'book', 'grade', 'grade_padrao', 'min_tamanho', 'max_tamanho']],
);
const FILTRO = shapeOf(
  [
    'text',
    ['id', 'colecao', 'linha', 'referencia', 'descricao_classificacao', 'descricao_tipo_classificacao'],
  ],
  ['optional', ['comb', 'codigo_classificacao']],
);
const TABELA = shapeOf(
  ['any', ['id', 'tipo_mercado', 'colecao', 'indicador_financeiro']],
  ['text', ['codigo_tabela', 'descricao_tabela', 'sigla', 'codigo_usuario']],
);
/**
 * The size keys come from the shared `SIZE_KEYS`, as in `GRADE_LIMITA`, so both kinds of grid name
 * their sizes alike.
 */
const GRADE_MERCADO = shapeOf(
  ['any', ['id']],
  ['text', ['codigo_mercado', 'colecao', 'codigo_grade', 'linha']],
  [
    'optional',
    [
      'descricao_mercado',
      'usuario',
      'tipo',
      'total_pares',
      'referencia',
      'comb',
      'tamanho',
      'marcar',
      'grade_padrao',
      'descricao_grade',
      ...SIZE_KEYS,
    ],
  ],
);
const GRADE_LIMITA = shapeOf(
  ['any', ['id']],
  ['text', ['colecao', 'prs', 'tipo_grade', 'cod_grade']],
  ['optional', ['linha', 'referencia', 'comb', ...SIZE_KEYS]],
);

/** The collection and the user of a per-user catalogue request; unknown users see nothing. */
function collectionAndUser(
  ctx: RouteContext,
): { colecao: string; usuario: string; known: boolean } | Refusal {
  // The collection is checked first, so a request lacking both parameters is told about `colecao`.
  const colecao = required(ctx, 'colecao');
  if (typeof colecao !== 'string') return colecao;
  const usuario = required(ctx, 'usuario');
  if (typeof usuario !== 'string') return usuario;
  // An unknown user is no refusal: `known` is false and the callers answer an empty list. Ids are
  // turned into text because query values are strings.
  return { colecao, usuario, known: DEMO_USERS.some((u) => String(u.id) === usuario) };
}

/** GET atualizacao: every collection (the `usuario` the app sends does not narrow it). */
export function colecoes(ctx: RouteContext): ListReply {
  return { shape: COLECAO, rows: ctx.sample().catalogue.colecoes };
}

/**
 * The query parameter and the row key share the name `colecao`. `pick` runs at each request, so
 * the handlers can be created at load time, before any sample is asked for.
 */
const byCollection = (shape: Shape, pick: (catalogue: Catalogue) => readonly WireObject[]) =>
  rowsWhere(shape, 'colecao', 'colecao', (s) => pick(s.catalogue));

export const linhas = byCollection(LINHA, (c) => c.linhas);
export const modelos = byCollection(MODELO, (c) => c.modelos);
export const filtros = byCollection(FILTRO, (c) => c.filtros);
export const gradesLimitadas = byCollection(GRADE_LIMITA, (c) => c.gradesLimita);

/** GET combinacao?colecao&usuario: each combination once per price table of the user. */
export function combinacoes(ctx: RouteContext): ListReply | Refusal {
  const q = collectionAndUser(ctx);
  // Only a refusal has a `status` key, so this test tells the two results apart.
  if ('status' in q) return q;
  // The rows are grouped by price table: with tables A and B and combinations 1 and 2 they run A1,
  // A2, B1, B2. An unknown user leaves `own` empty, and so the whole reply.
  const own = q.known ? ctx.sample().catalogue.combinacoes.filter((c) => c.colecao === q.colecao) : [];
  return {
    shape: COMBINACAO,
    rows: PRICE_TABLES.flatMap((t) => own.map((c) => combinationRow(c, q.usuario, t))),
  };
}

/** GET grademercado?colecao&usuario: the market grids of both markets, as the user's. */
export function gradesMercado(ctx: RouteContext): ListReply | Refusal {
  const q = collectionAndUser(ctx);
  if ('status' in q) return q;
  // The stored grids carry no user of their own; `marketGridRow` receives the one from the
  // request.
  const grids = q.known ? ctx.sample().catalogue.grades.filter((g) => g.colecao === q.colecao) : [];
  return { shape: GRADE_MERCADO, rows: grids.map((g) => marketGridRow(g, q.usuario)) };
}

/** GET tabelas?colecao&usuario: the user's price tables in the collection. */
export function tabelas(ctx: RouteContext): ListReply | Refusal {
  const q = collectionAndUser(ctx);
  if ('status' in q) return q;
  // `priceTableRows` gets only the two codes and not the sample, so whether the collection exists
  // has to be settled here. Otherwise a made-up collection would be passed on to it too.
  const exists = ctx.sample().catalogue.colecoes.some((c) => String(c.id) === q.colecao);
  return { shape: TABELA, rows: q.known && exists ? priceTableRows(q.colecao, q.usuario) : [] };
}
