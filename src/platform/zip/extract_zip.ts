import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';
import type { Files } from '../files/files';
import { entryTarget } from './entry_path';
import { debugLog } from '../../utils/debug_log';
import { messageOf } from '../../utils/message_of';

export interface ExtractLimits {
  /** An entry that unpacks to more than this is skipped. */
  maxEntryBytes: number;
  /** Unpacked bytes held while their files are being written; reading waits above it. */
  maxPendingBytes: number;
  /** Files being written at once; reading waits above it. */
  maxPendingFiles: number;
}

const DEFAULT_LIMITS: ExtractLimits = {
  maxEntryBytes: 32 * 1024 * 1024,
  maxPendingBytes: 32 * 1024 * 1024,
  maxPendingFiles: 32,
};

export interface SkippedEntry {
  name: string;
  reason: string;
}

export interface ExtractReport {
  files: number;
  directories: number;
  /** Unpacked bytes written. */
  bytes: number;
  skipped: SkippedEntry[];
}

/** The archive could not be read to its end: broken, cut short, or an entry that does not unpack. */
export class ZipError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ZipError';
  }
}

// Pieces of the archive handed to the unpacker at once: a deflated piece unpacks to at most about
// a thousand times its size, so this bounds what one step can produce.
const STEP_BYTES = 16 * 1024;
// The end-of-directory record (with its comment) lies within the archive's last bytes.
const END_RECORD_SPAN = 22 + 0xffff;
const END_RECORD_SIGNATURE = [0x50, 0x4b, 0x05, 0x06];

/**
 * The number of entries the end-of-directory record announces: null when there is no record (the
 * archive was cut short), undefined when the count lies in a ZIP64 record.
 */
function announcedEntries(tail: Uint8Array): number | null | undefined {
  for (let at = tail.length - 22; at >= 0; at--) {
    if (END_RECORD_SIGNATURE.every((b, i) => tail[at + i] === b)) {
      const count = tail[at + 10] | (tail[at + 11] << 8);
      return count === 0xffff ? undefined : count;
    }
  }
  return null;
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * Unpacks a ZIP archive read piece by piece from `source` into `targetDir`, holding a bounded
 * amount in memory whatever the archive's size: reading waits while the unpacked files are
 * written. Entries whose names would leave `targetDir`, or that unpack to more than the limit,
 * are skipped and reported. Fails with `ZipError` when the archive is broken or cut short; the
 * files already written stay.
 */
export async function extractZipStreamed(
  files: Pick<Files, 'makeDir' | 'writeFile'>,
  source: AsyncIterable<Uint8Array>,
  targetDir: string,
  limits: ExtractLimits = DEFAULT_LIMITS,
): Promise<ExtractReport> {
  const report: ExtractReport = { files: 0, directories: 0, bytes: 0, skipped: [] };
  const writing = new Set<Promise<void>>();
  let pendingBytes = 0;
  let failure: Error | undefined;
  let open = 0;

  const run = (bytes: number, write: () => Promise<void>) => {
    pendingBytes += bytes;
    const job = write().then(
      () => {
        pendingBytes -= bytes;
        writing.delete(job);
      },
      (e: unknown) => {
        failure ??= e instanceof Error ? e : new Error(String(e));
        pendingBytes -= bytes;
        writing.delete(job);
      },
    );
    writing.add(job);
  };

  let seen = 0;
  const onFile = (file: UnzipFile) => {
    seen++;
    const target = entryTarget(file.name);
    if ('refused' in target) {
      report.skipped.push({ name: file.name, reason: target.refused });
      return;
    }
    const path = `${targetDir}/${target.path}`;
    if (target.isDirectory) {
      report.directories++;
      run(0, () => files.makeDir(path));
      return;
    }
    if ((file.originalSize ?? 0) > limits.maxEntryBytes) {
      report.skipped.push({ name: file.name, reason: 'tamanho acima do limite' });
      return;
    }
    const chunks: Uint8Array[] = [];
    let length = 0;
    open++;
    file.ondata = (err, data, final) => {
      if (err) {
        debugLog(`Entrada ${file.name} do arquivo de imagens não descompacta:`, err.message);
        failure ??= new ZipError(
          `Arquivo de imagens danificado: não foi possível descompactar ${file.name}.`,
          {
            cause: err,
          },
        );
        return;
      }
      length += data.byteLength;
      if (length > limits.maxEntryBytes) {
        open--;
        file.terminate();
        report.skipped.push({ name: file.name, reason: 'tamanho acima do limite' });
        return;
      }
      if (data.byteLength > 0) chunks.push(data.slice());
      if (!final) return;
      open--;
      report.files++;
      report.bytes += length;
      run(length, () => files.writeFile(path, concat(chunks, length)));
    };
    file.start();
  };

  const unzip = new Unzip(onFile);
  unzip.register(UnzipInflate);
  let tail = new Uint8Array(0);

  const push = (piece: Uint8Array, final: boolean) => {
    try {
      unzip.push(piece, final);
    } catch (e) {
      // The library's own text is English: it goes to the log, the screen gets ours.
      debugLog('Arquivo de imagens inválido:', messageOf(e));
      failure ??= new ZipError('Arquivo de imagens inválido ou incompleto.', { cause: e });
    }
  };

  const settle = async (bytes: number, count: number) => {
    while (!failure && writing.size > 0 && (pendingBytes > bytes || writing.size > count)) {
      await Promise.race(writing);
    }
  };

  try {
    for await (const chunk of source) {
      for (let at = 0; at < chunk.byteLength && !failure; at += STEP_BYTES) {
        push(chunk.subarray(at, at + STEP_BYTES), false);
        await settle(limits.maxPendingBytes, limits.maxPendingFiles);
      }
      if (failure) break;
      const joined = new Uint8Array(Math.min(END_RECORD_SPAN, tail.length + chunk.byteLength));
      const fromChunk = Math.min(chunk.byteLength, joined.length);
      joined.set(tail.subarray(tail.length - (joined.length - fromChunk)), 0);
      joined.set(chunk.subarray(chunk.byteLength - fromChunk), joined.length - fromChunk);
      tail = joined;
    }
    if (!failure) push(new Uint8Array(0), true);
  } finally {
    await settle(0, 0);
    await Promise.allSettled(writing);
  }
  if (failure) throw failure;
  const announced = announcedEntries(tail);
  if (open > 0 || announced === null) throw new ZipError('Arquivo de imagens incompleto.');
  if (announced !== undefined && announced !== seen)
    throw new ZipError(`Arquivo de imagens danificado: ${seen} de ${announced} entradas lidas.`);
  return report;
}
