// Uploads arrive as multipart forms: "type" and one "fileName[]" part per file. The stub keeps
// what it received in store.uploads and answers each stored file as the back-end does.
import { randomUUID } from 'node:crypto';

/** The parts of a multipart body read as latin1 text: name, file name and content of each. */
function parts(text) {
  const boundary = /^--([^\r\n]+)/.exec(text)?.[1];
  if (!boundary) return [];
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        content,
      };
    });
}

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
