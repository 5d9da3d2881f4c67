/*
 * Checks how the company's order list is refreshed and how a sent local order moves into it. The
 * first part calls replace twice over existing rows and looks at which survive. The second stores
 * a local order beside downloaded company rows, moves it, and reads back both the order and the
 * item table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PedidoLista } from '../../../domain/models/pedido_lista';
import { Connection } from '../connection';
import { gravaPedidoLocal, itensEnvio, pedidoLocal, semPedidos } from './pedido_envio_test_data';
import { PedidoListaDAOImpl } from './pedido_lista_dao_impl';

/**
 * The model's own property names, taken from an instance built from an empty object, so the
 * builder below follows the model when fields are added.
 */
const FIELDS = Object.keys(new PedidoLista({} as never));

/**
 * Fills each field with its own name and the order number, such as "dataEmissao 901", so a value
 * written to the wrong column shows up. Fields in f are spread last and win over the defaults.
 */
function pedido(pedidoEmpresa: string, f: Partial<PedidoLista> = {}): PedidoLista {
  const base = Object.fromEntries(FIELDS.map((k) => [k, `${k} ${pedidoEmpresa}`])) as unknown as PedidoLista;
  return new PedidoLista({
    ...base,
    pedidoEmpresa,
    situacao: 'Em Carteira',
    modoInserir: 'N',
    latitude: '',
    longitude: '',
    ...f,
  });
}

beforeEach(async () => {
  await (await Connection.get()).execute('DELETE FROM pedido_lista');
});

describe('PedidoListaDAOImpl.replace', () => {
  it("replaces the company's orders and keeps those whose status is D, C or T", async () => {
    const db = await Connection.get();
    // N1 has no status: NULL NOT IN (...) is not true in SQL, so it goes only because the delete
    // also tests IS NULL.
    await db.execute(
      `INSERT INTO pedido_lista (pedidoEmpresa, situacao) VALUES ('D1', 'D'), ('C1', 'C'), ('T1', 'T'), ('N1', NULL)`,
    );
    await new PedidoListaDAOImpl().replace([
      pedido('900'),
      pedido('901', { observacao: "Entregar d'manhã" }),
    ]);
    // 901 comes again and must not be doubled, 900 is absent and must go, and 902 is new.
    await new PedidoListaDAOImpl().replace([
      pedido('901', { observacao: "Entregar d'manhã" }),
      pedido('902'),
    ]);

    const rows = await db.query(
      'SELECT pedidoEmpresa, observacao, dataEmissao, dataEnviado, vip FROM pedido_lista ORDER BY pedidoEmpresa',
    );
    expect(rows.map((r) => r.pedidoEmpresa)).toEqual(['901', '902', 'C1', 'D1', 'T1']);
    expect(rows[0]).toEqual({
      pedidoEmpresa: '901',
      observacao: "Entregar d'manhã",
      dataEmissao: 'dataEmissao 901',
      dataEnviado: 'dataEnviado 901',
      vip: null,
    });
  });
});

describe('PedidoListaDAOImpl.movePedidoEnviadoParaLista', () => {
  beforeEach(semPedidos);

  it("replaces a company copy of the order downloaded meanwhile, and leaves the company's other orders", async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    const db = await Connection.get();
    await db.execute(
      "INSERT INTO pedido_lista (pedidoEmpresa, situacao) VALUES ('950001', 'Em Carteira'), ('950002', 'FATURADO')",
    );
    // The company copy has the same item numbers as the local order but no modelo, so the rows
    // read back show which of the two was kept.
    await db.execute(
      "INSERT INTO pedido_lista_item (idPedido, idItem) VALUES ('950001', '11'), ('950001', '12'), ('950002', '1')",
    );

    await new PedidoListaDAOImpl().movePedidoEnviadoParaLista(
      '7',
      { pedidoEmpresa: '950001', situacao: 'Em Análise', dataEntregaEmpresa: '30/04/2026' },
      '100007',
    );

    // The status is the one in the company's reply, written to the local order before it is
    // copied. The customer comes with the copied order row; the code passed to the move goes only
    // to the log.
    expect(
      await db.query('SELECT pedidoEmpresa, situacao, cliente FROM pedido_lista ORDER BY pedidoEmpresa'),
    ).toEqual([
      { pedidoEmpresa: '950001', situacao: 'Em Análise', cliente: '100007' },
      { pedidoEmpresa: '950002', situacao: 'FATURADO', cliente: null },
    ]);
    expect(
      await db.query('SELECT idPedido, idItem, modelo FROM pedido_lista_item ORDER BY idPedido, idItem'),
    ).toEqual([
      { idPedido: '950001', idItem: '11', modelo: 'R100' },
      { idPedido: '950001', idItem: '12', modelo: 'R101' },
      { idPedido: '950002', idItem: '1', modelo: null },
    ]);
  });
});
