/*
 * Runs the user parameters through the real connection: creation of the defaults, a changed value,
 * missing rows and a malformed one. The tests do not clear the table themselves, so they work on
 * user ids and parameter names that do not disturb each other.
 */
import { describe, expect, it } from 'vitest';
import { Connection } from '../connection';
import { ParametrosUsuarioDAOImpl } from './parametros_usuario_dao_impl';

async function parametros(usuario: number) {
  const db = await Connection.get();
  // Sorting by `rowid` returns the rows as they were inserted, so the expected list also fixes the
  // order of the defaults.
  return db.query('SELECT id, parametro FROM parametros_usuario WHERE idusuario = ? ORDER BY rowid', [
    usuario,
  ]);
}

describe('user parameters', () => {
  it('writes the six defaults once per user and keeps a value the user chose', async () => {
    await Connection.createParametros(101);
    expect(await parametros(101)).toEqual([
      { id: 'imprimi_linha_por', parametro: 'N' },
      { id: 'ordenar_linha_por', parametro: 'N' },
      { id: 'exibe_preco_catalogo', parametro: 'S' },
      { id: 'destino_item_carrinho', parametro: 'S' },
      { id: 'destino_item_pedido', parametro: 'N' },
      { id: 'versao_banco_app', parametro: '' },
    ]);

    const dao = new ParametrosUsuarioDAOImpl();
    await dao.update('ordenar_linha_por', '101', 'C');
    expect(await dao.findByUsuarioAndParametro('101', 'ordenar_linha_por')).toEqual([{ parametro: 'C' }]);

    // A second run for user 101 must neither add a seventh row nor put 'N' back over the chosen
    // 'C', and the first run for 102 must start from its own defaults.
    await Connection.createParametros(101);
    await Connection.createParametros(102);
    expect(await parametros(101)).toHaveLength(6);
    expect(await parametros(102)).toHaveLength(6);
    expect(await dao.findByUsuarioAndParametro('101', 'ordenar_linha_por')).toEqual([{ parametro: 'C' }]);
    expect(await dao.findByUsuarioAndParametro('102', 'ordenar_linha_por')).toEqual([{ parametro: 'N' }]);
  });

  it('neither lookup nor update of a parameter the user lacks finds or creates a row', async () => {
    const dao = new ParametrosUsuarioDAOImpl();
    // An UPDATE that matches no row still succeeds, so this call resolves without an error.
    await dao.update('nao_existe', '101', 'S');
    expect(await dao.findByUsuarioAndParametro('101', 'nao_existe')).toEqual([]);
    expect(await dao.findByUsuarioAndParametro('555', 'imprimi_linha_por')).toEqual([]);
  });

  it('reports a row of the wrong types instead of reading it', async () => {
    const db = await Connection.get();
    // Written with plain SQL: the user id is text that is no number, while the other two values
    // look like those of a normal row.
    await db.execute(
      "INSERT INTO parametros_usuario (id, idusuario, parametro) VALUES ('quebrado', 'abc', 'S')",
    );
    await expect(new ParametrosUsuarioDAOImpl().findByUsuarioAndParametro('abc', 'quebrado')).rejects.toThrow(
      /inválidos/,
    );
  });
});
