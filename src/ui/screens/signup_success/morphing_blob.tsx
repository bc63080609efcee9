import { useEffect, useRef, useState } from 'react';

const EDGES = 7;
const MIN_GROWTH = 8;
export const BLOB_MORPH_MS = 2000;

/**
 * A random smooth closed outline in a square of `size`: `edges` points around the centre, each
 * at a random distance between `minGrowth` tenths of the radius and the full radius, joined by
 * a closed Catmull-Rom curve (written as cubic Béziers).
 */
export function blobPath(size: number, edges = EDGES, minGrowth = MIN_GROWTH, random: () => number = Math.random): string {
  const r = size / 2;
  const points = Array.from({ length: edges }, (_, i) => {
    const angle = (2 * Math.PI * i) / edges;
    const reach = r * (minGrowth / 10 + (1 - minGrowth / 10) * random());
    return [r + reach * Math.cos(angle), r + reach * Math.sin(angle)] as const;
  });
  const at = (i: number) => points[(i + edges) % edges]!;
  const n = (v: number) => v.toFixed(1);
  let d = `M${n(at(0)[0])},${n(at(0)[1])}`;
  for (let i = 0; i < edges; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0]!)},${n(c1[1]!)} ${n(c2[0]!)},${n(c2[1]!)} ${n(p2[0])},${n(p2[1])}`;
  }
  return `${d}Z`;
}

const VIEW = 100;

/** The soft shape behind the success picture; it eases into a new outline every two seconds. */
export function MorphingBlob({ color }: { color: string }) {
  const [path, setPath] = useState(() => blobPath(VIEW));
  useEffect(() => {
    const timer = setInterval(() => setPath(blobPath(VIEW)), BLOB_MORPH_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <svg className="morphing-blob" viewBox={`0 0 ${VIEW} ${VIEW}`} preserveAspectRatio="none" aria-hidden="true">
      <path style={{ d: `path('${path}')`, transition: `d ${BLOB_MORPH_MS}ms ease-in-out` }} d={path} fill={color} />
    </svg>
  );
}

/** The picture's height a blob block is drawn for before the picture has been laid out. */
export const DEFAULT_PICTURE_HEIGHT = 200;

/**
 * The laid-out height of a picture, kept for the block around it: 200 until the picture reports
 * one, and a height of 0 (not loaded yet) is passed over. The block around it takes its height
 * from it, so that a CSS transition resizes it (a transition on an automatic height never runs).
 */
export function useKeptPictureHeight<T extends HTMLElement>() {
  const picture = useRef<T>(null);
  const [height, setHeight] = useState(DEFAULT_PICTURE_HEIGHT);
  useEffect(() => {
    const el = picture.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      const next = el.getBoundingClientRect().height;
      if (next > 0) setHeight(next);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { picture, height };
}
