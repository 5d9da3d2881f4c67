import type { Sample } from '../sample/sample';
import type { ListReply, Refusal, WireObject } from '../wire';

/** What an endpoint is given: the request's query and the sample of the server's size. */
export interface RouteContext {
  query: URLSearchParams;
  sample(): Sample;
}

export type GetHandler = (ctx: RouteContext) => ListReply | Refusal;

/** The query parameter, or a 400 refusal naming it when the request lacks it. */
export function required(ctx: RouteContext, name: string): string | Refusal {
  const value = ctx.query.get(name);
  return value === null || value === ''
    ? { status: 400, mensagem: `Parâmetro obrigatório ausente: ${name}` }
    : value;
}

/** The rows whose key holds the given value, compared as text. */
export function where(rows: readonly WireObject[], key: string, value: string): WireObject[] {
  return rows.filter((row) => String(row[key]) === value);
}
