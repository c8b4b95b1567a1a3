/*
 * Stores picture blobs in an IndexedDB store keyed by id, and remembers in memory the address each
 * id is shown from. Reads and writes go through run, which opens the database on first use and
 * shares it afterwards. The address map is empty after a page reload, so uriOf then builds a new
 * address from the stored blob.
 */
import type { PictureKeeper as Contract } from './types';

// Web: the pictures are blobs in IndexedDB; an address is an object URL made once per id.
const DB = 'wobrin_pictures';
const STORE = 'pictures';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
  // A failed open is forgotten so that the next call tries again; whoever awaits this one still
  // gets the rejection.
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = act(tx.objectStore(STORE));
    // Waits for the transaction, not just the request, so a write is committed before the caller
    // goes on.
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
  });
}

const addresses = new Map<string, string>();
// Only the addresses made here are revoked; a picked file's own address belongs to the picker.
const made = new Set<string>();

export const PictureKeeper: Contract = {
  async keep(id, uri, file) {
    const blob = file ?? (await (await fetch(uri)).blob());
    await run('readwrite', (s) => s.put(blob, id));
    addresses.set(id, uri);
  },
  async uriOf(id) {
    const known = addresses.get(id);
    if (known) return known;
    const blob = await run<unknown>('readonly', (s) => s.get(id));
    // An id that was never stored reads as undefined.
    if (!(blob instanceof Blob)) return null;
    const uri = URL.createObjectURL(blob);
    addresses.set(id, uri);
    made.add(uri);
    return uri;
  },
  async drop(id) {
    await run('readwrite', (s) => s.delete(id));
    const uri = addresses.get(id);
    addresses.delete(id);
    if (uri && made.delete(uri)) URL.revokeObjectURL(uri);
  },
};
