import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Representante } from '../../../domain/models/representante';
import { secureStorage } from '../../../platform';
import { passwordEntry } from '../../../platform/secure_storage/secure_storage';
import { retornaRepresentante } from '../../../utils/retorna_representante';
import { Connection } from '../connection';
import { RepresentanteDAOImpl } from './representante_dao_impl';

const rep = (id: string, representante: string, senha: string) =>
  new Representante({ id, representante, codigoUsuario: `9${id}`, usuario: `login${id}`, senha });

describe('RepresentanteDAOImpl', () => {
  beforeEach(async () => {
    await new RepresentanteDAOImpl().removeAll();
  });

  it('stores a download by name order, passwords only in protected storage', async () => {
    const dao = new RepresentanteDAOImpl();
    expect(await dao.findAll()).toEqual([]);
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
    await dao.insertAll([]);

    expect((await dao.findAll()).map((r) => [r.id, r.senha])).toEqual([['2', 'b2']]);
    expect(await (await secureStorage()).get(passwordEntry('representante', '1'))).toBeNull();
  });

  it('gives titles the name of the current representative, a numeric code as text', async () => {
    await new RepresentanteDAOImpl().insertAll([rep('12', 'Carlos', 'c')]);
    expect((await new retornaRepresentante().nomeRepresentante('12'))[0].representante).toBe('Carlos');
    expect(await new retornaRepresentante().nomeRepresentante('13')).toEqual([]);
  });
});
