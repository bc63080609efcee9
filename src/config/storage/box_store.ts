import { openDB, type IDBPDatabase } from 'idb';

/**
 * Key-value boxes: each box is an IndexedDB database of the box's name with one
 * object store. A box opened with a key seals every value with AES-GCM.
 */
export interface Box {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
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

  async put(key: string, value: unknown): Promise<void> {
    if (!this.cipher) {
      await this.db.put(STORE, value, key);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.cipher, new TextEncoder().encode(JSON.stringify(value)));
    await this.db.put(STORE, { sealed: true, iv, data: new Uint8Array(data) } satisfies Sealed, key);
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(STORE, key);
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

/** Opens a box once; opening an open box returns it. `key`: 32 bytes to seal the values with. */
export function openBox(name: string, key?: Uint8Array<ArrayBuffer>): Promise<Box> {
  let box = open.get(name);
  if (!box) {
    box = (async () => {
      const cipher = key ? await crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt', 'decrypt']) : undefined;
      const db = await openDB(name, 1, {
        upgrade(d) {
          d.createObjectStore(STORE);
        },
      });
      return new IdbBox(name, db, cipher);
    })();
    box.catch(() => open.delete(name));
    open.set(name, box);
  }
  return box;
}

/** Closes every open box; the next `openBox` opens it afresh. */
export async function closeAllBoxes(): Promise<void> {
  const boxes = [...open.values()];
  open.clear();
  for (const box of await Promise.allSettled(boxes)) {
    if (box.status === 'fulfilled') box.value.close();
  }
}
