/*
 * Checks that the columns each record class declares are the ones its table or view really has.
 * The comparison runs on two files: one created from the current schema, and one built without the
 * migrated columns and then upgraded. A column added to a table but not to its record, or to the
 * tables but not to the migrations, makes it fail. sideBySide gathers both lists for each entry of
 * RECORDS, and oldFile derives the old layout from MIGRATIONS itself, so a new step is covered
 * without a change here.
 */
import { describe, expect, it } from 'vitest';
import { Carrinho } from '../../../domain/models/carrinho';
import { Clientes } from '../../../domain/models/clientes';
import { Colecao } from '../../../domain/models/colecao';
import { Combinacao } from '../../../domain/models/combinacao';
import { CondicaoPagamento } from '../../../domain/models/condicao_pagamento';
import { ControleBordo } from '../../../domain/models/controle_bordo';
import { Cota } from '../../../domain/models/cota';
import { FaturamentoCliente } from '../../../domain/models/faturamento_cliente';
import { Filtro } from '../../../domain/models/filtro';
import { GradeLimita } from '../../../domain/models/grade_limita';
import { GradeMercado } from '../../../domain/models/grade_mercado';
import { GradeUsuario } from '../../../domain/models/grade_usuario';
import { GravaUsuario } from '../../../domain/models/grava_usuario';
import { Linha } from '../../../domain/models/linha';
import { Login } from '../../../domain/models/login';
import { Marketing } from '../../../domain/models/marketing';
import { Modelos } from '../../../domain/models/modelos';
import { ParametrosUsuario } from '../../../domain/models/parametros_usuario';
import { Pedido } from '../../../domain/models/pedido';
import { PedidoItem } from '../../../domain/models/pedido_item';
import { PedidoLista } from '../../../domain/models/pedido_lista';
import { PedidoListaItem } from '../../../domain/models/pedido_lista_item';
import { PedidoOrigem } from '../../../domain/models/pedido_origem';
import { PendenciaFinanceira } from '../../../domain/models/pendencia_financeira';
import { Producao } from '../../../domain/models/producao';
import { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { RamoAtividade } from '../../../domain/models/ramo_atividade';
import { Rank } from '../../../domain/models/rank';
import { Representante } from '../../../domain/models/representante';
import { TabelaPreco } from '../../../domain/models/tabela_preco';
import { VwCotas } from '../../../domain/models_view/vw_cotas';
import { VwGradeMercadoTabela } from '../../../domain/models_view/vw_grade_mercado_tabela';
import { VwListaPedido } from '../../../domain/models_view/vw_lista_pedido';
import { VwListaPendenciaFinanceira } from '../../../domain/models_view/vw_lista_pendencia_financeira';
import { VwProducao } from '../../../domain/models_view/vw_producao';
import type { SqlDriver } from '../../../platform/sqlite/driver';
import { openNodeDriver } from '../../../platform/sqlite/node_driver';
import { Connection } from '../connection';
import { captureDebugLog, columnsOf, fileImage, freshDatabases } from '../testdata/fresh_files';
import { MIGRATIONS } from './migrations';
import { TABLES } from './tables';
import { VIEWS } from './views';

// The returned reader is not kept, since nothing here is asserted about the log.
captureDebugLog();

/**
 * The shape asked of the class itself, not of its instances: both lists are static. A column the
 * table has but the record does not store must be named in tableOnly, or the comparison fails.
 */
type Columns = { readonly columns: readonly string[]; readonly tableOnly: readonly string[] };

/** Each record with the table or view it is stored in or read from. */
const RECORDS: readonly (readonly [string, Columns])[] = [
  ['carrinho', Carrinho],
  ['cliente', Clientes],
  ['colecao', Colecao],
  ['combinacao', Combinacao],
  ['condicao_pagamento', CondicaoPagamento],
  ['controle_bordo', ControleBordo],
  ['cota', Cota],
  ['faturamento_cliente', FaturamentoCliente],
  ['filtro', Filtro],
  ['grade_limita', GradeLimita],
  ['grade_mercado', GradeMercado],
  ['grade_usuario', GradeUsuario],
  ['grava_usuario', GravaUsuario],
  ['linha', Linha],
  ['login', Login],
  ['marketing', Marketing],
  ['modelos', Modelos],
  ['parametros_usuario', ParametrosUsuario],
  ['pedido', Pedido],
  ['pedido_item', PedidoItem],
  ['pedido_lista', PedidoLista],
  ['pedido_lista_item', PedidoListaItem],
  ['pedido_origem', PedidoOrigem],
  ['pendencia_financeira', PendenciaFinanceira],
  ['producao', Producao],
  ['pronta_entrega', ProntaEntrega],
  ['ramo_atividade', RamoAtividade],
  ['rank', Rank],
  ['representante', Representante],
  ['tabela_preco', TabelaPreco],
  ['vw_cotas', VwCotas],
  ['vw_grade_mercado_tabela', VwGradeMercadoTabela],
  ['vw_lista_pedido', VwListaPedido],
  ['vw_lista_pendencia_financeira', VwListaPendenciaFinanceira],
  ['vw_producao', VwProducao],
];

/** Each record's stored fields and named other columns, beside its table's columns, as sorted lists. */
async function sideBySide(file: SqlDriver) {
  // Both lists are sorted because order may differ: ALTER TABLE puts a new column last, while a
  // new file has it where the definition places it. The spread makes a new array, so sorting
  // leaves the record's own list as it was.
  return Promise.all(
    RECORDS.map(async ([table, record]) => ({
      table,
      record: [...record.columns, ...record.tableOnly].sort(),
      file: (await columnsOf(file, table)).sort(),
    })),
  );
}

/** A file as made before the migrations: the tables less every column they add, then the views. */
function oldFile(): Promise<Uint8Array> {
  // Each step is cut down to table and column name: pedido with "vip VARCHAR(100)" becomes "pedido
  // vip". The Set keeps a repeated pair once, as a second drop of the same column would fail.
  const added = new Set(MIGRATIONS.map((m) => `${m.table} ${m.column.split(' ')[0]}`));
  // replace changes only the first space, so "pedido vip" becomes "ALTER TABLE pedido DROP COLUMN
  // vip". The views come after the drops, because SQLite refuses to drop a column that a view
  // uses.
  return fileImage([
    ...TABLES,
    ...[...added].map((step) => `ALTER TABLE ${step.replace(' ', ' DROP COLUMN ')}`),
    ...VIEWS,
    'PRAGMA user_version = 1',
  ]);
}

describe("every record's columns", () => {
  // The old file is opened through get first and its columns are read before updateDB, so the list
  // in before shows what opening alone leaves.
  it("are its table's, in a new file and in an old one brought up to date", async () => {
    const fresh = await openNodeDriver();
    await Connection._onCreate(fresh, 1);
    const { Connection: upgraded, opened } = await freshDatabases({ 'zarvo4.db': await oldFile() });
    await upgraded.get();
    const old = opened[0].driver;
    const before = await columnsOf(old, 'pronta_entrega');

    // The step under test: the columns dropped by oldFile have to come back here.
    await upgraded.updateDB();

    // Guards the test itself. If the old file already had t18, the comparison below would pass
    // without proving anything about the upgrade.
    expect(before).not.toContain('t18');
    for (const file of [fresh, old]) {
      for (const { table, record, file: columns } of await sideBySide(file)) {
        // The table name is passed as the message, so a failure inside the loop tells which record
        // is out of step.
        expect(record, table).toEqual(columns);
      }
    }
  });
});
