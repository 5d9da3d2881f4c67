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
    const reader = new WebSecureStorage();
    for (let i = 0; i < 4; i++) expect(await reader.get(`corrida.${i}`)).toBe(`valor ${i}`);
  });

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
