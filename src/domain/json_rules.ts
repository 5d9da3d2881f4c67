import { isLosslessNumber, stringify, type LosslessNumber } from 'lossless-json';
import { decimalText } from './column_text';

/** A JSON value as lossless-json parses it: numbers keep their own text. */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonMap;

/** One object of a web-service reply. */
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A reply object that a record's reader cannot convert; fails the whole download. */
export class JsonRuleError extends TypeError {
  constructor(record: string, key: string, problem: string) {
    super(`${record}: o campo "${key}" ${problem}.`);
    this.name = 'JsonRuleError';
  }
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'ausente';
  if (value === null) return 'nulo';
  if (isLosslessNumber(value)) return 'número';
  if (Array.isArray(value)) return 'lista';
  if (typeof value === 'object') return 'objeto';
  return typeof value === 'boolean' ? 'verdadeiro/falso' : 'texto';
}

function notText(record: string, key: string, value: JsonValue | undefined): JsonRuleError {
  return new JsonRuleError(record, key, `deveria ser texto, mas veio ${kindOf(value)}`);
}

/** A JSON number as text: integers as their digits, others as the shortest text with a point or exponent. */
function numberText(n: LosslessNumber): string {
  const digits = n.value;
  return /^-?\d+$/.test(digits) ? BigInt(digits).toString() : decimalText(Number(digits));
}

/** A JSON string, unchanged; anything else fails. */
export function required(map: JsonMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw notText(record, key, value);
  return value;
}

/** Missing or null gives the empty text; a string is kept; anything else fails. */
export function textOrEmpty(map: JsonMap, key: string, record: string): string {
  return textOrDefault(map, key, '', record);
}

/** Missing, null or the string "null" give the empty text; another string is kept; anything else fails. */
export function textNullOrEmpty(map: JsonMap, key: string, record: string): string {
  const text = textOrDefault(map, key, '', record);
  return text === 'null' ? '' : text;
}

/** Missing or null gives `fallback`; a string is kept; anything else fails. */
export function textOrDefault(map: JsonMap, key: string, fallback: string, record: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw notText(record, key, value);
  return value;
}

/** The text form of any value; missing or null gives the text "null". Never fails. */
export function asText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return numberText(value);
  return stringify(value) ?? '';
}

/** As `asText`, but missing or null gives the empty text. */
export function asTextOrEmpty(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : asText(map, key);
}

/** A JSON integer as a whole number; anything else (a fraction, a string, missing) fails. */
export function requiredInteger(map: JsonMap, key: string, record: string): number {
  const value = map[key];
  if (
    !isLosslessNumber(value) ||
    !/^-?\d+$/.test(value.value) ||
    !Number.isSafeInteger(Number(value.value))
  ) {
    throw new JsonRuleError(record, key, `deveria ser número inteiro, mas veio ${kindOf(value)}`);
  }
  return Number(value.value);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time a reader ran, as year-month-day hour:minute:second.milliseconds. */
export function readingTime(now: Date = new Date()): string {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${day} ${time}.${pad(now.getMilliseconds(), 3)}`;
}
