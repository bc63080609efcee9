// The video host's player configuration and a small committed clip to play.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const clipPath = path.join(import.meta.dirname, '..', 'static', 'clip.webm');
let clipBytes;

/** The files of a video: one progressive file, none for the ids listed as without files, 404 for unknown ones. */
export function config(ctx) {
  const seed = ctx.store.videos ?? {};
  const id = ctx.params.id;
  if ((seed.missing_ids ?? []).includes(id)) return { status: 404, body: { message: 'Not found' } };
  const progressive = (seed.without_files_ids ?? []).includes(id) ? [] : [{ width: 180, height: 320, quality: '360p', url: `${ctx.baseUrl}/static/clip.webm` }];
  return { status: 200, body: { request: { files: { progressive } }, video: { id: Number(id) || 0, title: `Video ${id}`, width: 180, height: 320 } } };
}

export function clip() {
  clipBytes ??= readFileSync(clipPath);
  return { status: 200, contentType: 'video/webm', headers: { 'cache-control': 'max-age=3600' }, body: clipBytes };
}
