import { Carrinho } from '../../../domain/models/carrinho';
import { sizeGrid, type SizeKey } from '../../../domain/models/size_grid';
import type { SqlDatabase } from '../../../platform/sqlite/sql_database';

// Cart fixtures: every field set, the ones a test cares about given.

/** A catalogue row of group SAPATOS, 1 box, no pairs unless `tamanhos` gives some. */
export function linhaCarrinho(
  id: number,
  f: Partial<Carrinho> = {},
  tamanhos: Partial<Record<SizeKey, string>> = {},
): Carrinho {
  return new Carrinho({
    id: String(id),
    colecao: 'V26',
    linha: 'L1',
    modelo: `M${id}`,
    preco: '10.0',
    tabelaPreco: '3',
    codigoGrade: 'G1',
    marca: '1',
    caixas: '1',
    moeda: 'R$',
    combinacao: '1',
    descricaoCombinacao: 'Couro preto',
    imagem: `M${id}-1.jpg`,
    filtro: '',
    ...sizeGrid((s) => tamanhos[s] ?? '0'),
    situacao: 'A',
    peDeposito: '',
    peGradeId: '',
    peDescricaoGrade: '',
    peCodigoMercado: '',
    peListaTamanhos: '',
    tipo: '',
    agrupamento: 'SAPATOS',
    corrugado: '',
    peId: '',
    ...f,
  });
}

/** Empties the cart and the order tables of the main file, and every row the cart reads beside them. */
export async function tabelasVazias(db: SqlDatabase): Promise<void> {
  await db.batch(
    ['carrinho', 'pedido', 'pedido_item', 'pedido_lista_item', 'pronta_entrega', 'combinacao', 'filtro'].map(
      (t) => ({ sql: `DELETE FROM ${t}` }),
    ),
  );
}

/** Makes every statement of `kind` on `table` fail while `when` holds (an SQL condition on NEW or OLD). */
export async function falhaEm(
  db: SqlDatabase,
  kind: 'INSERT' | 'UPDATE' | 'DELETE',
  table: string,
  when = '1',
): Promise<() => Promise<void>> {
  const nome = `falha_${kind.toLowerCase()}_${table}`;
  await db.execute(
    `CREATE TEMP TRIGGER ${nome} BEFORE ${kind} ON ${table} WHEN ${when} ` +
      `BEGIN SELECT RAISE(ABORT, 'falha simulada em ${table}'); END`,
  );
  return async () => void (await db.execute(`DROP TRIGGER ${nome}`));
}
