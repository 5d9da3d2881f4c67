/*
 * Checks the marketing screen's state against a demo web service on a local port and the app's
 * database kept in an in-memory IndexedDB. The import on this line stands first so that
 * `indexedDB` exists before the modules below load. One server serves the whole run, so a test
 * that sets a fault on it must take it off again. Links go to a recording launcher, and nothing is
 * really opened.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { Connection } from '../../database/sqlite/connection';
import { applySettings } from '../../platform/settings';
import type { UrlLauncher } from '../../platform/url/url_launcher';
import { RecordingHost } from '../../ui/testing/recording_host';
import { logged } from '../../utils/testing/logged';
import { _Marketing, iconeMarketing, rotuloMarketing, TEXTOS_MARKETING } from './marketing_state';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  // The port is read from the running server, so the settings can only follow its start.
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
});
afterAll(() => demo.close());

beforeEach(async () => {
  // Rows left by an earlier test would break the first check below, which expects an empty grid
  // before any refresh.
  await (await Connection.get()).execute('DELETE FROM marketing');
});

class RecordingLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failure: Error | null = null;
  async open(url: URL): Promise<void> {
    // Thrown before the address is noted, so `opened` holds only the addresses that were accepted.
    if (this.failure) throw this.failure;
    this.opened.push(url.href);
  }
}

function tela() {
  const host = new RecordingHost();
  const launcher = new RecordingLauncher();
  // `_Marketing` takes a function that gives the launcher, and calls it only once an address has
  // passed the check.
  return { state: new _Marketing(host, async () => launcher), host, launcher };
}

describe('marketing icons and labels', () => {
  it.each([
    ['pdf', 'pdf'],
    ['xls', 'texto'],
    ['jpg', 'imagem'],
    ['png', 'imagem'],
    ['vid', 'video'],
    ['PDF', 'copia'],
    ['doc', 'copia'],
    ['', 'copia'],
  ])('kind %j shows the %s icon', (colecao, icone) => {
    expect(iconeMarketing(colecao)).toBe(icone);
  });

  // The words are removed in the order png, xls, pdf, vid, one pass each. "vidpdfro" becomes
  // "vidro" and then "ro", while "pnxlsg" becomes "png" after the png pass is over, so that word
  // stays.
  it.each([
    ['Catálogo pdf', 'Catálogo '],
    ['Planilha xls de preços', 'Planilha  de preços'],
    ['Foto png', 'Foto '],
    ['Foto jpg', 'Foto jpg'],
    ['Vídeo vid', 'Vídeo '],
    ['vidpdfro', 'ro'],
    ['Campanha PDF', 'Campanha PDF'],
    ['pnxlsg', 'png'],
  ])('the description %j reads %j', (descricao, rotulo) => {
    expect(rotuloMarketing(descricao)).toBe(rotulo);
  });
});

describe('_Marketing', () => {
  it('the refresh fills the grid from the service; status 204 empties it, a failure keeps it', async () => {
    const { state, host } = tela();
    await state.checkStart();
    expect(state.itens).toEqual([]);

    // A failed download does not reject `_refresh`, so the log line is what tells success from
    // failure.
    expect(await logged(() => state._refresh())).toContain('atualizou a lista');
    expect(state.itens.length).toBeGreaterThan(0);
    expect(state.itens[0]).toMatchObject({ descricao: expect.stringMatching(/ pdf$/), colecao: 'pdf' });
    const antes = state.itens;

    for (const fault of [{ status: 500 }, 'not-json', 'truncated'] as const) {
      demo.setFault('marketing', fault);
      try {
        expect(await logged(() => state._refresh())).toContain('não atualizou a lista');
      } finally {
        // In `finally`, so that a failed expectation does not leave the shared server faulty for
        // the tests after it.
        demo.setFault('marketing', null);
      }
      // `checkStart` puts a newly read array in `itens`, so the contents are compared and not the
      // object.
      expect(state.itens).toEqual(antes);
    }

    // Status 204 counts as an answer with no items, unlike the faults above: the stored rows go
    // too, and the read that follows finds none.
    demo.setFault('marketing', { status: 204 });
    try {
      await state._refresh();
    } finally {
      demo.setFault('marketing', null);
    }
    expect([state.itens, host.alerts, state.refreshing]).toEqual([[], [], false]);
  });

  // The second row shows the address being normalised before it is opened: outer spaces go, the
  // host turns lower case and the inner space becomes %20.
  it.each([
    ['https://example.com/catalogo?x=1', 'https://example.com/catalogo?x=1'],
    ['  http://Example.com/a b  ', 'http://example.com/a%20b'],
  ])('opens the web address %j outside the app', async (url, aberto) => {
    const { state, host, launcher } = tela();
    await state._launchURL(url);
    expect([launcher.opened, host.alerts]).toEqual([[aberto], []]);
  });

  // Case and leading spaces do not get a script address through, and an address with no scheme is
  // refused rather than completed with one.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'example.com/catalogo',
    '',
  ])('refuses %j with a message, logs it and opens nothing', async (url) => {
    const { state, host, launcher } = tela();
    const log = await logged(() => state._launchURL(url));
    expect(launcher.opened).toEqual([]);
    expect(host.alerts).toEqual([
      { title: TEXTOS_MARKETING.tituloLinkRecusado, message: TEXTOS_MARKETING.linkRecusado },
    ]);
    expect(log).toContain('Link de marketing recusado:');
  });

  it('a link no application opens leaves the screen as it was and goes to the log', async () => {
    const { state, host, launcher } = tela();
    // The launcher's error is caught inside `_launchURL`, so the awaited call ends normally.
    launcher.failure = new Error('no handler');
    const log = await logged(() => state._launchURL('https://example.com/video'));
    expect(log).toContain('Could not launch https://example.com/video');
    expect([host.alerts, host.messageBars]).toEqual([[], []]);
  });
});
