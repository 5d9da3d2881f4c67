/*
 * Builds cart, order-item and saved-grid objects for tests, and prepares and reads the tables
 * behind them. A test usually empties the tables, stores an order, adds items through a DAO and
 * then compares the stored totals. Orders and the log queue are reached through one connection and
 * the finished audit log through another, so clearing has to touch both.
 */
import { Carrinho } from '../../../domain/models/carrinho';
import { GradeUsuario } from '../../../domain/models/grade_usuario';
import { PedidoItem } from '../../../domain/models/pedido_item';
import { sizeGrid } from '../../../domain/models/size_grid';
import { Connection } from '../connection';
import { DataLog } from '../datalog';

// Small builders for cart and order fixtures: every field set, the ones a test cares about given.

export const carrinho = (f: Partial<Carrinho>) =>
  new Carrinho({
    id: '1',
    colecao: '10',
    linha: '1',
    modelo: 'A1',
    preco: '100.0',
    tabelaPreco: 'T1',
    codigoGrade: 'G1',
    marca: '1',
    caixas: '1',
    moeda: 'R$',
    combinacao: '1',
    descricaoCombinacao: 'Couro',
    imagem: 'A1-1.jpg',
    filtro: '',
    ...sizeGrid(() => '0'),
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

/**
 * All sizes start at 0, so an item adds no pairs to a total until a test sets a size. f is spread
 * last, so t37: '12' changes that one size and leaves the rest at 0.
 */
export const pedidoItem = (f: Partial<PedidoItem>) =>
  new PedidoItem({
    id: 0,
    idItem: '1',
    idPedido: '1',
    colecao: '10',
    linha: '1',
    modelo: 'A1',
    preco: '100.0',
    tabelaPreco: 'T1',
    codigoGrade: 'G1',
    marca: '1',
    caixas: '1',
    moeda: 'R$',
    combinacao: '1',
    descricaoCombinacao: 'Couro',
    imagem: 'A1-1.jpg',
    ...sizeGrid(() => '0'),
    situacao: 'A',
    peDeposito: '',
    peGradeId: '',
    peDescricaoGrade: '',
    peCodigoMercado: '',
    peListaTamanhos: '',
    tipo: '',
    agrupamento: '',
    notaFiscal: '',
    notaFiscalItem: '',
    notaFiscalDataFaturamento: '',
    transportadora: '',
    corrugado: '',
    ...f,
  });

export const gradeUsuario = (id: string, f: Partial<GradeUsuario> = {}) =>
  new GradeUsuario({ id, ...sizeGrid(() => '0'), ...f });

/**
 * Tables reached through Connection. The queue is among them because log rows are written in the
 * same batch as the item change; log_pedido_item itself is reached through DataLog.
 */
const TABELAS = [
  'carrinho',
  'pedido',
  'pedido_item',
  'cliente',
  'grade_usuario',
  'pronta_entrega',
  'log_pedido_item_fila',
];

/** Empties the cart, order, customer, saved-grid and ready-stock tables and the audit log with its queue. */
export async function pedidosVazios(): Promise<void> {
  const db = await Connection.get();
  await db.batch(TABELAS.map((t) => ({ sql: `DELETE FROM ${t}` })));
  // A separate call, since a batch on the first connection does not cover the log's table.
  await (await DataLog.get()).execute('DELETE FROM log_pedido_item');
}

/** An order of customer C1, listed by the order view (which needs its customer). */
export async function pedido(id: string, f: { situacao?: string; modoInserir?: string } = {}): Promise<void> {
  const db = await Connection.get();
  // Inserted only if absent, so one test can store several orders for the same customer.
  await db.execute(
    "INSERT INTO cliente (codigoCliente, razaoSocial) SELECT 'C1', 'Cliente' " +
      "WHERE NOT EXISTS (SELECT 1 FROM cliente WHERE codigoCliente = 'C1')",
  );
  // The totals start at zero whatever items exist, so any other value seen later was written by
  // the code under test.
  await db.execute(
    "INSERT INTO pedido (id, cliente, itens, valorTotal, situacao, modoInserir) VALUES (?, 'C1', '0', '0.0', ?, ?)",
    [id, f.situacao ?? 'D', f.modoInserir ?? 'S'],
  );
}

/** The order's stored totals. */
export async function totaisPedido(id: string): Promise<[string, string]> {
  const db = await Connection.get();
  // The order must exist: for an unknown id row is undefined and the next line throws.
  const [row] = await db.query('SELECT itens, valorTotal FROM pedido WHERE id = ?', [id]);
  return [String(row.itens), String(row.valorTotal)];
}
