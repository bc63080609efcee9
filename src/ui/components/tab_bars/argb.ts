/** Colours are 32-bit ARGB numbers, as 0xFF1270FF. */
export type Argb = number;

const channels = (c: Argb) => [(c >>> 24) & 255, (c >>> 16) & 255, (c >>> 8) & 255, c & 255] as const;

export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const a = channels(from);
  const b = channels(to);
  const [al, r, g, bl] = a.map((v, i) => Math.round(v + ((b[i] ?? 0) - v) * t));
  return (((al ?? 0) << 24) | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (bl ?? 0)) >>> 0;
}

/** The colour with its alpha replaced by 255 × opacity, rounded. */
export const withOpacity = (c: Argb, opacity: number): Argb => ((Math.round(255 * opacity) << 24) | (c & 0xffffff)) >>> 0;

export function cssColor(c: Argb): string {
  const [a, r, g, b] = channels(c);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
