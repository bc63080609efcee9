import { CustomLogger } from '#/utils/logger/custom_logger';
import type { BackgroundReader } from './background_reader';
import type { BackgroundReaderName, ParseReply } from './catalog_readers';

export type { BackgroundReader };

interface Job {
  reader: BackgroundReader<BackgroundReaderName>;
  raw: unknown;
  resolve: (items: unknown) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null | undefined;
let enabled = true;

/** Parsing on the worker can be switched off (measurements compare both ways). */
export function setBackgroundParsing(on: boolean): void {
  enabled = on;
}
let nextId = 1;
const pending = new Map<number, Job>();

function runHere(job: Job): void {
  try {
    job.resolve(job.reader.read(job.raw));
  } catch (error) {
    job.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A worker that cannot start (no Worker in this host, a blocked script) leaves parsing on this thread. */
function giveUpWorker(reason: unknown): void {
  if (worker) CustomLogger.e('Catalogue worker failed; parsing on the UI thread', { error: reason, sendToSentry: false });
  worker?.terminate();
  worker = null;
  const jobs = [...pending.values()];
  pending.clear();
  jobs.forEach(runHere);
}

function theWorker(): Worker | undefined {
  if (worker !== undefined) return worker ?? undefined;
  if (typeof Worker === 'undefined') {
    worker = null;
    return undefined;
  }
  try {
    const created = new Worker(new URL('../../services/catalog_worker.ts', import.meta.url), { type: 'module' });
    created.onmessage = (event: MessageEvent<ParseReply>) => {
      const reply = event.data;
      const job = pending.get(reply.id);
      if (!job) return;
      pending.delete(reply.id);
      if (reply.ok) job.resolve(job.reader.revive(reply.items));
      else job.reject(replyError(reply));
    };
    created.onerror = (event) => {
      event.preventDefault();
      giveUpWorker(event.message);
    };
    worker = created;
    return created;
  } catch (error) {
    worker = null;
    CustomLogger.e('Catalogue worker could not start', { error, sendToSentry: false });
    return undefined;
  }
}

/** Starts the worker ahead of the first catalogue, so its script loads while start-up's first requests travel. */
export function startBackgroundParser(): void {
  if (enabled) theWorker();
}

/** Runs a large catalogue's reader on the parsing worker and hands back the finished models. */
export function parseInBackground<T>(reader: BackgroundReader<BackgroundReaderName, T>, raw: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const job: Job = { reader, raw, resolve: resolve as (items: unknown) => void, reject };
    const target = enabled ? theWorker() : undefined;
    if (!target) return runHere(job);
    const id = nextId++;
    pending.set(id, job);
    try {
      target.postMessage({ id, reader: reader.name, raw });
    } catch (error) {
      // Data that cannot be cloned is read here instead.
      pending.delete(id);
      CustomLogger.e('Catalogue data could not reach the worker', { error, sendToSentry: false });
      runHere(job);
    }
  });
}

function replyError(reply: { name: string; message: string }): Error {
  return reply.name === 'TypeError' ? new TypeError(reply.message) : reply.name === 'RangeError' ? new RangeError(reply.message) : new Error(reply.message);
}
