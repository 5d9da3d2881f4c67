import type { FileDownload, DownloadProgress } from '../download/file_download';
import type { Files } from '../files/files';
import { extractZipStreamed, type ExtractReport } from './extract_zip';
import { SpaceGuard } from './free_space';
import {
  collectionDir,
  currentFolderName,
  currentRun,
  forgetCurrentPictures,
  picturesDir,
  POINTER,
  switchTo,
} from './picture_folder';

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
   * Unpacks the archive into a folder of its own run and makes it the current picture set only when
   * every entry was read; on failure or a kill the old pictures stay current. The archive file goes
   * either way.
   */
  install(archive: DownloadedArchive): Promise<ExtractReport>;
  /** Removes what runs cut short left (archives, unfinished or replaced picture sets); run at start. */
  tidy(): Promise<void>;
}

/** The code names one directory: nothing that could reach outside the picture root. */
function isSafeColecao(colecao: string): boolean {
  return colecao !== '' && colecao !== '.' && colecao !== '..' && !/[/\\\0]/.test(colecao);
}

const READ_BYTES = 256 * 1024;
const ARCHIVE = 'products_original';
// Picture runs of every tab of this browser take turns, so that one never tidies away another's run.
const LOCK = 'zarvo4-imagens';

/** Where the unpacked pictures are written: the files facility itself, or a pool of writers. */
export interface PictureWriters extends Pick<Files, 'writeFile'> {
  /** Ends the writers once the archive is unpacked or given up. */
  close(): void;
}

/** The whole picture run over the files facility: native shells and Node run it here, the browser in a worker. */
export class PictureUpdate implements PictureArchive {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: Files,
    private readonly downloader: FileDownload,
    private readonly openWriters: () => PictureWriters = () => ({
      writeFile: (path, data) => files.writeFile(path, data),
      close: () => undefined,
    }),
  ) {}

  download(run: PictureRun, onProgress: DownloadProgress): Promise<DownloadedArchive> {
    if (!isSafeColecao(run.colecao))
      return Promise.reject(new Error(`Código de coleção inválido: ${run.colecao}`));
    return this.inTurn(async () => {
      const documents = await this.files.documentsDir();
      const collection = collectionDir(documents, run.colecao);
      await this.files.makeDir(collection);
      await this.removeArchives(documents);
      const runId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
      const path = `${documents}/${ARCHIVE}.${runId}.zip`;
      await this.downloader.download(run.url, path, onProgress, run.idleTimeoutMs);
      return { colecao: run.colecao, runId, path };
    });
  }

  install(archive: DownloadedArchive): Promise<ExtractReport> {
    return this.inTurn(async () => {
      const documents = await this.files.documentsDir();
      const collection = collectionDir(documents, archive.colecao);
      const runDir = `${collection}/${archive.runId}`;
      let report: ExtractReport;
      let writers: PictureWriters | undefined;
      try {
        const space = new SpaceGuard(this.files, await this.files.fileSize(archive.path));
        await space.check();
        const to = (writers = this.openWriters());
        report = await extractZipStreamed(
          {
            makeDir: (path) => this.files.makeDir(path),
            writeFile: async (path, data) => {
              await space.take(data.byteLength);
              await to.writeFile(path, data);
            },
          },
          this.files.readChunks(archive.path, READ_BYTES),
          picturesDir(collection, archive.runId),
        );
        const previous = currentFolderName(await currentRun(this.files, collection));
        await switchTo(this.files, collection, archive.runId);
        // The new set is in place: the old one goes while the screen goes on, out of turn, so that
        // a next run need not wait for it; one cut short goes with the next start's tidying.
        this.files.remove(`${collection}/${previous}`).catch(() => undefined);
      } catch (e) {
        // What cannot be removed now goes with the next tidying.
        await this.files.remove(runDir).catch(() => undefined);
        throw e;
      } finally {
        writers?.close();
        forgetCurrentPictures(archive.colecao);
        await this.files.remove(archive.path).catch(() => undefined);
      }
      return report;
    });
  }

  /**
   * Finishes or rolls back what a run cut short left: removes every archive file and every picture
   * folder that no pointer names. Run at start, before any picture run.
   */
  tidy(): Promise<void> {
    return this.inTurn(async () => {
      const documents = await this.files.documentsDir();
      await this.removeArchives(documents);
      for (const entry of await this.files.list(`${documents}/images`)) {
        if (entry.isDirectory) await this.tidyCollection(entry.path);
      }
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const locks = (globalThis as { navigator?: Navigator }).navigator?.locks;
    const next = locks ? (locks.request(LOCK, work) as Promise<T>) : this.last.then(work, work);
    this.last = next.catch(() => undefined);
    return next;
  }

  /** The archive files of runs that did not end, and the shared ones of before. */
  private async removeArchives(documents: string): Promise<void> {
    await this.files.remove(`${documents}/images/${ARCHIVE}.zip`);
    for (const entry of await this.files.list(documents)) {
      if (!entry.isDirectory && entry.name.startsWith(ARCHIVE) && entry.name.endsWith('.zip'))
        await this.files.remove(entry.path);
    }
  }

  /** Removes from a collection's folder all but its pointer and the picture set the pointer names. */
  private async tidyCollection(collection: string): Promise<void> {
    const keep = currentFolderName(await currentRun(this.files, collection));
    for (const entry of await this.files.list(collection)) {
      if (entry.name !== keep && entry.name !== POINTER) await this.files.remove(entry.path);
    }
  }
}
