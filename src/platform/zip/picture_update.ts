import type { FileDownload, DownloadProgress } from '../download/file_download';
import type { Files } from '../files/files';
import { extractZipStreamed, type ExtractReport } from './extract_zip';

/** One collection's picture download. */
export interface PictureRun {
  colecao: string;
  url: string;
  /** The download fails when no byte arrives for this long. */
  idleTimeoutMs: number;
}

/** An archive downloaded to a file of its own run, waiting to be unpacked. */
export interface DownloadedArchive {
  colecao: string;
  runId: string;
  path: string;
}

/** Downloads and unpacks picture archives; one run at a time (the callers keep to it). */
export interface PictureArchive {
  /** Downloads the collection's archive to a file of this run; completes when the download has ended. */
  download(run: PictureRun, onProgress: DownloadProgress): Promise<DownloadedArchive>;
  /**
   * Unpacks the archive beside the picture directory and puts it in the old one's place only when
   * every entry was read; on failure the old pictures stay. The archive file goes either way.
   */
  install(archive: DownloadedArchive): Promise<ExtractReport>;
}

/** The code names one directory: nothing that could reach outside the picture root. */
function isSafeColecao(colecao: string): boolean {
  return colecao !== '' && colecao !== '.' && colecao !== '..' && !/[/\\\0]/.test(colecao);
}

const READ_BYTES = 256 * 1024;
const ARCHIVE = 'products_original';

/** The picture directory of a collection below the documents directory. */
function pictureDir(documents: string, colecao: string): string {
  return `${documents}/images/${colecao}/produtos`;
}

/** The whole picture run over the files facility: native shells and Node run it here, the browser in a worker. */
export class PictureUpdate implements PictureArchive {
  constructor(
    private readonly files: Files,
    private readonly downloader: FileDownload,
  ) {}

  async download(run: PictureRun, onProgress: DownloadProgress): Promise<DownloadedArchive> {
    if (!isSafeColecao(run.colecao)) throw new Error(`Código de coleção inválido: ${run.colecao}`);
    const documents = await this.files.documentsDir();
    const colecaoDir = `${documents}/images/${run.colecao}`;
    await this.files.makeDir(colecaoDir);
    await this.removeLeftovers(documents, colecaoDir);
    const runId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    const path = `${documents}/${ARCHIVE}.${runId}.zip`;
    await this.downloader.download(run.url, path, onProgress, run.idleTimeoutMs);
    return { colecao: run.colecao, runId, path };
  }

  async install(archive: DownloadedArchive): Promise<ExtractReport> {
    const documents = await this.files.documentsDir();
    const target = pictureDir(documents, archive.colecao);
    // With no pictures yet there is nothing to keep: unpack in place, and save moving every file.
    const fresh = !(await this.files.exists(target));
    const staging = fresh ? target : `${target}.${archive.runId}.novo`;
    try {
      await this.files.makeDir(staging);
      const report = await extractZipStreamed(
        this.files,
        this.files.readChunks(archive.path, READ_BYTES),
        staging,
      );
      if (!fresh) await this.files.replaceDir(staging, target);
      return report;
    } catch (e) {
      if (fresh) await this.files.remove(target).catch(() => undefined);
      throw e;
    } finally {
      // What cannot be removed now goes with the next run's leftovers.
      if (!fresh) await this.files.remove(staging).catch(() => undefined);
      await this.files.remove(archive.path).catch(() => undefined);
    }
  }

  /** What an interrupted run left: the shared archive files of before, and half-made runs of this collection. */
  private async removeLeftovers(documents: string, colecaoDir: string): Promise<void> {
    await this.files.remove(`${documents}/images/${ARCHIVE}.zip`);
    for (const entry of await this.files.list(documents)) {
      if (!entry.isDirectory && entry.name.startsWith(ARCHIVE) && entry.name.endsWith('.zip'))
        await this.files.remove(entry.path);
    }
    for (const entry of await this.files.list(colecaoDir)) {
      if (entry.isDirectory && /^produtos\..+\.novo$/.test(entry.name)) await this.files.remove(entry.path);
    }
  }
}
