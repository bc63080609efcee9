import { openDB, type IDBPDatabase } from 'idb';

/**
 * Key-value boxes: each box is an IndexedDB database of the box's name with one
 * object store. A box opened with a key seals every value with AES-GCM.
 */
export interface Box {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Several records in one write: all are saved, or none. */
  putAll(entries: readonly (readonly [key: string, value: unknown])[]): Promise<void>;
  delete(key: string): Promise<void>;
  /** Several records removed in one write. */
  deleteAll(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  close(): void;
}

const STORE = 'records';

interface Sealed {
  readonly sealed: true;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

const isSealed = (v: unknown): v is Sealed => typeof v === 'object' && v !== null && (v as Sealed).sealed === true;

class IdbBox implements Box {
  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly cipher?: CryptoKey,
  ) {}

  async get(key: string): Promise<unknown> {
    const value: unknown = await this.db.get(STORE, key);
    if (!this.cipher || value === undefined) return value;
    if (!isSealed(value)) return undefined;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: value.iv }, this.cipher, value.data);
    return JSON.parse(new TextDecoder().decode(plain)) as unknown;
  }

  private async stored(value: unknown, cipher: CryptoKey): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cipher, new TextEncoder().encode(JSON.stringify(value)));
    return { sealed: true, iv, data: new Uint8Array(data) };
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.db.put(STORE, this.cipher ? await this.stored(value, this.cipher) : value, key);
  }

  async putAll(entries: readonly (readonly [key: string, value: unknown])[]): Promise<void> {
    if (entries.length === 0) return;
    const cipher = this.cipher;
    const values = cipher ? await Promise.all(entries.map(([, value]) => this.stored(value, cipher))) : entries.map(([, value]) => value);
    const tx = this.db.transaction(STORE, 'readwrite');
    await Promise.all([...entries.map(([key], i) => tx.store.put(values[i], key)), tx.done]);
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(STORE, key);
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const tx = this.db.transaction(STORE, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  async clear(): Promise<void> {
    await this.db.clear(STORE);
  }

  async keys(): Promise<string[]> {
    return (await this.db.getAllKeys(STORE)).map(String);
  }

  close(): void {
    this.db.close();
  }
}

const open = new Map<string, Promise<Box>>();
const databases = new Map<string, Promise<IDBPDatabase>>();

function database(name: string): Promise<IDBPDatabase> {
  let db = databases.get(name);
  if (!db) {
    db = openDB(name, 1, {
      upgrade(d) {
        d.createObjectStore(STORE);
      },
    });
    db.catch(() => databases.delete(name));
    databases.set(name, db);
  }
  return db;
}

/**
 * Opens the databases of these boxes side by side, ahead of need: start-up opens its boxes one
 * after another, and each open waits its turn otherwise. `openBox` takes the open connection.
 */
export function warmUpBoxes(names: readonly string[]): void {
  for (const name of names) database(name).catch(() => undefined);
}

/**
 * The boxes that exist on this device (open ones included), or undefined where the browser
 * cannot list its databases. A box that was never made holds nothing to empty.
 */
export async function existingBoxes(): Promise<Set<string> | undefined> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return undefined;
  try {
    const listed = await indexedDB.databases();
    return new Set([...listed.flatMap((db) => (db.name ? [db.name] : [])), ...open.keys(), ...databases.keys()]);
  } catch {
    return undefined;
  }
}

/** Opens a box once; opening an open box returns it. `key`: 32 bytes to seal the values with. */
export function openBox(name: string, key?: Uint8Array<ArrayBuffer>): Promise<Box> {
  let box = open.get(name);
  if (!box) {
    box = (async () => {
      const cipher = key ? await crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt', 'decrypt']) : undefined;
      return new IdbBox(name, await database(name), cipher);
    })();
    box.catch(() => open.delete(name));
    open.set(name, box);
  }
  return box;
}

/** Closes every open box; the next `openBox` opens it afresh. */
export async function closeAllBoxes(): Promise<void> {
  const dbs = [...databases.values()];
  open.clear();
  databases.clear();
  for (const db of await Promise.allSettled(dbs)) {
    if (db.status === 'fulfilled') db.value.close();
  }
}
