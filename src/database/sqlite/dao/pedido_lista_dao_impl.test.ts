import { beforeEach, describe, expect, it } from 'vitest';
import { PedidoLista } from '../../../domain/models/pedido_lista';
import { Connection } from '../connection';
import { PedidoListaDAOImpl } from './pedido_lista_dao_impl';

const FIELDS = Object.keys(new PedidoLista({} as never));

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
    await db.execute(
      `INSERT INTO pedido_lista (pedidoEmpresa, situacao) VALUES ('D1', 'D'), ('C1', 'C'), ('T1', 'T'), ('N1', NULL)`,
    );
    await new PedidoListaDAOImpl().replace([
      pedido('900'),
      pedido('901', { observacao: "Entregar d'manhã" }),
    ]);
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
