import { beforeEach, describe, expect, it } from 'vitest';
import { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { Connection } from '../connection';
import { captureDebugLog, freshMainFile } from '../testdata/fresh_files';
import { Globals } from '../../../globals';
import { inserir, prontaEntrega } from '../../../reports/testing/dados_documentos';
import type { DbSource } from './db_source';
import { ProntaEntregaDAOImpl, readGrade } from './pronta_entrega_dao_impl';

const FIELDS = Object.keys(new ProntaEntrega({} as never));

function item(id: string, gradeJson: string, f: Partial<ProntaEntrega> = {}): ProntaEntrega {
  const base = Object.fromEntries(FIELDS.map((k) => [k, '0'])) as unknown as ProntaEntrega;
  return new ProntaEntrega({ ...base, id, gradeJson, descricao: `Sandália d'água ${id}`, pdf: 'N', ...f });
}

async function sizes(id: string) {
  const db = await Connection.get();
  const [row] = await db.query(
    'SELECT t34, t35, t2, t3, t4, pdf, descricao, gradeJson FROM pronta_entrega WHERE id = ?',
    [id],
  );
  return row;
}

const debugLines = captureDebugLog();

beforeEach(async () => {
  await (await Connection.get()).execute('DELETE FROM pronta_entrega');
});

describe('ready-stock grids', () => {
  it.each([
    ['plain JSON', '{"t34":1,"t35":"2","t2":null}'],
    ['quotes escaped as the company sends them', '{\\"t34\\":1,\\"t35\\":\\"2\\"}'],
  ])('reads the sizes from %s', async (_what, gradeJson) => {
    await new ProntaEntregaDAOImpl().replace([item('1', gradeJson)]);
    expect(await sizes('1')).toEqual({
      t34: 1,
      t35: 2,
      t2: 0,
      t3: 0,
      t4: 0,
      pdf: 'S',
      descricao: "Sandália d'água 1",
      gradeJson: null,
    });
  });

  it('decodes an escaped text once, so a quote escaped inside a value survives', () => {
    // Taking every backslash out would leave {"t1":"a"b"}, which is no JSON.
    expect(readGrade('{\\"t1\\":\\"a\\\\\\"b\\"}')).toEqual({ t1: 'a"b' });
  });

  it('leaves out a row whose grid is not an object, keeps the others, and replaces the whole stock', async () => {
    const dao = new ProntaEntregaDAOImpl();
    await dao.replace([item('1', '{"t34":1}', { tabela: '10' }), item('2', '{"t34":1}', { tabela: '20' })]);
    await dao.replace([item('3', '[1,2]'), item('4', 'não é json'), item('5', '{"t35":3}')]);
    const ids = (await (await Connection.get()).query('SELECT id FROM pronta_entrega')).map((r) => r.id);
    expect(ids).toEqual(['5']);
    expect(debugLines().filter((l) => l.includes('ignorado'))).toHaveLength(2);
  });

  it('keeps the stock it had when a grid fails to read before anything is deleted', async () => {
    const dao = new ProntaEntregaDAOImpl();
    await dao.replace([item('1', '{"t34":1}')]);
    const db = await Connection.get();
    await db.execute(
      "CREATE TEMP TRIGGER falha BEFORE INSERT ON pronta_entrega BEGIN SELECT RAISE(ABORT, 'falhou'); END",
    );
    try {
      await expect(dao.replace([item('2', '{"t34":1}')])).rejects.toThrow('falhou');
    } finally {
      await db.execute('DROP TRIGGER falha');
    }
    expect((await db.query('SELECT id FROM pronta_entrega')).map((r) => r.id)).toEqual(['1']);
  });
});

describe('rows of the ready-stock document', () => {
  let db: DbSource;

  beforeEach(async () => {
    db = (await freshMainFile()).source;
    Globals.codigoTabelaUsuarioLogado = 'T1';
    await inserir(
      db,
      'pronta_entrega',
      prontaEntrega({ id: '1', modelo: 'A1', comb: '002', colecao: 'V23', linha: '100', pares: '12' }),
      prontaEntrega({
        id: '2',
        modelo: 'B2',
        comb: '001',
        colecao: 'V23',
        linha: '200',
        pares: '6',
        caixas: '0',
      }),
      prontaEntrega({
        id: '3',
        modelo: 'A1',
        comb: '001',
        colecao: 'V24',
        linha: '100',
        descricao: "Bota d'água",
      }),
      prontaEntrega({ id: '4', modelo: 'C3', pdf: 'N' }),
      prontaEntrega({ id: '5', modelo: 'D4', tabela: 'T2' }),
    );
  });

  it.each<[string, string[], string, string[]]>([
    ['C', ['', '', '', ''], '', ['2', '3', '1']],
    // Mode "C" ignores the list's filters; mode "P" applies each one given.
    ['C', ['V23', '', '', ''], '', ['2', '3', '1']],
    ['P', ['V23', '', '', ''], '', ['2', '1']],
    ['P', ['', '100', 'A1', ''], '', ['3', '1']],
    ['P', ['', '', '', '6'], '', ['2']],
    ['P', ['V2', '', '', ''], '', []],
    // The search text applies in both modes, literally.
    ['C', ['V23', '', '', ''], "d'água", ['3']],
    ['P', ['V24', '', '', ''], 'B2', []],
    ['C', ['', '', '', ''], '20', ['2']],
  ])(
    'mode %s with filters %j and search %j gives %j',
    async (modo, [colecao, linha, modelo, pares], busca, ids) => {
      const rows = await new ProntaEntregaDAOImpl(db).findByAllPdf(
        modo,
        colecao,
        linha,
        modelo,
        pares,
        busca,
      );
      expect(rows.map((r) => r.id)).toEqual(ids);
    },
  );
});
