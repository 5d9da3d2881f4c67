import { LosslessNumber } from 'lossless-json';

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

export type WireValue = string | number | boolean | LosslessNumber | null;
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
export function decimal(text: string): LosslessNumber {
  return new LosslessNumber(text);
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
