/**
 * How the app's JSON readers treat one key of a reply object, which decides the JSON types the
 * demo may put there (and which the type-swapping faults may change):
 * - 'text': a required JSON string;
 * - 'integer': a required JSON integer;
 * - 'optional': a JSON string the reader also accepts missing or null;
 * - 'any': read as text whatever it holds (numbers are usual here; missing reads as "null").
 */
export type KeyKind = 'text' | 'integer' | 'optional' | 'any';

/** The keys of one kind of reply object, in the order they are sent. */
export type Shape = Readonly<Record<string, KeyKind>>;

const MARK = '\u0001';
const MARKED = /"\\u0001(-?[0-9][0-9.eE+-]*)\\u0001"/g;

/** A JSON number sent with exactly its text, e.g. 129.90 or 60.0, which a JS number would lose. */
export class RawNumber {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }

  /** A marked string for JSON.stringify, turned back into the bare number by `encodeList`. */
  toJSON(): string {
    return `${MARK}${this.text}${MARK}`;
  }
}

export type WireValue = string | number | boolean | RawNumber | null;
export type WireObject = Record<string, WireValue>;

/** A list reply of one endpoint before it is encoded. */
export interface ListReply {
  shape: Shape;
  rows: WireObject[];
}

/** A refusal: a status other than 200 and a short message for whoever reads the body. */
export interface Refusal {
  status: number;
  mensagem: string;
}

/** A number sent with exactly this text, e.g. "129.90" or "60.0". */
export function decimal(text: string): RawNumber {
  return new RawNumber(text);
}

/** Builds a shape from key lists, keeping their order. */
export function shapeOf(...groups: Array<[KeyKind, string[]]>): Shape {
  const shape: Record<string, KeyKind> = {};
  for (const [kind, keys] of groups) for (const key of keys) shape[key] = kind;
  return shape;
}

/** The 30 size keys of a grid, in the order the app lists them. */
export const SIZE_KEYS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => `t${18 + i}`),
  't1',
  't2',
  't3',
  't4',
];

/** JSON text of a list reply; the demo's own characters never include the marker. */
export function encodeList(rows: readonly WireObject[]): string {
  return JSON.stringify(rows).replace(MARKED, '$1');
}
