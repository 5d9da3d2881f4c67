import type { SqlRow, SqlValue } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { type JsonMap, textOrDefault } from '../json_rules';

/** How a web-service value is converted: one of the rules of `json_rules`. */
export type JsonRule<V> = (map: JsonMap, key: string, record: string) => V;

/** How a stored value is read back: one of the readers of `column_text`. */
export type RowReader<V> = (value: SqlValue | undefined) => V;

/** One line of a record's field table. `W` is true when the web service's objects fill it. */
export interface Field<V, W extends boolean = boolean> {
  /** True when the web service's objects fill it: a record has `fromJson` when all its fields do. */
  readonly wire: W;
  readonly json?: (map: JsonMap, record: string, name: string) => V;
  readonly read: RowReader<V>;
  /** False for a value a find brings from a join or another column: inserts leave it out. */
  readonly stored: boolean;
  /** The column read, when not the field's own name. */
  readonly column?: string;
}

/** From the web service's `key` (the field's name when absent) by `rule`; stored, read back by `read`. */
export function json(rule: JsonRule<string>, key?: string, read?: RowReader<string>): Field<string, true>;
export function json<V>(rule: JsonRule<V>, key: string | undefined, read: RowReader<V>): Field<V, true>;
export function json<V>(rule: JsonRule<V>, key?: string, read?: RowReader<V>): Field<V, true> {
  return {
    wire: true,
    json: (map, record, name) => rule(map, key ?? name, record),
    read: read ?? (text as RowReader<V>),
    stored: true,
  };
}

/** Not sent by the web service: its reader sets `value` (or what `value()` gives at that moment). */
export function fixed(value: string | (() => string), read: RowReader<string> = text): Field<string, true> {
  return { wire: true, json: () => (typeof value === 'function' ? value() : value), read, stored: true };
}

/** A field of a record the web service never sends: stored and read back by `read`. */
export function field(read?: RowReader<string>): Field<string, false>;
export function field<V>(read: RowReader<V>): Field<V, false>;
export function field<V>(read?: RowReader<V>): Field<V, false> {
  return { wire: false, read: read ?? (text as RowReader<V>), stored: true };
}

/** The field read from `column` (its own name when absent) but never written: a find or a join fills it. */
export function readOnly<V, W extends boolean>(f: Field<V, W>, column?: string): Field<V, W> {
  return { ...f, stored: false, column };
}

/** `textOrDefault` with its fallback, as a rule of the field table. */
export function textOr(fallback: string): JsonRule<string> {
  return (map, key, record) => textOrDefault(map, key, fallback, record);
}

type FieldTable = Record<string, Field<unknown>>;

/** The values of a record with field table `T`. */
export type Values<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

/** The statics every record has: its constructor, its row reader, its insert columns and its table's others. */
export interface RecordClass<T extends FieldTable> {
  /** Takes the record's own fields, and only those, in table order. */
  new (fields: Values<T>): Values<T>;
  /** Reads one table or view row by column name. */
  readonly fromRow: (row: SqlRow) => Values<T>;
  /** The columns an insert writes, in field order: the stored fields. */
  readonly columns: readonly (keyof T & string)[];
  /** Its table's columns it has no field for (none unless the record names them). */
  readonly tableOnly: readonly string[];
}

/** A record the web service sends also converts one object of a reply; it fails on a key it cannot convert. */
export type WireRecordClass<T extends FieldTable> = RecordClass<T> & {
  readonly fromJson: (map: JsonMap) => Values<T>;
};

/**
 * A record class built from its field table: the type, `fromRow`, `columns` and, when every field comes
 * from the web service, `fromJson`. The readers are getters bound to the class they are read from, so
 * `rows.map(X.fromRow)` builds instances of `X` also when `X` extends the record with methods (their
 * type is the record's values).
 */
export function record<T extends FieldTable>(
  name: string,
  table: T,
): T[keyof T] extends Field<unknown, true> ? WireRecordClass<T> : RecordClass<T> {
  const names = Object.keys(table);
  const entries = Object.entries(table);
  class Base {
    constructor(fields: Values<T>) {
      const own = this as unknown as { [key: string]: unknown };
      for (const key of names) own[key] = fields[key];
    }

    static get fromRow() {
      return (row: SqlRow) =>
        new this(Object.fromEntries(entries.map(([k, f]) => [k, f.read(row[f.column ?? k])])) as Values<T>);
    }

    static readonly columns = entries.filter(([, f]) => f.stored).map(([k]) => k);

    static readonly tableOnly: readonly string[] = [];
  }
  if (entries.every(([, f]) => f.json)) {
    Object.defineProperty(Base, 'fromJson', {
      get(this: typeof Base) {
        return (map: JsonMap) =>
          new this(Object.fromEntries(entries.map(([k, f]) => [k, f.json?.(map, name, k)])) as Values<T>);
      },
    });
  }
  return Base as never;
}
