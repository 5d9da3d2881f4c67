/*
 * Runs the line screen's state class against the SQLite tables, with a recording host in place of
 * a rendered screen. Each test starts from the same three lines, stores the user's two choices
 * with `grava`, opens the screen with `abre`, and then reads captions, stored parameters, pushed
 * screens or alerts. The recurring point is when lines of the same name are grouped into one tile
 * and when each is listed by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { catalogoVazio, combinacao, linha, modelo } from '../../../database/sqlite/dao/catalogo_test_data';
import { CombinacaoDAOImpl } from '../../../database/sqlite/dao/combinacao_dao_impl';
import { LinhaDAOImpl } from '../../../database/sqlite/dao/linha_dao_impl';
import { ModelosDAOImpl } from '../../../database/sqlite/dao/modelos_dao_impl';
import { ParametrosUsuarioDAOImpl } from '../../../database/sqlite/dao/parametros_usuario_dao_impl';
import { falhaEm } from '../../../database/sqlite/dao/carrinho_test_data';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { abertas, tela } from '../testing/telas_de_teste';
import { _ViewLinha } from './linha_state';

// Two lines share the name "Botas" (grouped into one tile carrying the larger code, "20" in text order).
const LINHAS = [
  ['100', 'Botas'],
  ['20', 'Botas'],
  ['3', 'Anabela'],
];

/**
 * Resolves only after `checkStart` is done, so callers read a loaded list.
 */
async function abre() {
  const host = new RecordingHost();
  const v = new _ViewLinha(
    host,
    { colecao: '10', descricao: 'Verão' },
    { listaModelos: tela('listaModelos') },
  );
  await v.checkStart();
  return { host, v };
}

const legendas = (v: _ViewLinha) => v.linhas.map((l) => v.legendaDe(l));

/**
 * Reads the stored code straight from user 7's row, not the label the screen holds; undefined when
 * there is no such row.
 */
async function parametro(id: string): Promise<string | undefined> {
  return (await new ParametrosUsuarioDAOImpl().findByUsuarioAndParametro('7', id))[0]?.parametro;
}

/**
 * Stores both choices for user 7. The rows are created afresh first because the next steps change
 * or delete them; null removes a row, to test a user without that parameter.
 */
async function grava(ordenar: string | null, imprimir: string | null) {
  const db = await Connection.get();
  await db.execute('DELETE FROM parametros_usuario');
  await Connection.createParametros(7);
  if (ordenar === null) await db.execute("DELETE FROM parametros_usuario WHERE id = 'ordenar_linha_por'");
  else await new ParametrosUsuarioDAOImpl().update('ordenar_linha_por', '7', ordenar);
  if (imprimir === null) await db.execute("DELETE FROM parametros_usuario WHERE id = 'imprimi_linha_por'");
  else await new ParametrosUsuarioDAOImpl().update('imprimi_linha_por', '7', imprimir);
}

beforeEach(async () => {
  await catalogoVazio();
  Globals.colecaoSelecionada = '10';
  await new LinhaDAOImpl().insertAll(LINHAS.map(([l, descricao]) => linha({ id: l, linha: l, descricao })));
  await new ModelosDAOImpl().insertAll(LINHAS.map(([l]) => modelo({ referencia: `M${l}`, linha: l })));
  await new CombinacaoDAOImpl().insertAll(
    LINHAS.map(([l]) => combinacao({ id: l, referencia: `M${l}`, linha: l })),
  );
});

describe('_ViewLinha', () => {
  // A missing caption row means Nome, but an unknown code such as "z" means Código-Nome; for the
  // order, both fall to Nome. Codes sort as text, so 100 comes before 20 and 20 before 3. Ordered
  // by name, the two "Botas" become one tile with code 20; ordered by code, all three lines show,
  // even when their captions are equal.
  it.each([
    [null, null, 'Nome', 'Nome', ['Anabela', 'Botas']],
    ['N', 'N', 'Nome', 'Nome', ['Anabela', 'Botas']],
    ['N', 'C', 'Nome', 'Código', ['3', '20']],
    ['N', 'A', 'Nome', 'Código-Nome', ['3-Anabela', '20-Botas']],
    ['x', 'z', 'Nome', 'Código-Nome', ['3-Anabela', '20-Botas']],
    ['C', 'C', 'Código', 'Código', ['100', '20', '3']],
    ['C', null, 'Código', 'Nome', ['Botas', 'Botas', 'Anabela']],
  ])(
    'ordenar_linha_por %s, imprimi_linha_por %s: order %s, caption %s',
    async (ordenar, imprimir, ordem, legenda, shown) => {
      await grava(ordenar, imprimir);
      const { v } = await abre();
      expect([v.ordem, v.legenda, v.titulo, v.colecao]).toEqual([ordem, legenda, 'Verão', '10']);
      expect(legendas(v)).toEqual(shown);
    },
  );

  it('a caption choice is stored and lists every line, grouped again only on the next opening', async () => {
    await grava('N', 'N');
    const { v } = await abre();
    await v.onLegenda('Código');
    expect(await parametro('imprimi_linha_por')).toBe('C');
    expect(v.linhas.map((l) => l.descricao)).toEqual(['Anabela', 'Botas', 'Botas']);
    // Ordering by name does not settle which "Botas" comes first, so Anabela is skipped and the
    // other two captions are sorted before comparing.
    expect(legendas(v).slice(1).sort()).toEqual(['100', '20']);

    const { v: outra } = await abre();
    expect(legendas(outra)).toEqual(['3', '20']);

    await outra.onLegenda('Código-Nome');
    expect(await parametro('imprimi_linha_por')).toBe('A');
    // Going back to Nome groups the lines again at once, without another opening: two captions
    // instead of three.
    await outra.onLegenda('Nome');
    expect([await parametro('imprimi_linha_por'), legendas(outra)]).toEqual(['N', ['Anabela', 'Botas']]);
  });

  it('an order choice is stored: by code lists every line in text order, by name groups them', async () => {
    await grava('N', 'C');
    const { v } = await abre();
    await v.onOrdem('Código');
    expect([await parametro('ordenar_linha_por'), v.ordemColuna, legendas(v)]).toEqual([
      'C',
      'linha',
      ['100', '20', '3'],
    ]);
    // The caption choice is still the code, so the grouped tiles read 3 for Anabela and 20 for
    // Botas.
    await v.onOrdem('Nome');
    expect([await parametro('ordenar_linha_por'), v.ordemColuna, legendas(v)]).toEqual([
      'N',
      'descricao',
      ['3', '20'],
    ]);
  });

  it('opens the model list of the tapped line with the caption choice', async () => {
    await grava('C', 'A');
    const { host, v } = await abre();
    await v.onClickLinha(v.linhas[1]);
    expect(abertas(host)).toEqual([
      ['listaModelos', { colecao: '10', linha: '20', descricao: 'Botas', imprimirPor: 'Código-Nome' }],
    ]);
  });

  it('shows the placeholder title until loaded, and says a failed read', async () => {
    const host = new RecordingHost();
    const v = new _ViewLinha(host, { colecao: '10', descricao: 'Verão' }, { listaModelos: tela('l') });
    expect([v.titulo, v.colunas, v.linhas]).toEqual(['selecione uma coleção', 3, []]);
    const db = await Connection.get();
    // Renaming the table makes the read fail with a real database error. The `finally` puts the
    // name back even if `checkStart` throws, since the next test fills this table again.
    await db.execute('ALTER TABLE linha RENAME TO linha_fora');
    try {
      await v.checkStart();
    } finally {
      await db.execute('ALTER TABLE linha_fora RENAME TO linha');
    }
    expect(v.titulo).toBe('selecione uma coleção');
    expect(host.alerts.map((a) => a.title)).toEqual(['Falha no banco de dados']);
  });

  it.each([
    ['caption', (v: _ViewLinha) => v.onLegenda('Código')],
    ['order', (v: _ViewLinha) => v.onOrdem('Código')],
  ])('a %s choice whose write fails says so and keeps the stored choices', async (_, escolhe) => {
    await grava('N', 'N');
    const { host, v } = await abre();
    // The failure is set up only after `grava` and `abre`, because `grava` itself updates this
    // table. It is lifted before the stored values are read back.
    const volta = await falhaEm(await Connection.get(), 'UPDATE', 'parametros_usuario');
    try {
      await escolhe(v);
    } finally {
      await volta();
    }
    expect(host.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Falha no banco de dados', expect.stringContaining('falha simulada em parametros_usuario')],
    ]);
    // Both parameters are checked in both cases, so a failed write to one may not have altered the
    // other either.
    expect([await parametro('ordenar_linha_por'), await parametro('imprimi_linha_por')]).toEqual(['N', 'N']);
  });
});
