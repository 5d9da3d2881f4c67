/*
 * Defines the report endpoints, each joining a column shape to one list of the sample. Most
 * handlers are built by rowsWhere, which is given the query parameter, the row key to match and a
 * function that picks the list. Daily production is the exception and returns its rows unfiltered.
 * Nothing here reads orders sent to the running server, so these figures do not move with them.
 */
import { shapeOf, type ListReply, type Shape, type WireObject } from '../wire';
import { rowsWhere, type RouteContext } from './context';
import { SECTORS } from '../sample/reports';
import type { Sample } from '../sample/sample';

const COTA = shapeOf(['text', ['id', 'representante', 'semana', 'ano', 'cota', 'pares', 'data_final']]);
const BORDO = shapeOf(
  ['any', ['id']],
  [
    'text',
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
  ],
  ['optional', ['ibge', 'descricao_marca', 'sem1', 'sem2', 'dif', 'metaPares', 'metaValor']],
);
const FATURAMENTO = shapeOf(
  ['text', ['id', 'representante', 'cliente', 'nota']],
  ['optional', ['situacao', 'transportadora', 'dataEmissao', 'parcelamento']],
  ['any', ['pares', 'valor_produtos', 'valor_nota']],
);
const PENDENCIA = shapeOf(
  ['any', ['id']],
  [
    'text',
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
  ],
  ['optional', ['preposto']],
);
/**
 * Each sector contributes two columns, its own name and the same name with "_amostra", so a sector
 * added to SECTORS widens this shape by itself.
 */
const PRODUCAO = shapeOf([
  'any',
  ['data_producao_id', 'data_producao', ...SECTORS.flatMap((s) => [s, `${s}_amostra`])],
]);
const RANK = shapeOf(
  ['text', ['id', 'linha', 'descricao_linha', 'referencia', 'cod_repres', 'representante', 'mercado']],
  ['any', ['colecao', 'comb', 'pares']],
  ['optional', ['descricao', 'book']],
);

/**
 * Fixes the query parameter as "representante" and leaves the row key open, because the reports do
 * not all keep the code under the same name. The list is picked through a function, so the sample
 * is read when a request comes and not at load.
 */
const byRepresentative = (shape: Shape, key: string, pick: (s: Sample) => readonly WireObject[]) =>
  rowsWhere(shape, 'representante', key, pick);

export const cotas = byRepresentative(COTA, 'representante', (s) => s.cotas);
/**
 * These rows hold the code in cod_representante and have a separate representante column, so the
 * filter must name the former.
 */
export const controleBordo = byRepresentative(BORDO, 'cod_representante', (s) => s.controleBordo);
export const faturamentoCliente = byRepresentative(FATURAMENTO, 'representante', (s) => s.faturamento);
export const pendenciaFinanceira = byRepresentative(PENDENCIA, 'representante', (s) => s.pendencias);

/** GET producao_diaria: the factory's figures, for everyone. */
export function producao(ctx: RouteContext): ListReply {
  return { shape: PRODUCAO, rows: ctx.sample().producao };
}

/** GET rank_vendas_geral?colecao: every representative's pairs per combination of the collection. */
export const rank = rowsWhere(RANK, 'colecao', 'colecao', (s) => s.rank);
