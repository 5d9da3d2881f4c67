/*
 * Fills the shared database with a small fixed set of price rows and reads back the price columns
 * of the one login it creates. Seeding empties each table it names before inserting, so it can run
 * before every test and leave nothing from the one before. The reader finds a row only once the
 * seeding has finished.
 */
import { Connection } from '../../../database/sqlite/connection';

/** User 101's stored login, with table 10 and market 1, and the tables, markets and collections around it. */
export async function seedPrecos(): Promise<void> {
  const db = await Connection.get();
  for (const t of [
    'login',
    'tabela_preco',
    'grade_mercado',
    'colecao',
    'carrinho',
    'pedido',
    'parametros_usuario',
  ])
    await db.execute(`DELETE FROM ${t}`);
  await db.execute(
    'INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo, ' +
      "exibePreco, mercado, indicadorFinanceiro) VALUES (101, 'r', '', '2', '501', 'R$', 'A', 0, '10', 'N', '1', '1')",
  );
  const tabela =
    'INSERT INTO tabela_preco (codigoTabela, descricaoTabela, sigla, codigoUsuario, colecao, indicadorFinanceiro) VALUES (?, ?, ?, ?, ?, ?)';
  // Table 20 goes in before 10, so a list that comes back as 10, 20 was ordered by the query and
  // not by insertion.
  for (const colecao of ['I25', 'V26']) {
    await db.execute(tabela, ['20', `Exportação ${colecao}`, 'US$', '101', colecao, '2']);
    await db.execute(tabela, ['10', `Nacional ${colecao}`, 'R$', '101', colecao, '1']);
  }
  // Belongs to user 999 but shares collection V26, so a query that forgets the user filter shows
  // an extra row.
  await db.execute(tabela, ['30', 'Outro usuário', 'R$', '999', 'V26', '1']);
  const mercado =
    'INSERT INTO grade_mercado (codigoMercado, descricaoMercado, colecao, usuario, tipo) VALUES (?, ?, ?, ?, ?)';
  await db.execute(mercado, ['1', 'Mercado interno', 'V26', '101', 'A']);
  await db.execute(mercado, ['1', 'Mercado interno', 'I25', '101', 'A']);
  await db.execute(mercado, ['2', 'Exportação', 'V26', '101', 'A']);
  await db.execute(mercado, ['3', 'Outro', 'V26', '999', 'A']);
  await db.execute("INSERT INTO colecao (id, descricao) VALUES ('I25', 'Inverno'), ('V26', 'Verão')");
}

export async function loginRow(): Promise<Record<string, unknown>> {
  const db = await Connection.get();
  const [row] = await db.query(
    'SELECT tabelaCodigo, tabelaSigla, indicadorFinanceiro, mercado FROM login WHERE id = 101',
  );
  return row;
}
