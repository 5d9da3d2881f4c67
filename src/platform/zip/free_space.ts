import type { Files } from '../files/files';

// Left free for the database and the rest of the app: the pictures stop before the device is full.
const RESERVE_BYTES = 64 * 1024 * 1024;
// Asking for the free space costs a round trip; once per this many bytes written is enough.
const CHECK_EVERY_BYTES = 32 * 1024 * 1024;

const mb = (bytes: number) => Math.ceil(bytes / 1e6);

/** The pictures would not fit in the space left on the device. */
export class SpaceError extends Error {
  constructor(needed: number, free: number) {
    super(
      `Espaço insuficiente no aparelho para as imagens: são necessários ${mb(needed + RESERVE_BYTES)} MB ` +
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
  ) {}

  /** Fails with `SpaceError` when what is left to write does not fit. */
  async check(): Promise<void> {
    const free = await this.files.freeBytes();
    const needed = Math.max(this.expected - this.written, 0);
    if (free !== null && free - RESERVE_BYTES < needed) throw new SpaceError(needed, free);
  }

  /** Counts a file about to be written; checks again once enough was written since the last check. */
  async take(bytes: number): Promise<void> {
    this.written += bytes;
    if (this.written - this.checkedAt < CHECK_EVERY_BYTES) return;
    this.checkedAt = this.written;
    await this.check();
  }
}
