import { RawNumber, type ListReply, type WireObject, type WireValue } from './wire';

/**
 * Awkward replies a test switches on per endpoint with `setFault(endpoint, fault)` ("images" for
 * the picture archives). Each lasts until it is switched off with null.
 *
 * - 'latin1-no-charset': the same JSON as ISO-8859-1 bytes, content-type "application/json" with no
 *   charset. The first text value of the first object gets the suffix " ç ã \u0080" so a decoder
 *   that takes windows-1252 (0x80 is "€" there) or UTF-8 shows something else.
 * - 'numbers-as-text': every number in a key the readers take as text whatever it holds is sent as
 *   a JSON string of the same digits.
 * - 'text-as-numbers': every numeric string in such a key is sent as a JSON number with the same
 *   digits ("129.90" stays 129.90).
 * - 'missing-optional': every key the readers accept missing (optional strings) is left out.
 * - 'missing-required': the first required key of every object is left out, so a reader fails.
 * - 'empty-list': 200 with [].
 * - { status: N }: status N; a short JSON message as body (none for 204 and 304).
 * - 'truncated': Content-Length announces the whole body, half of it is sent, then the connection
 *   is closed.
 * - 'hang': the request is accepted and never answered, until the server closes (for a POST, once
 *   the service has acted on it).
 * - 'not-json': 200 with content-type "application/json" and an HTML error page as body.
 * - 'reset': the connection is cut without a reply (for a POST, once the service has acted on it).
 * - { replyStatus: N }: the usual reply, sent with status N.
 * - { heldUntil: promise }: the service acts at once; its usual reply is sent once the promise has
 *   settled, as a slow company reply that the test lets go.
 * - 'erro', 'processando' ("pedido" only): a good order is refused, or recorded and answered
 *   "processando".
 * - 'hostile-names' ("images" only): the collection's archive with entries added whose names lead
 *   outside the picture directory (`HOSTILE_ENTRIES`).
 * - { archive, mark } ("images" only): an archive of real pictures with exactly these entry names,
 *   every picture carrying `mark`, so two archives of the same names differ.
 */
export type DemoFault =
  | 'latin1-no-charset'
  | 'numbers-as-text'
  | 'text-as-numbers'
  | 'missing-optional'
  | 'missing-required'
  | 'empty-list'
  | { status: number }
  | 'truncated'
  | 'hang'
  | 'not-json'
  | 'reset'
  | { replyStatus: number }
  | { heldUntil: Promise<unknown> }
  | 'erro'
  | 'processando'
  | 'hostile-names'
  | { archive: readonly string[]; mark: string };

/** Entry names that must never be written where they point. */
export const HOSTILE_ENTRIES = [
  '../fora.jpg',
  '/absoluto.jpg',
  'C:/unidade.jpg',
  'pasta\\..\\..\\fora-barra.jpg',
  'pasta/../../fora-pasta.jpg',
  'nulo\0.jpg',
] as const;

/** Latin-1 suffix that tells a true ISO-8859-1 decoder from windows-1252 and UTF-8. */
export const LATIN1_MARK = ' ç ã \u0080';

// Only texts that are valid JSON numbers: "01" (a code) stays text.
const NUMERIC = /^-?(0|[1-9]\d*)(\.\d+)?$/;

function mapRows(reply: ListReply, edit: (row: WireObject) => WireObject): ListReply {
  return { shape: reply.shape, rows: reply.rows.map(edit) };
}

function swapped(value: WireValue, toText: boolean): WireValue {
  if (toText) {
    if (typeof value === 'number' || value instanceof RawNumber) return value.toString();
    return value;
  }
  return typeof value === 'string' && NUMERIC.test(value) ? new RawNumber(value) : value;
}

/** Applies the faults that change the list itself; the others leave it as it is. */
export function reshape(reply: ListReply, fault: DemoFault | null): ListReply {
  const keys = Object.keys(reply.shape);
  const ofKind = (kind: string) => keys.filter((k) => reply.shape[k] === kind);
  switch (fault) {
    case 'numbers-as-text':
    case 'text-as-numbers': {
      const loose = ofKind('any');
      return mapRows(reply, (row) => {
        const copy = { ...row };
        for (const key of loose) {
          if (key in copy) copy[key] = swapped(copy[key], fault === 'numbers-as-text');
        }
        return copy;
      });
    }
    case 'missing-optional': {
      const optional = ofKind('optional');
      return mapRows(reply, (row) => withoutKeys(row, optional));
    }
    case 'missing-required': {
      const first = keys.find((k) => reply.shape[k] === 'text' || reply.shape[k] === 'integer');
      return mapRows(reply, (row) => (first ? withoutKeys(row, [first]) : row));
    }
    case 'empty-list':
      return { shape: reply.shape, rows: [] };
    case 'latin1-no-charset':
      return markFirstText(reply);
    default:
      return reply;
  }
}

function withoutKeys(row: WireObject, keys: string[]): WireObject {
  const copy = { ...row };
  for (const key of keys) delete copy[key];
  return copy;
}

function markFirstText(reply: ListReply): ListReply {
  const [first, ...rest] = reply.rows;
  if (!first) return reply;
  const key = Object.keys(first).find((k) => typeof first[k] === 'string');
  if (!key) return reply;
  return { shape: reply.shape, rows: [{ ...first, [key]: `${first[key]}${LATIN1_MARK}` }, ...rest] };
}
