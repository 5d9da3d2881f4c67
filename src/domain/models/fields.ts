/** The data fields of a record, all of which its constructor takes. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Sets the record's declared fields from `fields`, and only those: a record built from a spread
 * of another (an order item from a cart row) does not pick up the other's extra fields.
 */
export function assignFields<T extends object>(record: T, fields: Fields<T>): void {
  const from = fields as Record<string, unknown>;
  const to = record as Record<string, unknown>;
  for (const key of Object.keys(record)) to[key] = from[key];
}
