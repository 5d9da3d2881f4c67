import type { Files } from '../files/files';

export interface SpaceLimits {
  /** Left free for the database and the rest of the app: the pictures stop before the device is full. */
  reserveBytes: number;
  /** Asking for the free space costs a round trip; once per this many bytes written is enough. */
  checkEveryBytes: number;
}

const DEFAULT_LIMITS: SpaceLimits = { reserveBytes: 64 * 1024 * 1024, checkEveryBytes: 32 * 1024 * 1024 };

const mb = (bytes: number) => Math.ceil(bytes / 1e6);

/** The pictures would not fit in the space left on the device. */
export class SpaceError extends Error {
  constructor(needed: number, free: number) {
    super(
      `Espaço insuficiente no aparelho para as imagens: são necessários ${mb(needed)} MB ` +
        `e há ${mb(free)} MB livres. Libere espaço e atualize de novo; as imagens anteriores foram mantidas.`,
    );
    this.name = 'SpaceError';
  }
}

/**
 * Compares what is still to be written with the free space, before unpacking and every so often
 * while it goes on. The archive's size stands for what it unpacks to (pictures are stored as they
 * are); an archive that unpacks to more is caught by the checks on the way.
 */
export class SpaceGuard {
  private written = 0;
  private checkedAt = 0;

  constructor(
    private readonly files: Pick<Files, 'freeBytes'>,
    private readonly expected: number,
    private readonly limits: SpaceLimits = DEFAULT_LIMITS,
  ) {}

  /** Fails with `SpaceError` when what is left to write does not fit. */
  check(): Promise<void> {
    return this.checkAt(this.written, 0);
  }

  /** Counts a file about to be written; checks again once enough was written since the last check. */
  async take(bytes: number): Promise<void> {
    const before = this.written;
    this.written += bytes;
    if (this.written - this.checkedAt < this.limits.checkEveryBytes) return;
    this.checkedAt = this.written;
    await this.checkAt(before, bytes);
  }

  /** With `written` bytes in place and a file of `coming` bytes next. */
  private async checkAt(written: number, coming: number): Promise<void> {
    const free = await this.files.freeBytes();
    const needed = Math.max(this.expected - written, coming) + this.limits.reserveBytes;
    if (free !== null && free < needed) throw new SpaceError(needed, free);
  }
}
