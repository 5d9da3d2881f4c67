/*
 * Runs the line queries against small catalogues in which each extra line breaks one condition of
 * being sellable. The groups cover plain and grouped lists, the check of the ordering column, and
 * the choice of a picture. Pictures are real files in the platform's storage, so the setup clears
 * them as well as the tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { OrdemLinha } from '../../../domain/interfaces/linha_dao';
import { files } from '../../../platform';
import { diretorioImagem } from '../image_list';
import { catalogoVazio, combinacao, linha, modelo, T1_USUARIO_7 } from './catalogo_test_data';
import { CombinacaoDAOImpl } from './combinacao_dao_impl';
import { LinhaDAOImpl } from './linha_dao_impl';
import { ModelosDAOImpl } from './modelos_dao_impl';

const codes = (lista: { linha: string }[]) => lista.map((l) => l.linha);

/**
 * Writes a small file under the collection's picture directory; the name carries its extension,
 * unlike the names the lines hold.
 */
async function picture(colecao: string, name: string) {
  await files().writeFile(`${await diretorioImagem(colecao)}${name}`, new Uint8Array([0xff, 0xd8]));
}

beforeEach(async () => {
  await catalogoVazio();
  // Files are not part of the database, so a picture from one case would otherwise change the
  // next.
  await files().remove(`${await files().documentsDir()}/images`);
});

describe('lines the signed-in user can sell', () => {
  beforeEach(async () => {
    await new LinhaDAOImpl().insertAll([
      linha({ linha: '100', descricao: 'Rasteiras' }),
      linha({ linha: '20', descricao: 'Botas', agrupamento: 'BOLSAS' }),
      linha({ linha: '30', descricao: 'Outra tabela' }),
      linha({ linha: '40', descricao: 'Sem modelo' }),
      linha({ linha: '50', descricao: 'Só noutra coleção', agrupamento: 'BOLSAS' }),
      linha({ linha: '60', descricao: 'Outro usuário' }),
      linha({ linha: '20', descricao: 'Botas', colecao: '11' }),
    ]);
    await new ModelosDAOImpl().insertAll(['100', '20', '30', '50', '60'].map((l) => modelo({ linha: l })));
    // Line 40 has a combination but no model; line 50's combination for the user lies in collection 11.
    await new CombinacaoDAOImpl().insertAll([
      combinacao({ linha: '100' }),
      combinacao({ linha: '20' }),
      combinacao({ linha: '30', codTabela: 'T2' }),
      combinacao({ linha: '40' }),
      combinacao({ linha: '50', colecao: '11' }),
      combinacao({ linha: '60', codUsuario: '8' }),
    ]);
  });

  it.each<[OrdemLinha, string[]]>([
    ['linha', ['100', '20']],
    ['descricao', ['20', '100']],
  ])('lists them ordered by %s as text', async (ordem, expected) => {
    expect(codes(await new LinhaDAOImpl().findByColecao('10', ordem, ...T1_USUARIO_7))).toEqual(expected);
  });

  it('lists a product group by name, counting combinations of any collection', async () => {
    const lista = await new LinhaDAOImpl().findByColecaoAgrupamento('10', 'BOLSAS', ...T1_USUARIO_7);
    expect(lista.map((l) => [l.linha, l.agrupamento])).toEqual([
      ['20', 'BOLSAS'],
      ['50', 'BOLSAS'],
    ]);
  });

  // The cast gets the text past the type check, so the check at run time has to stop it; inside an
  // async method the error arrives as a rejection.
  it('refuses an ordering column other than its two names', async () => {
    await expect(
      new LinhaDAOImpl().findByColecao('10', 'linha; DROP TABLE linha' as OrdemLinha, ...T1_USUARIO_7),
    ).rejects.toThrow('Ordem de linhas inválida');
  });
});

describe('lines grouped by name', () => {
  it('gives one row per name, brand and company with the largest codes of the group', async () => {
    await new LinhaDAOImpl().insertAll([
      linha({ id: 'a', linha: '9', descricao: 'Botas', imagem: 'b9' }),
      linha({ id: 'b', linha: '10', descricao: 'Botas', imagem: 'b10' }),
      linha({ id: 'c', linha: '5', descricao: 'Botas', marca: 'Outra' }),
      linha({ id: 'd', linha: '7', descricao: 'Aneis' }),
    ]);
    await new ModelosDAOImpl().insertAll(['9', '10', '5', '7'].map((l) => modelo({ linha: l })));
    await new CombinacaoDAOImpl().insertAll(['9', '10', '5', '7'].map((l) => combinacao({ linha: l })));

    const lista = await new LinhaDAOImpl().findByColecaoDescricao('10', 'descricao', ...T1_USUARIO_7);
    expect(lista.map((l) => [l.descricao, l.marca, l.id, l.linha, l.imagem, l.agrupamento])).toEqual([
      ['Aneis', 'M', 'd', '7', '', ''],
      ['Botas', 'M', 'b', '9', 'b9', ''],
      ['Botas', 'Outra', 'c', '5', '', ''],
    ]);
    // Ordering by line uses the group's largest code, so Botas of brand M sorts under '9'.
    expect(codes(await new LinhaDAOImpl().findByColecaoDescricao('10', 'linha', ...T1_USUARIO_7))).toEqual([
      '5',
      '7',
      '9',
    ]);
  });
});

describe('line pictures', () => {
  // In the second case C1-03 has no file, and B1-02 wins over A1-01 because it was stored earlier,
  // not because of its name.
  it.each([
    ['its own picture exists', ['capa.jpg', 'B1-02.jpg'], 'capa'],
    ['missing: the first combination in stored order that has one', ['B1-02.jpg', 'A1-01.jpg'], 'B1-02'],
    ['missing, and no combination has one', [], ''],
  ])('%s', async (_, pictures, expected) => {
    await new LinhaDAOImpl().insertAll([linha({ linha: '1', imagem: 'capa' })]);
    await new ModelosDAOImpl().insertAll([modelo({ linha: '1' })]);
    await new CombinacaoDAOImpl().insertAll([
      combinacao({ id: '1', referencia: 'C1', combinacao: '03' }),
      combinacao({ id: '2', referencia: 'B1', combinacao: '02' }),
      combinacao({ id: '3', referencia: 'A1', combinacao: '01' }),
    ]);
    for (const p of pictures) await picture('10', p);

    // The plain and the group list must agree, as both resolve their pictures the same way.
    const [plain] = await new LinhaDAOImpl().findByColecao('10', 'linha', ...T1_USUARIO_7);
    const [grouped] = await new LinhaDAOImpl().findByColecaoAgrupamento('10', 'SAPATOS', ...T1_USUARIO_7);
    expect([plain.imagem, grouped.imagem]).toEqual([expected, expected]);
  });
});
