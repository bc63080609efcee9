/** A Firebase cloud message: text data and, for notification messages, a title and body. */
export interface CloudMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** A Huawei Push Kit message. */
export interface HuaweiMessage {
  /** The data as text. */
  readonly data?: string;
  readonly dataOfMap?: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string; readonly channelId?: string };
}

const BASE = 'https://app.invalid/';

/** The first path segment of a link, or nothing for a link without a path. */
export function firstSegmentOf(link: string): string | undefined {
  try {
    return new URL(link, BASE).pathname.split('/').find((s) => s !== '');
  } catch {
    return undefined;
  }
}

export const APPEALS_SEGMENT = 'tickets';

/** The text lines logged for a received message. */
export function describeMessage(headline: string, dataLine: string, notification?: { title?: string; body?: string }): string {
  const lines = [headline, dataLine];
  if (notification) lines.push('', 'Message also contained a notification:', `${notification.title ?? ''} | ${notification.body ?? ''}`);
  return lines.join('\n');
}
