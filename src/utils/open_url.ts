import { CustomLogger } from '#/utils/logger/custom_logger';

/** Schemes the app hands to other applications; anything else (javascript:, data:, file:, intent:…) is refused. */
export const OUTSIDE_URL_SCHEMES: readonly string[] = ['https:', 'http:', 'mailto:', 'tel:', 'tg:'];

type Opener = (url: string) => void | Promise<void>;

// In the app's web view a new window for an outside address goes to the system's handler.
let opener: Opener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** Tests replace how an address is handed over. */
export function setUrlOpener(next: Opener): void {
  opener = next;
}

function schemeOf(raw: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(raw);
  return match?.[1]?.toLowerCase() ?? 'none';
}

/** True when the address may be opened outside the app. */
export function isOpenableOutside(raw: string): boolean {
  try {
    return OUTSIDE_URL_SCHEMES.includes(new URL(raw.trim()).protocol.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * The address as it may be handed to another application, or nothing (and a log line naming
 * only the scheme: the address itself may carry tokens) when its scheme is not allowed.
 */
export function allowedOutsideUrl(raw: string): string | undefined {
  if (isOpenableOutside(raw)) return new URL(raw.trim()).href;
  CustomLogger.e(`Refused to open an address outside the app (scheme ${schemeOf(raw)})`, { sendToSentry: false });
  return undefined;
}

/**
 * How long after an address was handed over the same address counts as the same tap burst. A
 * finger's double tap lands well within it; a deliberate second tap (after coming back from the
 * browser) comes later.
 */
export const OPEN_BURST_MS = 1000;

// The hand-overs still in their burst (pending, or settled less than the burst after their
// start), per address, with the answer a repeat shares.
const recent = new Map<string, { at: number; answer: Promise<boolean> }>();

async function handOver(url: string): Promise<boolean> {
  try {
    await opener(url);
    return true;
  } catch (error) {
    CustomLogger.e('Could not open an address outside the app', { error, sendToSentry: false });
    return false;
  }
}

/**
 * The one way the app opens an address in another application. Refused addresses are logged
 * and answer false; nothing is opened for them. One tap burst opens an address once: the same
 * address again while its hand-over is pending, or within `OPEN_BURST_MS` of its start, is not
 * opened again and shares the first one's answer. Another address opens at once.
 */
export function openUrlOutside(raw: string): Promise<boolean> {
  const url = allowedOutsideUrl(raw);
  if (url === undefined) return Promise.resolve(false);
  const last = recent.get(url);
  if (last) return last.answer;
  const answer = handOver(url);
  const entry = { at: Date.now(), answer };
  recent.set(url, entry);
  void answer.then(() => {
    const left = OPEN_BURST_MS - (Date.now() - entry.at);
    const drop = () => {
      if (recent.get(url) === entry) recent.delete(url);
    };
    if (left > 0) setTimeout(drop, left);
    else drop();
  });
  return answer;
}
