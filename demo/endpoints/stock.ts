/*
 * Returns two sample lists whole, the ready stock and the marketing links, without reading the
 * query or the state of sent orders.
 */
import { shapeOf, type ListReply } from '../wire';
import type { RouteContext } from './context';

/**
 * Quantities such as pares and caixas are declared as text; preco alone may be of any type.
 */
const PRONTA_ENTREGA = shapeOf(
  [
    'text',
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
  ['optional', ['material', 'pdf', 'imagem']],
  ['any', ['preco']],
);
/**
 * No column here is tied to a type, the id included.
 */
const MARKETING = shapeOf(['any', ['id', 'descricao', 'url', 'colecao']]);

/** GET pronta_entrega: the whole ready stock. */
export function prontaEntrega(ctx: RouteContext): ListReply {
  return { shape: PRONTA_ENTREGA, rows: ctx.sample().prontaEntrega };
}

/** GET marketing: the marketing links of every collection. */
export function marketing(ctx: RouteContext): ListReply {
  return { shape: MARKETING, rows: ctx.sample().marketing };
}
