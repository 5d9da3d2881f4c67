/*
 * Exercises `WebSecureStorage` against an in-memory IndexedDB, both through its own methods and by
 * opening the same database directly to inspect or plant entries. The tests share that database,
 * so the key and entries of one are still there for the next, and each uses names of its own. The
 * helpers open it without a version or an upgrade step: a `WebSecureStorage` must have created the
 * stores before they run.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './web_secure_storage';

/** Every byte IndexedDB holds for the store, as text, to look for values in clear. */
async function storedText(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('zarvo4-protegido');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = await new Promise<unknown[]>((resolve) => {
    const req = db.transaction('entradas').objectStore('entradas').getAll();
    req.onsuccess = () => resolve(req.result);
  });
  db.close();
  return all
    .map((e) => {
      // Latin-1 turns each byte into one character, so ASCII text stored in clear would show up as
      // itself.
      const { iv, data } = e as { iv: Uint8Array; data: ArrayBuffer };
      return Buffer.from(iv).toString('latin1') + Buffer.from(data).toString('latin1');
    })
    .join('');
}

describe('WebSecureStorage', () => {
  it('keeps values sealed, readable through any instance, and forgets removed ones', async () => {
    const a = new WebSecureStorage();
    await a.set('senha.login.1', 'sen\'ha"; DROP TABLE login; --');
    await a.set('senha.login.2', 'ç€ outra');
    // A second instance has to get the key from the database, so these reads prove that the key
    // was stored and not just held in memory.
    const b = new WebSecureStorage();
    expect(await b.get('senha.login.1')).toBe('sen\'ha"; DROP TABLE login; --');
    expect(await b.get('senha.login.2')).toBe('ç€ outra');
    expect(await storedText()).not.toMatch(/DROP TABLE|outra/);

    await b.set('senha.login.1', 'nova');
    expect(await a.get('senha.login.1')).toBe('nova');
    await a.remove('senha.login.1');
    expect(await b.get('senha.login.1')).toBeNull();
    expect(await a.get('nunca.gravada')).toBeNull();
  });

  it('uses one key when several instances start at once', async () => {
    const instances = Array.from({ length: 4 }, () => new WebSecureStorage());
    await Promise.all(instances.map((s, i) => s.set(`corrida.${i}`, `valor ${i}`)));
    // One reader holds one key: had the instances sealed under different keys, at least one of
    // these reads would fail.
    const reader = new WebSecureStorage();
    for (let i = 0; i < 4; i++) expect(await reader.get(`corrida.${i}`)).toBe(`valor ${i}`);
  });

  // The name is authenticated along with the value, so a sealed entry copied from `senha.login.7`
  // to `senha.login.8` fails to decrypt there.
  it('refuses an entry moved under another name', async () => {
    const s = new WebSecureStorage();
    await s.set('senha.login.7', 'segredo');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('zarvo4-protegido');
      req.onsuccess = () => resolve(req.result);
    });
    const sealed = await new Promise<unknown>((resolve) => {
      const req = db.transaction('entradas').objectStore('entradas').get('senha.login.7');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entradas', 'readwrite');
      tx.objectStore('entradas').put(sealed, 'senha.login.8');
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(s.get('senha.login.8')).rejects.toThrow();
  });
});

/** Runs `action` on the entries store in one transaction of the given mode and waits for it to end. */
async function withEntries<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = indexedDB.open('zarvo4-protegido');
    req.onsuccess = () => resolve(req.result);
  });
  const tx = db.transaction('entradas', mode);
  // `action` must make its request at once, without awaiting first, since an IndexedDB transaction
  // ends when it has no requests left.
  const req = action(tx.objectStore('entradas'));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return req.result;
}

/**
 * The key comes back as a usable `CryptoKey` although its bytes cannot be exported, which lets a
 * test seal entries by hand.
 */
async function storedKey(): Promise<CryptoKey> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = indexedDB.open('zarvo4-protegido');
    req.onsuccess = () => resolve(req.result);
  });
  const key = await new Promise<CryptoKey>((resolve) => {
    const req = db.transaction('chaves').objectStore('chaves').get('aes-gcm');
    req.onsuccess = () => resolve(req.result as CryptoKey);
  });
  db.close();
  return key;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
  padded?: true;
}

describe('WebSecureStorage padding', () => {
  // The marker takes one byte, so 255 bytes fill one block while 256 need a second. Length counts
  // in UTF-8: 128 `é` are 256 bytes, hence 512. The last two rows end in bytes that look like
  // padding and must survive its removal.
  it.each([
    ['', 256],
    ['a', 256],
    ['x'.repeat(255), 256],
    ['x'.repeat(256), 512],
    ['é'.repeat(128), 512],
    ['y'.repeat(600), 768],
    ['termina em zero\u0000', 256],
    ['termina no marcador \u0080', 256],
  ])('seals %j in whole blocks (%i bytes before the tag) and reads it back', async (value, padded) => {
    await new WebSecureStorage().set('bloco', value);
    const sealed = await withEntries<Sealed>('readonly', (s) => s.get('bloco'));
    // AES-GCM appends a 16-byte tag to the sealed data.
    expect(sealed.data.byteLength).toBe(padded + 16);
    expect(await new WebSecureStorage().get('bloco')).toBe(value);
  });

  it('reads the entries written before padding and seals them again, padded; an unreadable one stays as it was', async () => {
    await new WebSecureStorage().set('qualquer', 'cria a chave');
    const key = await storedKey();
    // Builds an entry in the older form: no padding, no `padded` flag, and only the name
    // authenticated. A different `sealedFor` makes it unreadable under the name it is stored by.
    const bare = async (name: string, value: string, sealedFor = name): Promise<Sealed> => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const additionalData = new TextEncoder().encode(sealedFor);
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData },
        key,
        new TextEncoder().encode(value),
      );
      return { iv, data };
    };
    const older = await bare('senha.login.20', 'antiga2026');
    const broken = await bare('senha.login.21', 'movida', 'senha.login.99');
    await withEntries('readwrite', (s) => s.put(older, 'senha.login.20'));
    await withEntries('readwrite', (s) => s.put(broken, 'senha.login.21'));

    // Older entries are sealed again when an instance first opens the database, so this needs a
    // new instance, made after they were planted.
    const storage = new WebSecureStorage();
    expect(await storage.get('senha.login.20')).toBe('antiga2026');
    const migrated = await withEntries<Sealed>('readonly', (s) => s.get('senha.login.20'));
    expect(migrated.padded).toBe(true);
    expect(migrated.data.byteLength).toBe(256 + 16);
    // The unreadable entry must not stop the opening or be overwritten: its bytes stay equal and
    // only its own read fails.
    const kept = await withEntries<Sealed>('readonly', (s) => s.get('senha.login.21'));
    expect(new Uint8Array(kept.data)).toEqual(new Uint8Array(broken.data));
    await expect(storage.get('senha.login.21')).rejects.toThrow();
    expect(await storage.get('qualquer')).toBe('cria a chave');

    // A padded entry passed off as an older one is refused, not read with its padding.
    await withEntries('readwrite', (s) => s.put({ iv: migrated.iv, data: migrated.data }, 'senha.login.20'));
    // Without the flag, only the name is authenticated on reading, whereas sealing also covered
    // the block size; the mismatch makes decryption fail.
    await expect(new WebSecureStorage().get('senha.login.20')).rejects.toThrow();
  });
});
