/*
 * Checks that grids saved by the user are listed by their number of pairs, read back as text and
 * deleted by id, starting from emptied tables each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GradeUsuarioDAOImpl } from './grade_usuario_dao_impl';
import { gradeUsuario, pedidosVazios } from './pedido_test_data';

beforeEach(pedidosVazios);

describe('saved user grids', () => {
  // The sums are 24 for grid 1, 6 for grid 2, 0 for grid 3 and 13 for grid 4, whose t2 does not
  // count, hence 3, 2, 4, 1.
  it('lists the grids by their pairs in the numbered sizes, so grids of t1 … t4 alone come first', async () => {
    const dao = new GradeUsuarioDAOImpl();
    await dao.insert([
      gradeUsuario('1', { t34: '12', t35: '12' }),
      gradeUsuario('2', { t36: '6' }),
      gradeUsuario('3', { t1: '30', t4: '10' }),
      gradeUsuario('4', { t43: '13', t2: '1' }),
    ]);
    expect((await dao.findAll()).map((g) => g.id)).toEqual(['3', '2', '4', '1']);
  });

  // A size left out, such as t43, reads back as '0'.
  it('reads one grid back with its quantities as text, and deletes it for good', async () => {
    const dao = new GradeUsuarioDAOImpl();
    await dao.insert([gradeUsuario('7', { t18: '2', t37: '10', t1: '1' }), gradeUsuario('8')]);
    const [grade] = await dao.findById('7');
    expect([grade.id, grade.t18, grade.t37, grade.t1, grade.t43]).toEqual(['7', '2', '10', '1', '0']);

    await dao.deleteById('7');
    expect(await dao.findById('7')).toEqual([]);
    expect((await dao.findAll()).map((g) => g.id)).toEqual(['8']);
  });
});
