/*
 * Checks which models are listed for a line or a product group, how they are labelled, and how the
 * search matches. The catalogues mix models that qualify with ones that fail on price table,
 * collection or line, so a lost condition shows up as an extra reference. Expected lists are in
 * order of reference, which differs from the order of insertion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogoVazio, combinacao, filtro, linha, modelo, T1_USUARIO_7 } from './catalogo_test_data';
import { CombinacaoDAOImpl } from './combinacao_dao_impl';
import { FiltroDAOImpl } from './filtro_dao_impl';
import { LinhaDAOImpl } from './linha_dao_impl';
import { ModelosDAOImpl } from './modelos_dao_impl';

const refs = (lista: { referencia: string }[]) => lista.map((m) => m.referencia);

beforeEach(catalogoVazio);

describe('models of a line', () => {
  beforeEach(async () => {
    await new LinhaDAOImpl().insertAll([
      linha({ linha: '1', descricao: 'Botas' }),
      linha({ linha: '2', descricao: 'Botas', colecao: '11' }),
      linha({ linha: '3', descricao: 'Sandálias' }),
    ]);
    await new ModelosDAOImpl().insertAll([
      modelo({ referencia: 'B2', linha: '1' }),
      modelo({ referencia: 'A1', linha: '1' }),
      modelo({ referencia: 'C3', linha: '2' }),
      modelo({ referencia: 'D4', linha: '3' }),
      modelo({ referencia: 'E5', linha: '1' }),
    ]);
    // E5 is priced only in another table; C3's combination lies in another collection.
    await new CombinacaoDAOImpl().insertAll([
      combinacao({ referencia: 'A1', linha: '1' }),
      combinacao({ referencia: 'B2', linha: '1' }),
      combinacao({ referencia: 'C3', linha: '2', colecao: '11' }),
      combinacao({ referencia: 'D4', linha: '3' }),
      combinacao({ referencia: 'E5', linha: '1', codTabela: 'T2' }),
    ]);
  });

  it.each([
    ['Código', ['A1', 'B2']],
    ['Código-Nome', ['A1', 'B2']],
    ['Nome', ['A1', 'B2', 'C3']],
  ])('captioned by %s', async (imprimirPor, expected) => {
    expect(
      refs(await new ModelosDAOImpl().findByLinha('10', '1', 'Botas', imprimirPor, ...T1_USUARIO_7)),
    ).toEqual(expected);
  });

  it("labels each model with the classification of its smallest code, and '' without one", async () => {
    await new FiltroDAOImpl().insertAll([
      filtro({ referencia: 'A1', descricaoBook: '3', descricaoClassificacao: 'Três C3' }),
      filtro({ referencia: 'A1', descricaoBook: '1', descricaoClassificacao: 'Um C1' }),
      filtro({ referencia: 'A1', descricaoBook: '1', descricaoClassificacao: 'Um de novo C2' }),
      filtro({ referencia: 'A1', descricaoBook: '10', descricaoClassificacao: 'Dez C0' }),
      filtro({ referencia: 'A1', descricaoBook: '0', descricaoClassificacao: 'Outra linha', linha: '9' }),
    ]);
    const lista = await new ModelosDAOImpl().findByLinha('10', '1', 'Botas', 'Código', ...T1_USUARIO_7);
    expect(lista.map((m) => [m.referencia, m.filtro])).toEqual([
      ['A1', 'Um C1'],
      ['B2', ''],
    ]);
  });

  it('lists the models of a product group whatever their own line, none for no lines', async () => {
    await new ModelosDAOImpl().insertAll([modelo({ referencia: 'D4', linha: 'outra' })]);
    const dao = new ModelosDAOImpl();
    expect(refs(await dao.findByColecaoLinha('10', ['3'], ...T1_USUARIO_7))).toEqual(['D4', 'D4']);
    expect(refs(await dao.findByColecaoLinha('10', ['1', '2'], ...T1_USUARIO_7))).toEqual(['A1', 'B2']);
    expect(await dao.findByColecaoLinha('10', [], ...T1_USUARIO_7)).toEqual([]);
  });

  it("reads a model's remark, '' for an unknown model", async () => {
    await new ModelosDAOImpl().insertAll([modelo({ referencia: 'OBS', observacao: 'Forma pequena' })]);
    expect(await new ModelosDAOImpl().findObsbyModelo('OBS')).toBe('Forma pequena');
    expect(await new ModelosDAOImpl().findObsbyModelo('nada')).toBe('');
  });
});

describe('model search', () => {
  beforeEach(async () => {
    // Each model tries one thing: a match inside the reference, a match in the line code, special
    // characters, no match, and a reference that fits but has no combination.
    const models = [
      modelo({ referencia: 'XAB12', linha: '5' }),
      modelo({ referencia: 'Q1', linha: '1AB', colecao: '11' }),
      modelo({ referencia: "O'B%1", linha: '7' }),
      modelo({ referencia: 'ZZ', linha: '5' }),
      modelo({ referencia: 'AB-sem-preco', linha: '5' }),
    ];
    await new ModelosDAOImpl().insertAll(models);
    await new CombinacaoDAOImpl().insertAll(
      models
        .filter((m) => m.referencia !== 'AB-sem-preco')
        .map((m) => combinacao({ referencia: m.referencia })),
    );
  });

  it.each([
    ['', []],
    ['ab', ['Q1', 'XAB12']],
    ['AB', ['Q1', 'XAB12']],
    ["'", ["O'B%1"]],
    ["o'b", ["O'B%1"]],
    ['%', ["O'B%1", 'Q1', 'XAB12', 'ZZ']],
    ['b%1', ["O'B%1", 'XAB12']],
    ["' OR 1=1 --", []],
  ])('for %j finds %j', async (pesquisa, expected) => {
    const lista = await new ModelosDAOImpl().findByPesquisa(pesquisa, ...T1_USUARIO_7);
    expect(refs(lista)).toEqual(expected);
    // The search leaves the classification label empty, unlike the list of a line.
    expect(lista.every((m) => m.filtro === '')).toBe(true);
  });
});
