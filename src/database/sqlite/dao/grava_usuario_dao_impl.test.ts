/*
 * Checks that the remembered credentials hold one pair at most, with the password kept outside the
 * table. The first import supplies an IndexedDB for Node.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { secureStorage } from '../../../platform';
import { passwordEntry } from '../../../platform/secure_storage/secure_storage';
import { Connection } from '../connection';
import { GravaUsuarioDAOImpl } from './grava_usuario_dao_impl';

describe('GravaUsuarioDAOImpl', () => {
  it('remembers one pair at a time and forgets it with its password', async () => {
    const dao = new GravaUsuarioDAOImpl();
    expect(await dao.findUsuario()).toEqual([]);

    // The second insert must replace the first, and its quotes must arrive as plain data.
    await dao.insert('primeiro', 'senha1');
    await dao.insert("seg'undo", `s"2'; --`);
    const db = await Connection.get();
    expect(await db.query('SELECT * FROM grava_usuario')).toEqual([{ login: "seg'undo", senha: '' }]);
    expect(await dao.findUsuario()).toEqual([
      expect.objectContaining({ login: "seg'undo", senha: `s"2'; --` }),
    ]);

    await dao.delete();
    expect(await dao.findUsuario()).toEqual([]);
    // An empty table alone would not prove that the password entry is gone too.
    expect(await (await secureStorage()).get(passwordEntry('grava_usuario'))).toBeNull();
  });
});
