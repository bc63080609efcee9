// A project's post templates (pictures drawn as SVG, one WebM video: headless Chromium plays no
// H.264), its text templates, and the promocode versions of a template for a post.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Read once while the module loads, so a missing asset makes the import itself throw. The file
 * handler answers with this same buffer for each .webm name.
 */
const video = readFileSync(path.join(import.meta.dirname, '..', 'assets', 'layout_video.webm'));
const ok = (body) => ({ status: 200, body });
/**
 * Width and height in pixels per format; picture() falls back to square for a format without an
 * entry.
 */
const SIZES = { book: [300, 400], landscape: [400, 225], square: [300, 300], story: [225, 400] };
const COLOURS = ['#1270FF', '#FF9500', '#34C759', '#AF52DE', '#FF2D55', '#5AC8FA'];

/**
 * The spread comes last, so a link or preview that the seed gives for a template wins over the one
 * built here.
 */
function template(baseUrl, format, t) {
  // The format is part of the name for pictures only. Template 12 in "story" becomes
  // layout_12_story.svg, and picture() later reads the id and size back out of that name, so the
  // two patterns must change together.
  const file = t.type === 'video' ? `${baseUrl}/layout-files/layout_${t.id}.webm` : `${baseUrl}/layout-files/layout_${t.id}_${format}.svg`;
  return {
    view_link: file,
    download_link: file,
    src_preview: t.type === 'video' ? undefined : `${baseUrl}/layout-files/preview_${t.id}.png`,
    video_cover: t.type === 'video' ? `${baseUrl}/layout-files/cover_${t.id}.png` : undefined,
    ...t,
  };
}

/**
 * Replacing in the JSON text reaches placeholders at any depth and yields a copy, which leaves the
 * store's seed untouched.
 */
function fill(value, baseUrl) {
  return JSON.parse(JSON.stringify(value).replaceAll('{{baseUrl}}', baseUrl));
}

/** GET /projects/:id/post-templates: every format of the seeded project; others have none. */
export function templates({ store, params, baseUrl }) {
  // Going through Number makes "077" and "77" reach the same key.
  const other = store.layoutsOther?.[String(Number(params.id))];
  if (other) {
    const list = Object.fromEntries(Object.entries(other.templates).map(([format, items]) => [format, items.map((t) => template(baseUrl, format, t))]));
    return ok({ success: true, data: { folders: fill(other.folders, baseUrl), layout_list: other.layoutList, templates: list, general_folder_image: null } });
  }
  // The comparison is strict, so the seeded project id has to be a number.
  const mine = Number(params.id) === store.layoutsProjectId;
  const list = Object.fromEntries(
    Object.entries(mine ? store.layoutTemplates : {}).map(([format, items]) => [format, items.map((t) => template(baseUrl, format, t))]),
  );
  return ok({
    success: true,
    data: {
      folders: mine ? fill(store.layoutFolders, baseUrl) : [],
      layout_list: mine ? store.layoutList : {},
      templates: list,
      general_folder_image: mine ? `${baseUrl}/layout-files/folder_general.svg` : null,
    },
  });
}

/** GET /projects/:id/text-templates */
export function texts({ store, params }) {
  const other = store.layoutsOther?.[String(Number(params.id))];
  return ok({ success: true, data: other ? other.texts : Number(params.id) === store.layoutsProjectId ? store.layoutTexts : [] });
}

/** GET /posts/:id/post-template-links?template_id=: three versions, all ending in the same file name. */
export function promoLinks({ store, params, url, baseUrl }) {
  // An absent template_id becomes 0 and is then looked up among the offered ids like any other
  // number.
  const templateId = Number(url.searchParams.get('template_id'));
  const offered = store.layoutPromoPosts?.[params.id] ?? [];
  if (!offered.includes(templateId)) return ok({ success: true, data: [] });
  return ok({ success: true, data: ['a', 'b', 'c'].map((code) => `${baseUrl}/layout-files/promo_${code}/layout_${templateId}.svg`) });
}

function picture(name) {
  // A name the pattern doesn't match yields the empty array, so the defaults apply: a square
  // "layout" with id 0. From "folder_general.svg" come kind "folder" and id "general", with the
  // format again defaulting to square.
  const [, kind = 'layout', id = '0', format = 'square'] = /^(\w+?)_(\d+|general)(?:_(\w+))?\.svg$/.exec(name) ?? [];
  const [w, h] = SIZES[format] ?? SIZES.square;
  // Id 8 gives 8 % 6 = 2, the third colour. "general" turns into NaN, finds no entry and takes the
  // first colour.
  const colour = COLOURS[Number(id) % COLOURS.length] ?? COLOURS[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${colour}"/><text x="50%" y="50%" font-family="sans-serif" font-size="${Math.round(h / 6)}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${kind === 'preview' ? '' : kind[0].toUpperCase()}${id}</text></svg>`;
}

/**
 * Lookup table for CRC-32, one entry per byte value. XOR gives signed 32-bit results in
 * JavaScript, hence the final shift to unsigned.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // unused
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, which is why it starts at byte 4 of the head. The type must be
 * four characters to fill the head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small one-colour PNG: previews decode off the main thread, as real photos do. */
function png(hex, size = 64) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // A PNG row starts with its filter byte, here 0 for none, so 64 pixels take 1 + 64 * 3 = 193
  // bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // These bytes must agree with the rows built above: eight bits a channel, RGB without alpha, not
  // interlaced.
  ihdr.set([8, 2, 0, 0, 0], 8);
  const idat = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** GET /layout-files/[dir/]name: the pictures and the video; unknown names are 404. */
export function file({ params }) {
  const name = params.name;
  const preview = /^(?:preview|cover)_(\d+)\.png$/.exec(name);
  // The pattern demands digits, so the remainder always picks an existing colour.
  if (preview) return { status: 200, contentType: 'image/png', body: png(COLOURS[Number(preview[1]) % COLOURS.length]), headers: { 'cache-control': 'max-age=3600' } };
  if (name.endsWith('.webm')) return { status: 200, contentType: 'video/webm', body: video, headers: { 'cache-control': 'max-age=3600' } };
  if (!name.endsWith('.svg')) return { status: 404, body: { success: false, message: 'Not found' } };
  return { status: 200, contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' }, body: picture(name) };
}
