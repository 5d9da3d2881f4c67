/*
 * Tests the state behind the full-screen pictures without rendering anything: a recording host
 * counts the redraws it asks for. Each test builds a fresh object through `abre` and then calls it
 * as the page would, with scroll positions, window sizes and enlarging. The device flags live in
 * the shared Globals, so they are set per case and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Imagens } from '../../../domain/models/imagens';
import { Globals } from '../../../globals';
import { NO_IMAGE } from '../../../database/sqlite/image_list';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _fullImage } from './fullImage_state';

const DIR = '/d/images/10/produtos/';
const extras = ['a.jpg', 'b.jpg'].map((arquivo) => new Imagens({ arquivo, path: `${DIR}A1/01/${arquivo}` }));

/**
 * The default `itemsCarrossel` counts the main picture plus the extras, but paging follows
 * `listaImagens` alone.
 */
function abre(listaImagens: Imagens[], itemsCarrossel = listaImagens.length + 1) {
  const host = new RecordingHost();
  const f = new _fullImage(host, {
    diretorioImagem: DIR,
    referencia: 'A1',
    combinacao: '01',
    listaImagens,
    itemsCarrossel,
  });
  return { host, f };
}

// The flags are global and would otherwise carry a tablet or Apple case into the next test.
afterEach(() => Object.assign(Globals, { isApple: false, isTablet: false }));

describe('_fullImage', () => {
  it('pages the main picture, with its fallbacks, then each extra picture without any', () => {
    const lista = [...extras];
    const { f } = abre(lista);
    expect(f.paginado).toBe(true);
    expect(f.paginas.map((p) => [p.arquivos, p.final])).toEqual([
      [[`${DIR}A1-01.jpg`, `${DIR}A1-c.jpg`], NO_IMAGE],
      [[`${DIR}A1/01/a.jpg`], null],
      [[`${DIR}A1/01/b.jpg`], null],
    ]);
    // Paging back and forth must neither add pages nor touch the caller's list: three pages and
    // two extras remain.
    for (const p of [1, 2, 0, 2, 1]) f.onPosicao(p);
    expect([f.paginas.length, lista.length]).toEqual([3, 2]);
  });

  it('shows the main picture alone, without dots, when there are no extra pictures', () => {
    const { f } = abre([], 0);
    expect([f.paginado, f.paginas.length, f.paginas[0].final]).toEqual([false, 1, NO_IMAGE]);
  });

  // The last row is a scroll that stops a hair short of page 2: 1.9999999 plus the 1e-6 tolerance
  // passes 2 and rounds down to 2, while 1.99 stays on page 1.
  it.each([
    [0, 0],
    [1, 1],
    [1.4, 1],
    [1.99, 1],
    [2, 2],
    [1.9999999, 2],
  ])('at position %d the dot of page %i is black', (posicao, pagina) => {
    const { host, f } = abre(extras);
    f.onPosicao(posicao);
    expect([f.pagina, f.paginaAtual]).toEqual([pagina, posicao]);
    // Position 0 is where the object starts, so reporting it changes nothing and asks for no
    // redraw.
    expect(host.redraws).toBe(posicao === 0 ? 0 : 1);
  });

  // The expected heights repeat the class's own division, so exact equality holds without
  // rounding. A tablet takes the same factors as an Apple device.
  it.each([
    [false, false, 390, 844, 844 / 1.18, false],
    [false, false, 844, 390, 390 / 1.38, false],
    [true, false, 390, 844, 844 / 1.05, true],
    [false, true, 1024, 768, 768 / 1.1, true],
    [false, true, 768, 1024, 1024 / 1.05, true],
  ])('Apple %s, tablet %s, %ix%i: pages %f high, top bar %s', (apple, tablet, w, h, altura, barra) => {
    Object.assign(Globals, { isApple: apple, isTablet: tablet });
    const { f } = abre(extras);
    expect([f.alturaPaginas(w, h), f.barraTransparente]).toEqual([altura, barra]);
  });

  it('sizes the lone picture by orientation', () => {
    const { f } = abre([]);
    expect(f.tamanhoUnico(390, 844)).toEqual({ altura: 844 / 1.1, largura: null });
    expect(f.tamanhoUnico(844, 390)).toEqual({ altura: 390 / 1.25, largura: 844 });
  });

  it('stops the pages while a picture is enlarged, and hands the cart count back', () => {
    const { f } = abre(extras);
    f.onAmpliado(true);
    expect(f.ampliado).toBe(true);
    f.onAmpliado(false);
    // Set after the object was built, to show that the count is read when `volta` is called.
    Globals.totalCarrinho = 5;
    expect([f.ampliado, f.volta()]).toEqual([false, 5]);
  });
});
