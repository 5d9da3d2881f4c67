import type { SqlStatement, SqlValue } from '../../../platform/sqlite/driver';

/** The columns a search text is looked for in. */
export const PESQUISADAS = [
  'razaoSocial',
  'nomeFantasia',
  'cnpj',
  'inscricaoEstadual',
  'municipio',
  'endereco',
  'complemento',
  'bairro',
  'contato',
  'email',
  'emailNfe',
] as const;

// A sign no keyboard types: a search text without it, "%" or "_" cannot match across two columns.
const SEPARADOR = 'char(31)';
const livre = (pesquisa: string) => !/[%_]/.test(pesquisa) && !pesquisa.includes(String.fromCharCode(31));

/**
 * The customer list's search copy of `cliente`: the eleven searched columns joined in one text per
 * customer, so that a search compares one text, not eleven. Kept in the connection's temporary
 * schema, built on the first search after the table last changed (the download drops it).
 */
export const PREPARA_PESQUISA: readonly SqlStatement[] = [
  {
    sql: `CREATE TEMP TABLE IF NOT EXISTS cliente_pesquisa AS
      SELECT id, codigoRepresentante, uf, municipio, CAST(codigoCliente AS INTEGER) AS ordem,
        ${PESQUISADAS.map((c) => `coalesce(${c}, '')`).join(` || ${SEPARADOR} || `)} AS texto
      FROM cliente`,
  },
  {
    sql: 'CREATE INDEX IF NOT EXISTS temp.idx_cliente_pesquisa ON cliente_pesquisa (codigoRepresentante, ordem DESC)',
  },
];

/** Drops the search copy; run with every change of `cliente`. */
export const DESCARTA_PESQUISA: SqlStatement = { sql: 'DROP TABLE IF EXISTS temp.cliente_pesquisa' };

/**
 * The row keys of the representative's customers narrowed by state, city and search text, newest
 * customer code first, as one JSON list. A text with a wildcard is compared column by column,
 * exactly as LIKE does; any other goes through the search copy, which gives the same rows.
 */
export function pesquisaSql(
  codigoRepresentante: string,
  uf: string,
  municipio: string,
  pesquisa: string,
): { sql: string; params: SqlValue[]; copia: boolean } {
  const copia = livre(pesquisa);
  const where = ['codigoRepresentante = ?'];
  const params: SqlValue[] = [codigoRepresentante];
  if (uf !== '') {
    where.push('uf = ?');
    params.push(uf);
  }
  if (municipio !== '') {
    where.push('municipio = ?');
    params.push(municipio);
  }
  if (pesquisa !== '') {
    // The text as typed: "%" and "_" in it match as LIKE wildcards, letters A to Z in either case.
    const pattern = `%${pesquisa}%`;
    if (copia) where.push('texto LIKE ?');
    else where.push(`(${PESQUISADAS.map((c) => `${c} LIKE ?`).join(' OR ')})`);
    params.push(...(copia ? [pattern] : PESQUISADAS.map(() => pattern)));
  }
  const from = copia ? 'temp.cliente_pesquisa' : 'cliente';
  const order = copia ? 'ordem' : 'CAST(codigoCliente AS INTEGER)';
  return {
    sql: `SELECT json_group_array(id) AS ids FROM (SELECT id FROM ${from} WHERE ${where.join(' AND ')}
      ORDER BY ${order} DESC)`,
    params,
    copia,
  };
}
