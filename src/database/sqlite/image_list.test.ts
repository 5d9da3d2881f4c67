/*
 * Checks which picture paths the lookups build and which files they find, using real files under
 * the documents folder. `dir` is the picture directory of collection 10, set anew before each test
 * after the images folder is removed, and `write` puts files below it. Some methods return
 * candidate paths without looking at the disk, others test for existence; the tests treat the two
 * kinds apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogoVazio, combinacao } from './dao/catalogo_test_data';
import { CombinacaoDAOImpl } from './dao/combinacao_dao_impl';
import { files } from '../../platform';
import { diretorioImagem, imagensPrincipalEm, ListImages, ordenarPorArquivo } from './image_list';

let dir = '';

/**
 * Names are relative to `dir`, which must be set first. The content does not matter, as the
 * lookups go by name and existence.
 */
async function write(...names: string[]) {
  for (const name of names) await files().writeFile(dir + name, new Uint8Array([0xff, 0xd8]));
}

beforeEach(async () => {
  await catalogoVazio();
  await files().remove(`${await files().documentsDir()}/images`);
  // Null comes back only for a code holding "/", "\" or "..", so the assertion holds for '10'.
  dir = (await diretorioImagem('10'))!;
});

describe('picture lookup', () => {
  it('places pictures in <documents>/images/<colecao>/produtos/', async () => {
    expect(dir).toBe(`${await files().documentsDir()}/images/10/produtos/`);
  });

  it('lists only the .jpg and .JPG files of a combination folder, and sorts them by code units', async () => {
    // Left out are c.jpeg, d.Jpg (mixed case is not matched), the name without a dot, which is
    // compared whole, and what lies in the subfolder. "B" sorts before "a" by code unit.
    await write(
      'A1/01/a.jpg',
      'A1/01/B.JPG',
      'A1/01/c.jpeg',
      'A1/01/d.Jpg',
      'A1/01/semextensao',
      'A1/01/sub/e.jpg',
    );
    const lista = await new ListImages().listaImagensLinhas('10', 'A1', '01');
    expect(ordenarPorArquivo(lista)).toEqual([
      { arquivo: 'B.JPG', path: `${dir}A1/01/B.JPG` },
      { arquivo: 'a.jpg', path: `${dir}A1/01/a.jpg` },
    ]);
    expect(await new ListImages().listaImagensLinhas('10', 'A1', '02')).toEqual([]);
  });

  // No file is written here: these chains list what to try, whether or not it exists.
  it.each([
    ['model tile', (l: ListImages) => l.imagensModelo('10', 'foto', 'A1'), ['foto.jpg', 'A1-c.jpg']],
    [
      'combination tile',
      (l: ListImages) => l.imagensCombinacao('10', 'A1', '01'),
      ['A1-01.jpg', 'A1/01/A1-01-b.jpg'],
    ],
    ['main picture', (l: ListImages) => l.imagensPrincipal('10', 'A1', '01'), ['A1-01.jpg', 'A1-c.jpg']],
    ['line tile', (l: ListImages) => l.imagensLinha('10', 'A1-01'), ['A1-01.jpg']],
  ])('tries the files of a %s in order', async (_, chain, expected) => {
    expect(await chain(new ListImages())).toEqual(expected.map((name) => dir + name));
  });

  it.each([
    ['its own picture', ['A1-01.jpg', 'A1-c.jpg'], 'A1-01.jpg'],
    ["the model's common picture", ['A1-c.jpg'], 'A1-c.jpg'],
    ['nothing', [], null],
  ])('finds by existence %s', async (_, present, expected) => {
    await write(...present);
    const found = await new ListImages().imagemExistente('10', 'A1', '01');
    expect(found).toBe(expected === null ? null : dir + expected);
  });

  // Even 'x..y' is refused, because the check looks for ".." anywhere in the code and not just as
  // a path segment.
  it.each(['..', '../10', 'a/b', 'a\\b', 'x..y'])('finds no picture through the code %j', async (code) => {
    // From images/10/produtos/, '../../segredo' would lead to this existing file, so the false
    // below comes from the check of the code and not from a missing file.
    await files().writeFile(`${await files().documentsDir()}/images/segredo.jpg`, new Uint8Array([1]));
    await write('x.jpg', 'A1/01/a.jpg');
    // The code also arrives through a stored combination, since retornaImagemValidaLinha takes its
    // file names from the table and not from its arguments.
    await new CombinacaoDAOImpl().insertAll([combinacao({ linha: '1', referencia: code, combinacao: '01' })]);
    const l = new ListImages();

    expect(await l.validaImagemLinha(code, 'x')).toBe(false);
    expect(await l.validaImagemLinha('10', code === '..' ? '../../segredo' : `${code}/x`)).toBe(false);
    expect(await l.retornaImagemValidaLinha('10', '1')).toBe('');
    expect(await l.listaImagensLinhas('10', code, '01')).toEqual([]);
    expect(await l.listaImagensLinhas('10', 'A1', code)).toEqual([]);
    expect(await l.imagensPrincipal('10', code, '01')).toEqual([]);
    expect(await l.imagensLinha('10', code)).toEqual([]);
    // Both candidates contain the reference, so both drop out. With a refused combination alone,
    // the model's common picture would remain.
    expect(imagensPrincipalEm(dir, code, '01')).toEqual([]);
    expect(await diretorioImagem(code)).toBeNull();
  });
});
