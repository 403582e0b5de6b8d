/*
 * Stores whole database files as byte arrays in one IndexedDB object store. Loading, checking and
 * saving share one connection, opened on first use, and each runs a transaction of its own.
 */
import type { FileStore } from './sqlJsEngine';

const databaseName = 'minuo-files';
const storeName = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Database files kept in the browser's IndexedDB, one entry per path. */
export class IndexedDbFileStore implements FileStore {
  private opened?: Promise<IDBDatabase>;

  private open(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(databaseName, 1);
      // The store has no key path, so `save` must pass the path as a separate key.
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.opened;
  }

  async load(path: string) {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(storeName).objectStore(storeName).get(path),
    );
    return value instanceof Uint8Array ? value : undefined;
  }

  async has(path: string) {
    const db = await this.open();
    // Asks for the key alone, so the file's bytes are not read.
    const key = await request(db.transaction(storeName).objectStore(storeName).getKey(path));
    return key !== undefined;
  }

  async save(path: string, bytes: Uint8Array) {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(bytes, path);
    // Waits for the transaction, not the `put` request: a request that succeeded is still undone
    // if its transaction aborts.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}
