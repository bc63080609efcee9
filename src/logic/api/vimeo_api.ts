import axios, { AxiosError } from 'axios';
import { Capacitor } from '@capacitor/core';
import { settings } from '#/utils/settings';
import { HttpException, left, right, type Result } from '#/utils/result';

/** One playable file of a video. */
export interface VimeoFile {
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const at = (value: unknown, ...path: string[]): unknown => path.reduce<unknown>((node, key) => (isMap(node) ? node[key] : undefined), value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

/** Reads one progressive file; a member of the wrong type fails, as an unknown shape should. */
function readFile(json: unknown): VimeoFile {
  if (!isMap(json) || typeof json.url !== 'string') throw new TypeError('A video file needs a "url"');
  const size = (v: unknown) => (typeof v === 'number' ? v : 0);
  return { width: size(json.width), height: size(json.height), url: json.url };
}

// Browsers refuse to let a page set "referer"; only the native runtime sends it.
const canSetReferer = (): boolean => Capacitor.isNativePlatform();

/** The video host's player configuration: which files of a video can be played. */
export class VimeoApi {
  constructor(private readonly playerHost: string = settings.vimeoPlayerHost) {}

  async getStreamableVideoURL(id: string): Promise<Result<HttpException, VimeoFile[]>> {
    const client = axios.create({
      headers: canSetReferer() ? { referer: settings.webDashboardUrl } : {},
      validateStatus: () => true,
    });
    let response;
    try {
      response = await client.get<unknown>(`${this.playerHost}/video/${encodeURIComponent(id)}/config`);
    } catch (error) {
      const message = error instanceof AxiosError || error instanceof Error ? error.message : '';
      return left(new HttpException(message || String(error)));
    }
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    const progressive = at(response.data, 'request', 'files', 'progressive');
    const files = progressive === undefined || progressive === null ? [] : (progressive as unknown[]).map(readFile);
    if (files.length === 0) {
      const hls = this.parseHls(response.data);
      if (hls) files.push(hls);
    }
    return right(files);
  }

  /** The default CDN's HLS stream with the video's size, or nothing without one. */
  parseHls(body: unknown): VimeoFile | undefined {
    const cdn = text(at(body, 'request', 'files', 'hls', 'default_cdn'));
    if (!cdn) return undefined;
    const url = text(at(body, 'request', 'files', 'hls', 'cdns', cdn, 'url'));
    if (!url) return undefined;
    return { width: whole(at(body, 'video', 'width')), height: whole(at(body, 'video', 'height')), url };
  }
}
