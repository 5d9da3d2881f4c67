import type { SecureStorage } from './secure_storage';

const DB_NAME = 'zarvo4-protegido';
const KEYS = 'chaves';
const ENTRIES = 'entradas';
const KEY_NAME = 'aes-gcm';
/** Values are sealed in whole blocks of this many bytes, so the stored size does not tell a value's length. */
const BLOCK = 256;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
  /** Set on values padded to whole blocks; entries written before padding hold the bare value. */
  padded?: true;
}

/** The value's bytes, a 0x80 marker, then zeros up to a whole number of blocks. */
function pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(Math.ceil((bytes.length + 1) / BLOCK) * BLOCK);
  out.set(bytes);
  out[bytes.length] = 0x80;
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  // The marker is the last non-zero byte; the value itself may end in zeros or 0x80.
  let end = bytes.length - 1;
  while (end >= 0 && bytes[end] === 0) end--;
  if (end < 0 || bytes[end] !== 0x80) throw new Error('Entrada do armazenamento protegido ilegível');
  return bytes.subarray(0, end);
}

/** The name, and for padded entries the format too, are sealed with the value: neither can be swapped. */
function additionalData(name: string, padded: boolean): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(padded ? `${name}\u0000${BLOCK}` : name);
}

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(name, true) },
    key,
    pad(new TextEncoder().encode(value)),
  );
  return { iv, data, padded: true };
}

async function unseal(key: CryptoKey, name: string, sealed: SealedEntry): Promise<string> {
  const padded = sealed.padded === true;
  const plain = new Uint8Array(
    await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(name, padded) },
      key,
      sealed.data,
    ),
  );
  return new TextDecoder().decode(padded ? unpad(plain) : plain);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Falha no armazenamento protegido'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Falha no armazenamento protegido'));
    tx.onabort = () => reject(tx.error ?? new Error('Armazenamento protegido interrompido'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return request(req);
}

/**
 * Values sealed with AES-GCM under a key that cannot be exported: the key itself lives in IndexedDB
 * as a CryptoKey, so neither it nor any value is readable in clear from the browser's files. Whoever
 * holds the whole browser profile holds the key as well, and can unseal the values inside that profile.
 */
export class WebSecureStorage implements SecureStorage {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    // A failed opening is forgotten, so the next call tries again.
    this.ready ??= (async () => {
      const db = await openDatabase();
      const key = await this.loadKey(db);
      await this.padOlderEntries(db, key);
      return { db, key };
    })().catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  private async loadKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_NAME));
    if (stored) return stored as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() rather than put(): when another tab created its key first, keep that one.
    const tx = db.transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).add(key, KEY_NAME).onerror = (e) => e.preventDefault();
    await done(tx).catch(() => undefined);
    return (await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_NAME))) as CryptoKey;
  }

  /** Seals again, padded, the entries written before values were padded. */
  private async padOlderEntries(db: IDBDatabase, key: CryptoKey): Promise<void> {
    const store = db.transaction(ENTRIES).objectStore(ENTRIES);
    const [names, entries] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()) as Promise<SealedEntry[]>,
    ]);
    const older = entries.flatMap((entry, i) => (entry.padded ? [] : [{ name: String(names[i]), entry }]));
    if (older.length === 0) return;
    const resealed = await Promise.all(
      older.map(async ({ name, entry }) => ({
        name,
        entry,
        // One that cannot be read is left as it is: reading it fails as it did before.
        fresh: await unseal(key, name, entry).then(
          (value) => seal(key, name, value),
          () => undefined,
        ),
      })),
    );
    const tx = db.transaction(ENTRIES, 'readwrite');
    const target = tx.objectStore(ENTRIES);
    for (const { name, entry, fresh } of resealed) {
      if (!fresh) continue;
      // Replaced only if unchanged meanwhile: a value written by another tab is newer than this one.
      target.get(name).onsuccess = (e) => {
        const now = (e.target as IDBRequest<SealedEntry | undefined>).result;
        if (now && !now.padded && sameBytes(now.iv, entry.iv)) target.put(fresh, name);
      };
    }
    await done(tx);
  }

  async get(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    const sealed = (await request(db.transaction(ENTRIES).objectStore(ENTRIES).get(name))) as
      SealedEntry | undefined;
    return sealed ? unseal(key, name, sealed) : null;
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    const sealed = await seal(key, name, value);
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put(sealed, name);
    await done(tx);
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await done(tx);
  }
}
