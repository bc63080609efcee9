import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's directories. */
export enum AppDirectory {
  /** Files kept for a short while (downloads to open or share). */
  temporary = 'temporary',
  /** The app's own documents (the upload working folder, notification pictures). */
  documents = 'documents',
  /** Storage the user reaches from other apps. */
  external = 'external',
}

/** A file of the app: a directory and a path inside it ("uploading/scan.pdf"). */
export interface AppFile {
  readonly directory: AppDirectory;
  readonly path: string;
}

export interface DirEntry {
  name: string;
  type: 'file' | 'directory';
}

/** File access the app needs; paths are relative to their directory and "/"-separated. */
export interface AppFileSystem {
  /** Creates the file (and its folders) or replaces its content. */
  write(file: AppFile, data: Blob): Promise<void>;
  /** The content, or nothing when the file does not exist. */
  read(file: AppFile): Promise<Blob | undefined>;
  /** The size in bytes of an existing file, or nothing. */
  size(file: AppFile): Promise<number | undefined>;
  /** Entries directly inside a folder; none when it is missing. */
  list(directory: AppDirectory, folder: string): Promise<DirEntry[]>;
  /** Creates a folder with its parents; nothing when it exists. */
  makeDir(directory: AppDirectory, folder: string): Promise<void>;
  /** Deletes a file; nothing when it is missing. */
  remove(file: AppFile): Promise<void>;
  /** Deletes a folder with everything in it; nothing when it is missing. */
  removeDir(directory: AppDirectory, folder: string): Promise<void>;
  rename(from: AppFile, to: AppFile): Promise<void>;
  /** An address the platform's viewers accept (a file URI on Android). */
  uri(file: AppFile): Promise<string>;
}

export const joinPath = (...parts: string[]): string => parts.filter(Boolean).join('/');

const capacitorDirectory: Record<AppDirectory, Directory> = {
  [AppDirectory.temporary]: Directory.Cache,
  [AppDirectory.documents]: Directory.Data,
  [AppDirectory.external]: Directory.External,
};

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the data'));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}

const notFound = (error: unknown): boolean => /not exist|does not exist|not found|no such/i.test(String((error as Error)?.message ?? error));

async function readCapacitorFile(file: AppFile): Promise<Blob | undefined> {
  try {
    const result = await Filesystem.readFile({ directory: capacitorDirectory[file.directory], path: file.path });
    return typeof result.data === 'string' ? base64ToBlob(result.data) : result.data;
  } catch (error) {
    if (notFound(error)) return undefined;
    throw error;
  }
}

/** Capacitor's file system: the device's folders on Android, IndexedDB in a browser. */
export const capacitorFileSystem = {
  async write(file, data) {
    await Filesystem.writeFile({
      directory: capacitorDirectory[file.directory],
      path: file.path,
      data: await blobToBase64(data),
      recursive: true,
    });
  },
  read: readCapacitorFile,
  async size(file) {
    // In a browser the plugin keeps the base64 text and reports its length; the bytes count here.
    if (!Capacitor.isNativePlatform()) return (await readCapacitorFile(file).catch(() => undefined))?.size;
    try {
      const stat = await Filesystem.stat({ directory: capacitorDirectory[file.directory], path: file.path });
      return stat.type === 'file' ? stat.size : undefined;
    } catch {
      return undefined;
    }
  },
  async list(directory, folder) {
    try {
      const { files } = await Filesystem.readdir({ directory: capacitorDirectory[directory], path: folder });
      return files.map((f) => ({ name: f.name, type: f.type }));
    } catch {
      return [];
    }
  },
  async makeDir(directory, folder) {
    try {
      await Filesystem.mkdir({ directory: capacitorDirectory[directory], path: folder, recursive: true });
    } catch (error) {
      if (!/exist/i.test(String((error as Error)?.message ?? error))) throw error;
    }
  },
  async remove(file) {
    try {
      await Filesystem.deleteFile({ directory: capacitorDirectory[file.directory], path: file.path });
    } catch (error) {
      if (!notFound(error)) throw error;
    }
  },
  async removeDir(directory, folder) {
    try {
      await Filesystem.rmdir({ directory: capacitorDirectory[directory], path: folder, recursive: true });
    } catch (error) {
      if (!notFound(error)) throw error;
    }
  },
  async rename(from, to) {
    await Filesystem.rename({
      directory: capacitorDirectory[from.directory],
      from: from.path,
      toDirectory: capacitorDirectory[to.directory],
      to: to.path,
    });
  },
  async uri(file) {
    return (await Filesystem.getUri({ directory: capacitorDirectory[file.directory], path: file.path })).uri;
  },
} satisfies AppFileSystem;

/** Files in memory: for tests, and the shape the other implementations must match. */
export function memoryFileSystem(): AppFileSystem & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  const dirs = new Set<string>();
  const key = (directory: AppDirectory, path: string) => `${directory}:${path}`;
  const parentsOf = (directory: AppDirectory, path: string) => {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) dirs.add(key(directory, parts.slice(0, i).join('/')));
  };
  return {
    files,
    write(file, data) {
      parentsOf(file.directory, file.path);
      files.set(key(file.directory, file.path), data);
      return Promise.resolve();
    },
    read: (file) => Promise.resolve(files.get(key(file.directory, file.path))),
    size: (file) => Promise.resolve(files.get(key(file.directory, file.path))?.size),
    list(directory, folder) {
      const prefix = key(directory, folder ? `${folder}/` : '');
      const entries = new Map<string, DirEntry>();
      const add = (k: string, type: DirEntry['type']) => {
        if (!k.startsWith(prefix)) return;
        const rest = k.slice(prefix.length);
        const [head = '', ...tail] = rest.split('/');
        if (!head) return;
        entries.set(head, { name: head, type: tail.length > 0 ? 'directory' : type });
      };
      for (const k of files.keys()) add(k, 'file');
      for (const k of dirs) add(k, 'directory');
      return Promise.resolve([...entries.values()]);
    },
    makeDir(directory, folder) {
      parentsOf(directory, `${folder}/x`);
      return Promise.resolve();
    },
    remove(file) {
      files.delete(key(file.directory, file.path));
      return Promise.resolve();
    },
    removeDir(directory, folder) {
      const base = key(directory, folder);
      for (const k of [...files.keys()]) if (k.startsWith(`${base}/`)) files.delete(k);
      for (const k of [...dirs]) if (k === base || k.startsWith(`${base}/`)) dirs.delete(k);
      return Promise.resolve();
    },
    rename(from, to) {
      const data = files.get(key(from.directory, from.path));
      if (!data) return Promise.reject(new Error('File does not exist'));
      files.delete(key(from.directory, from.path));
      parentsOf(to.directory, to.path);
      files.set(key(to.directory, to.path), data);
      return Promise.resolve();
    },
    uri: (file) => Promise.resolve(`memory://${file.directory}/${file.path}`),
  };
}

let current: AppFileSystem = capacitorFileSystem;
export const fileSystem = (): AppFileSystem => current;
export const setFileSystem = (next: AppFileSystem): void => {
  current = next;
};
