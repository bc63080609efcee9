// Uploads arrive as multipart forms: "type" and one "fileName[]" part per file. The stub keeps
// what it received in store.uploads and answers each stored file as the back-end does.
import { randomUUID } from 'node:crypto';
import { parts } from '../multipart.mjs';

export function upload(ctx) {
  const list = parts(ctx.body?.multipart ?? '');
  const type = list.find((p) => p.name === 'type' && p.filename === undefined)?.content;
  const files = list.filter((p) => p.name === 'fileName[]' && p.filename !== undefined);
  if (!type || files.length === 0) {
    return { status: 200, body: { success: false, message: 'type and fileName[] are required' } };
  }
  const stored = files.map((f) => {
    const filename = `${randomUUID()}-${f.filename}`;
    return { orig_name: f.filename, filename, size: Buffer.byteLength(f.content, 'latin1'), value: { [filename]: f.filename } };
  });
  (ctx.store.uploads ??= []).push({ type, files: stored });
  return { status: 200, body: { success: true, data: stored } };
}

export function download(ctx) {
  const content = ctx.store.documents?.[ctx.params.name];
  if (content === undefined) return { status: 404, body: { success: false, message: 'No such file' } };
  const contentType = ctx.params.name.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
  return { status: 200, body: content, contentType };
}
