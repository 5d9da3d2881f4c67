/** Protected storage for the passwords kept on the device: one text entry per name. */
export interface SecureStorage {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The entry holding the password of one row: named after the table and the row's key. */
export function passwordEntry(
  table: 'login' | 'grava_usuario' | 'representante',
  key?: string | number,
): string {
  return key === undefined ? `senha.${table}` : `senha.${table}.${key}`;
}
