/*
 * Drives the login DAO through saving, offline sign-in, blocking and the small updates, looking at
 * both places it writes to. The table is read directly to show that its password column stays
 * empty, and secure storage is read to show where the password went. The login table is emptied
 * before each test, since the connection is shared.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Login } from '../../../domain/models/login';
import type { NodeDriver } from '../../../platform/sqlite/node_driver';
import { secureStorage } from '../../../platform';
import { passwordEntry } from '../../../platform/secure_storage/secure_storage';
import { Connection } from '../connection';
import { LoginDAOImpl } from './login_dao_impl';

/**
 * Builds a complete active login; each test overrides just the fields it is about.
 */
const login = (fields: Partial<Login> = {}) =>
  new Login({
    id: 101,
    usuario: 'representante',
    senha: 'rep2026',
    tipo: '2',
    pessoa: '501',
    tabelaSigla: 'R$',
    situacao: 'A',
    valorFrete: 0,
    tabelaCodigo: '10',
    exibePreco: 'N',
    mercado: '1',
    indicadorFinanceiro: '1',
    ...fields,
  });

async function rows() {
  return (await Connection.get()).query('SELECT * FROM login ORDER BY id');
}

describe('LoginDAOImpl', () => {
  beforeEach(async () => {
    await (await Connection.get()).execute('DELETE FROM login');
  });

  it('inserts a first login and updates it later, the password only in protected storage', async () => {
    const dao = new LoginDAOImpl();
    await dao.save(login());
    const [first] = await rows();
    expect(first).toMatchObject({
      id: 101,
      usuario: 'representante',
      senha: '',
      valorFrete: 0,
      situacao: 'A',
    });
    // The stamp is set by save and is not a field given here, so only its shape can be checked.
    expect(String(first.dataAtualizacao)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(await (await secureStorage()).get(passwordEntry('login', 101))).toBe('rep2026');

    // The same id must lead to an update: still one row, with the new values and the new password
    // in storage.
    await dao.save(login({ senha: 'trocada', tipo: '4', valorFrete: 150 }));
    const all = await rows();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ tipo: '4', valorFrete: 150, senha: '' });
    expect(await (await secureStorage()).get(passwordEntry('login', 101))).toBe('trocada');
    expect(await dao.findByIfExists(101)).toBe(1);
    expect(await dao.findByIfExists(999)).toBe(0);

    // Searches the bytes of the whole exported database, not just the column. Latin1 maps each
    // byte to one character, so the plain text would show up wherever it stood.
    const driver = (await Connection.get()).driver as NodeDriver;
    expect(Buffer.from(driver.export()).toString('latin1')).not.toContain('trocada');
  });

  // The name contains % and _ so that pattern matching would show: "o'brienXY" fits the stored
  // name as a LIKE pattern but must not be found. The upper-case password proves that letter case
  // counts.
  it('signs in offline only with the exact password of an active row, and gives its login back', async () => {
    const dao = new LoginDAOImpl();
    const senha = `a'b"; DROP TABLE login; --`;
    await dao.save(login({ id: 7, usuario: "o'brien%_", senha, tipo: '1', exibePreco: 'S', mercado: '2' }));

    expect(await dao.findByUsuario("o'brien%_", senha.toUpperCase())).toBeUndefined();
    expect(await dao.findByUsuario("o'brien", senha)).toBeUndefined();
    expect(await dao.findByUsuario("o'brienXY", senha)).toBeUndefined();

    const found = await dao.findByUsuario("o'brien%_", senha);
    expect(
      found && { id: found.id, tipo: found.tipo, exibePreco: found.exibePreco, mercado: found.mercado },
    ).toEqual({
      id: 7,
      tipo: '1',
      exibePreco: 'S',
      mercado: '2',
    });
    // The SQL inside the password was treated as data, so the table and its row are still there.
    expect(await rows()).toHaveLength(1);
  });

  // Blocking changes the status and keeps the row. Saving an active login again writes 'A' over
  // the 'I', after which the same password works.
  it('a blocked login refuses the offline sign-in until an online save lifts it', async () => {
    const dao = new LoginDAOImpl();
    await dao.save(login());
    await dao.boqueiaLogin('representante');
    expect((await rows())[0].situacao).toBe('I');
    expect(await dao.findByUsuario('representante', 'rep2026')).toBeUndefined();

    await dao.save(login());
    expect((await dao.findByUsuario('representante', 'rep2026'))?.id).toBe(101);
  });

  // Ids are passed as text here although the model holds a number. The password comes back empty,
  // because this read does not consult secure storage.
  it('reads rows by id given as text, and updates market and price table', async () => {
    const dao = new LoginDAOImpl();
    await dao.save(login());
    await dao.updateMercado('101', '3');
    await dao.updateTabelaPadrao('101', 'US$', '20', '2');
    const [found] = await dao.findbyId('101');
    expect(found).toMatchObject({ id: 101, pessoa: '501', senha: '', mercado: '3', tabelaSigla: 'US$' });
    expect(found.tabelaCodigo).toBe('20');
    expect(found.indicadorFinanceiro).toBe('2');
    expect(await dao.findbyId('102')).toEqual([]);
  });
});
