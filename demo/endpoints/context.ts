import type { DemoFault } from '../faults';
import type { Sample } from '../sample/sample';
import type { DemoState } from '../state';
import type { ListReply, Refusal, Shape, WireObject } from '../wire';

/** What an endpoint is given: the request's query, the sample of the server's size and what it was sent. */
export interface RouteContext {
  query: URLSearchParams;
  sample(): Sample;
  state: DemoState;
}

export type GetHandler = (ctx: RouteContext) => ListReply | Refusal;

/** A JSON object reply with its status. */
export interface JsonReply {
  status: number;
  json: Record<string, unknown>;
}

/** A POST: the request's body and the endpoint's fault besides the rest. */
export type PostHandler = (ctx: RouteContext & { body: string; fault: DemoFault | null }) => JsonReply;

/** The query parameter, or a 400 refusal naming it when the request lacks it. */
export function required(ctx: RouteContext, name: string): string | Refusal {
  const value = ctx.query.get(name);
  return value === null || value === ''
    ? { status: 400, mensagem: `Parâmetro obrigatório ausente: ${name}` }
    : value;
}

/** The rows whose key holds the given value, compared as text. */
function where(rows: readonly WireObject[], key: string, value: string): WireObject[] {
  return rows.filter((row) => String(row[key]) === value);
}

/**
 * A GET that requires the query parameter `param` and answers the rows of `pick` whose `key`
 * holds its value.
 */
export function rowsWhere(
  shape: Shape,
  param: string,
  key: string,
  pick: (sample: Sample) => readonly WireObject[],
): GetHandler {
  return (ctx) => {
    const value = required(ctx, param);
    return typeof value === 'string' ? { shape, rows: where(pick(ctx.sample()), key, value) } : value;
  };
}
