const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Linear blend of two #RRGGBB colours. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseInt(from.slice(1), 16);
  const b = parseInt(to.slice(1), 16);
  const ch = (shift: number) => Math.round(((a >> shift) & 255) + (((b >> shift) & 255) - ((a >> shift) & 255)) * t);
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

export const avatarBgExtents = (topInset: number) => ({ max: 151 + topInset, min: 44 + topInset });

/** The profile header at shrink offset `s` with top inset `t`. */
export function avatarBgGeometry(s: number, t: number) {
  const a = Math.min(1, s / (70 - t));
  const c = Math.min(1, s / 107);
  return {
    colorProgress: a,
    collapseProgress: c,
    tint: lerpColor('#FFFFFF', '#1270FF', a),
    statusBarBrightness: a >= 1 ? ('dark' as const) : ('light' as const),
    accentTop: -67 - 15 * a,
    sheetHeight: 83 + 15 * a + t * a,
    avatarOpacity: 1 - c,
  };
}

/** The unread pill next to the bell: wider for more digits; from 100 on ".." and the last two digits. */
export function bellBadge(count: number): { width: number; offset: number; text: string } | undefined {
  if (count < 1) return undefined;
  if (count < 10) return { width: 18, offset: 7, text: String(count) };
  if (count < 100) return { width: 24, offset: 3, text: String(count) };
  return { width: 30, offset: 0, text: `..${String(count).slice(-2)}` };
}

export const avatarWithTitleExtents = (contentHeight: number, topInset: number) => ({ max: contentHeight + 40 + topInset, min: 60 + topInset });

/** The statistics header at shrink offset `s`, content height `h` and top inset `t`. */
export function avatarWithTitleGeometry(s: number, h: number, t: number) {
  const d = clamp01(s / (h - t));
  const x = (s - 100) / (h - t);
  return { backgroundTop: -26 - 15 * d, titleProgress: clamp01(2 * x), contentOpacity: 1 - clamp01(10 * x) };
}
