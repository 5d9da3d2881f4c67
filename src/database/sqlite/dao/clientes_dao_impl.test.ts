import { beforeEach, describe, expect, it } from 'vitest';
import { Clientes } from '../../../domain/models/clientes';
import { Connection } from '../connection';
import { ClientesDAOImpl } from './clientes_dao_impl';

const FIELDS = Object.keys(new Clientes({} as never)) as (keyof Clientes)[];

function cliente(f: Partial<Clientes> & { id: string; codigoCliente: string }): Clientes {
  const base = Object.fromEntries(FIELDS.map((k) => [k, ''])) as unknown as Clientes;
  return new Clientes({
    ...base,
    codigoRepresentante: '501',
    razaoSocial: `Cliente ${f.codigoCliente}`,
    ...f,
  });
}

async function rows(): Promise<Record<string, unknown>[]> {
  const db = await Connection.get();
  return db.query('SELECT id, codigoCliente, codigoRepresentante, numero, situacao FROM cliente ORDER BY id');
}

beforeEach(async () => {
  const db = await Connection.get();
  await db.batch([{ sql: 'DELETE FROM cliente' }, { sql: 'DELETE FROM pedido' }]);
});

describe('ClientesDAOImpl.insertOrUpdate', () => {
  it('keeps the downloaded customers, one row per code, and those of local orders, whatever their representative', async () => {
    const dao = new ClientesDAOImpl();
    await dao.insertOrUpdate([
      cliente({ id: '1', codigoCliente: '10' }),
      cliente({ id: '2', codigoCliente: '20', codigoRepresentante: '502' }),
      cliente({ id: '3', codigoCliente: '30' }),
    ]);
    await (
      await Connection.get()
    ).execute("INSERT INTO pedido (cliente, situacao) VALUES ('30', 'D'), (NULL, 'D')");

    // Code 10 comes back under a new id: it replaces its old row.
    await dao.insertOrUpdate([cliente({ id: '4', codigoCliente: '10', situacao: '2', status: 'X' })]);
    expect(await rows()).toEqual([
      { id: 3, codigoCliente: '30', codigoRepresentante: '501', numero: '', situacao: '' },
      { id: 4, codigoCliente: '10', codigoRepresentante: '501', numero: '', situacao: '2' },
    ]);

    await dao.insertOrUpdate([]);
    expect((await rows()).map((r) => r.codigoCliente)).toEqual(['30']);
  });

  it('keeps exactly the codes of a download longer than the bound-value limit', async () => {
    const dao = new ClientesDAOImpl();
    const all = Array.from({ length: 1500 }, (_, i) =>
      cliente({ id: String(i + 1), codigoCliente: `C${i}` }),
    );
    await dao.insertOrUpdate(all);
    await dao.insertOrUpdate(all.slice(100, 1300));
    const codes = (await rows()).map((r) => r.codigoCliente);
    expect(codes).toHaveLength(1200);
    expect(codes[0]).toBe('C100');
  });

  it.each([
    ['0012', 12],
    ['S/N', 'S/N'],
    ['', ''],
  ])('stores the number %j as %j', async (numero, stored) => {
    await new ClientesDAOImpl().insertOrUpdate([cliente({ id: '1', codigoCliente: '1', numero })]);
    expect((await rows())[0].numero).toBe(stored);
  });

  it('changes nothing when a customer cannot be stored', async () => {
    const dao = new ClientesDAOImpl();
    await dao.insertOrUpdate([cliente({ id: '1', codigoCliente: '10' })]);
    await expect(
      dao.insertOrUpdate([
        cliente({ id: '2', codigoCliente: '20' }),
        cliente({ id: 'abc', codigoCliente: '30' }),
      ]),
    ).rejects.toThrow();
    expect((await rows()).map((r) => r.codigoCliente)).toEqual(['10']);
  });
});
