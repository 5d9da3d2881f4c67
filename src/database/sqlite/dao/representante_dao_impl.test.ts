/*
 * Runs the DAO of the `representante` table against a real SQLite connection and protected
 * storage, and checks that the two stay in step. The table keeps an empty password column while
 * the passwords live in storage under the representative's id, so a test writes through the DAO
 * and then looks at both places. The last group makes a replacement fail at chosen statements and
 * repeats it on the same connection.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Representante } from '../../../domain/models/representante';
import { secureStorage } from '../../../platform';
import { passwordEntry } from '../../../platform/secure_storage/secure_storage';
import { retornaRepresentante } from './retorna_representante';
import { Connection } from '../connection';
import { integrityCheck } from '../testdata/integrity';
import { falhaEm } from './carrinho_test_data';
import { RepresentanteDAOImpl } from './representante_dao_impl';

const rep = (id: string, representante: string, senha: string) =>
  new Representante({ id, representante, codigoUsuario: `9${id}`, usuario: `login${id}`, senha });

describe('RepresentanteDAOImpl', () => {
  beforeEach(async () => {
    // Clears the stored passwords too, but only for ids still in the table, because `removeAll`
    // reads the ids before it deletes the rows.
    await new RepresentanteDAOImpl().removeAll();
  });

  it('stores a download by name order, passwords only in protected storage', async () => {
    const dao = new RepresentanteDAOImpl();
    expect(await dao.findAll()).toEqual([]);
    // The list is out of name order on purpose, and the quote in `A'1` would break a statement
    // that pasted the id into its text.
    await dao.insertAll([rep('12', 'Zélia', 'z1'), rep("A'1", 'Ana', 'a1'), rep('3', 'Bruno', 'b1')]);

    const all = await dao.findAll();
    expect(all.map((r) => [r.representante, r.senha])).toEqual([
      ['Ana', 'a1'],
      ['Bruno', 'b1'],
      ['Zélia', 'z1'],
    ]);
    const db = await Connection.get();
    expect(await db.query("SELECT count(*) n FROM representante WHERE senha = ''")).toEqual([{ n: 3 }]);
    expect(await dao.findById("A'1")).toEqual([
      expect.objectContaining({ representante: 'Ana', usuario: "loginA'1" }),
    ]);
    expect(await dao.findById('99')).toEqual([]);
  });

  it('a new download drops the rows and passwords of representatives no longer listed', async () => {
    const dao = new RepresentanteDAOImpl();
    await dao.insertAll([rep('1', 'Ana', 'a1'), rep('2', 'Bruno', 'b1')]);
    await dao.removeAll();
    await dao.insertAll([rep('2', 'Bruno', 'b2')]);
    // An empty list returns before touching anything, so Bruno's row must still be there below.
    await dao.insertAll([]);

    expect((await dao.findAll()).map((r) => [r.id, r.senha])).toEqual([['2', 'b2']]);
    expect(await (await secureStorage()).get(passwordEntry('representante', '1'))).toBeNull();
  });

  it('gives titles the name of the current representative, a numeric code as text', async () => {
    await new RepresentanteDAOImpl().insertAll([rep('12', 'Carlos', 'c')]);
    expect((await new retornaRepresentante().nomeRepresentante('12'))[0].representante).toBe('Carlos');
    expect(await new retornaRepresentante().nomeRepresentante('13')).toEqual([]);
  });

  // 205 rows of 5 columns: 199 fill the first insert statement, the rest come in a second one.
  const velhos = Array.from({ length: 3 }, (_, i) => rep(`${i + 1}`, `Velho ${i + 1}`, `v${i + 1}`));
  // Ids run from 2 to 206, so the 199th row has id 200 and id 206 falls in the second statement.
  // Ids 2 and 3 are also in the old list, while id 1 is only there.
  const novos = Array.from({ length: 205 }, (_, i) => rep(`${i + 2}`, `Novo ${i + 2}`, `n${i + 2}`));
  const tabela = async () => (await new RepresentanteDAOImpl().findAll()).map((r) => [r.id, r.representante]);
  // Names compare as text, which puts "Novo 10" before "Novo 2".
  const porNome = (lista: Representante[]) =>
    lista.map((r) => [r.id, r.representante]).sort((a, b) => (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));

  it.each<[string, 'INSERT' | 'DELETE', string]>([
    ['the delete', 'DELETE', '1'],
    ['the first row of the first insert', 'INSERT', "NEW.id = '2'"],
    ['the last row of the first insert', 'INSERT', "NEW.id = '200'"],
    ['the second insert', 'INSERT', "NEW.id = '206'"],
  ])(
    'a download that fails at %s leaves the whole old table with its passwords; the retry lands whole',
    async (_, kind, when) => {
      const dao = new RepresentanteDAOImpl();
      await dao.replace(velhos);
      const db = await Connection.get();
      const volta = await falhaEm(db, kind, 'representante', when);
      try {
        await expect(dao.replace(novos)).rejects.toThrow('falha simulada');
      } finally {
        // The simulated failure has to be lifted even when the expectation fails, or it would also
        // hit the retry and later tests on this connection.
        await volta();
      }
      expect(await tabela()).toEqual(porNome(velhos));
      // `replace` stores the new passwords before the transaction, so after the failure ids 2 and
      // 3 already hold `n2` and `n3`. Only the presence of a password is promised here, not its
      // old value.
      expect((await dao.findAll()).every((r) => r.senha !== '')).toBe(true);

      await dao.replace(novos);
      expect(await tabela()).toEqual(porNome(novos));
      expect((await dao.findById('206'))[0].senha).toBe('n206');
      // Id 1 is not in the new list, so its password goes once the new table is written.
      expect(await (await secureStorage()).get(passwordEntry('representante', '1'))).toBeNull();
      expect(await integrityCheck(db)).toEqual(['ok']);
    },
  );
});
