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
 * customer code first, as one JSON list, read from the search copy. A text without wildcards matches
 * the joined text exactly where it matches one of the columns; a text with one may also match across
 * two, so those customers are then compared column by column, as LIKE does.
 */
export function pesquisaSql(
  codigoRepresentante: string,
  uf: string,
  municipio: string,
  pesquisa: string,
): { sql: string; params: SqlValue[] } {
  const where = ['p.codigoRepresentante = ?'];
  const params: SqlValue[] = [codigoRepresentante];
  if (uf !== '') {
    where.push('p.uf = ?');
    params.push(uf);
  }
  if (municipio !== '') {
    where.push('p.municipio = ?');
    params.push(municipio);
  }
  let from = 'temp.cliente_pesquisa p';
  if (pesquisa !== '') {
    // The text as typed: "%" and "_" in it match as LIKE wildcards, letters A to Z in either case.
    const pattern = `%${pesquisa}%`;
    where.push('p.texto LIKE ?');
    params.push(pattern);
    if (!livre(pesquisa)) {
      from += ' JOIN cliente c ON c.id = p.id';
      where.push(`(${PESQUISADAS.map((c) => `c.${c} LIKE ?`).join(' OR ')})`);
      params.push(...PESQUISADAS.map(() => pattern));
    }
  }
  return {
    sql: `SELECT json_group_array(id) AS ids FROM (SELECT p.id FROM ${from} WHERE ${where.join(' AND ')}
      ORDER BY p.ordem DESC)`,
    params,
  };
}
