/*
 * Checks what baixarImagens tells the screen and when its two promises settle, using a scripted
 * archive in place of network and disk. ScriptedArchive plays back given progress and a given
 * outcome, while tela() collects status lines and message bars in separate lists. Awaiting extraiu
 * is enough to wait for a whole run, and its events show how runs are ordered.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadProgress } from '../../../platform/download/file_download';
import type { ExtractReport } from '../../../platform/zip/extract_zip';
import type { DownloadedArchive, PictureArchive, PictureRun } from '../../../platform/zip/picture_update';
import { baixarImagens, TEXTOS_IMAGENS, type TelaImagens } from './baixar_imagens';

/** A picture archive whose progress and outcome a test dictates, noting when each run starts and ends. */
class ScriptedArchive implements PictureArchive {
  readonly events: string[] = [];
  constructor(
    private readonly progress: [number, number][],
    private readonly report: ExtractReport | Error = { files: 1, directories: 0, bytes: 1, skipped: [] },
  ) {}
  /**
   * Of the run it reads only colecao, so the address and the time-out passed by the tests have no
   * effect here.
   */
  async download(run: PictureRun, onProgress: DownloadProgress): Promise<DownloadedArchive> {
    this.events.push(`baixa ${run.colecao}`);
    for (const [r, t] of this.progress) onProgress(r, t);
    // The pause leaves room for a second run to start too early, which would put 'baixa B' ahead
    // of 'extraiu A'.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return { colecao: run.colecao, runId: '1', path: 'x' };
  }
  async install(archive: DownloadedArchive): Promise<ExtractReport> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.events.push(`extraiu ${archive.colecao}`);
    if (this.report instanceof Error) throw this.report;
    return this.report;
  }
  async tidy(): Promise<void> {}
}

function tela() {
  const seen = { status: [] as string[], bars: [] as string[] };
  const t: TelaImagens = { status: (s) => seen.status.push(s), messageBar: (m) => seen.bars.push(m) };
  return { t, seen };
}

describe('a picture run on screen', () => {
  // 512 of 1024 gives 50%, and 513 rounds to 50% again without a second line; 1023 already rounds
  // to 100%, so 1024 adds nothing. The total of -1 stands for an unknown size.
  it('shows the percentage of each report with a total, rounded, and ignores those without one', async () => {
    const archive = new ScriptedArchive([
      [512, 1024],
      [100, -1],
      [513, 1024],
      [1023, 1024],
      [1024, 1024],
    ]);
    const { t, seen } = tela();
    const run = baixarImagens(archive, '271', 'http://x', t, 1000);
    expect(await run.baixou).toBe(true);
    expect(await run.extraiu).toBe(true);
    expect(seen.status).toEqual([TEXTOS_IMAGENS.iniciando, '50%', '100%', TEXTOS_IMAGENS.extraindo]);
    expect(seen.bars).toEqual([TEXTOS_IMAGENS.concluida]);
  });

  // Of seven skipped entries five are named and the rest counted, giving 'e mais 2'. An install
  // that throws makes extraiu resolve to false, not reject.
  it('names the skipped entries, and says a failed unpacking in the status line', async () => {
    const skipped = Array.from({ length: 7 }, (_, i) => ({
      name: `../${i}.jpg`,
      reason: 'caminho com ".."',
    }));
    const first = tela();
    await baixarImagens(
      new ScriptedArchive([], { files: 1, directories: 0, bytes: 1, skipped }),
      '1',
      'u',
      first.t,
      1,
    ).extraiu;
    expect(first.seen.bars[0]).toBe(
      `${TEXTOS_IMAGENS.ignoradas}${skipped
        .slice(0, 5)
        .map((s) => `${s.name} (${s.reason})`)
        .join(', ')} e mais 2`,
    );

    const second = tela();
    const run = baixarImagens(new ScriptedArchive([], new Error('disco cheio')), '1', 'u', second.t, 1);
    expect(await run.extraiu).toBe(false);
    expect(second.seen.status.at(-1)).toBe(`${TEXTOS_IMAGENS.erroExtracao}disco cheio`);
  });

  // Both calls are made without waiting in between, so the order comes from baixarImagens itself
  // and not from the caller.
  it('runs one at a time in the app: a second run starts once the first has unpacked', async () => {
    const archive = new ScriptedArchive([]);
    const a = baixarImagens(archive, 'A', 'u', tela().t, 1);
    const b = baixarImagens(archive, 'B', 'u', tela().t, 1);
    await Promise.all([a.extraiu, b.extraiu]);
    expect(archive.events).toEqual(['baixa A', 'extraiu A', 'baixa B', 'extraiu B']);
  });
});
