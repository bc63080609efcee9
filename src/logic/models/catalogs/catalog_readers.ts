import { homeBackgroundReaders } from '#/logic/models/home/home_background_readers';
import { appealCommentsReader } from '#/logic/models/support/appeal_comments_reader';
import { catalogBackgroundReaders } from './catalog_background_readers';

// The parsing worker's table of every reader, by name. Only the worker imports it: this thread
// reaches a reader through the group that its caller imports.
const readers = [...Object.values(catalogBackgroundReaders), ...Object.values(homeBackgroundReaders), appealCommentsReader] as const;

export type BackgroundReaderName = (typeof readers)[number]['name'];

export const backgroundReaders = Object.fromEntries(readers.map((reader) => [reader.name, reader.read])) as Readonly<
  Record<BackgroundReaderName, (raw: unknown) => unknown>
>;

export interface ParseRequest {
  id: number;
  reader: BackgroundReaderName;
  raw: unknown;
}

export type ParseReply =
  | { id: number; ok: true; items: object[] }
  | { id: number; ok: false; name: string; message: string };

/** What the worker does with one request; a reader's failure travels back as its name and message. */
export function handleParseRequest({ id, reader, raw }: ParseRequest): ParseReply {
  try {
    return { id, ok: true, items: backgroundReaders[reader](raw) as object[] };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { id, ok: false, name: e.name, message: e.message };
  }
}
