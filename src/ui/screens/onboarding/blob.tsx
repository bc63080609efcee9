import { useEffect, useState } from 'react';

/**
 * A closed organic outline through `edges` points around the centre of a 100×100 box. Each
 * point's distance from the centre is between `minGrowth` tenths of the radius and the full
 * radius; the curve passes through the midpoints between points.
 */
export function blobPath(edges: number, minGrowth: number, random: () => number = Math.random): string {
  const points = Array.from({ length: edges }, (_, i) => {
    const angle = (i / edges) * 2 * Math.PI;
    const r = 50 * ((minGrowth + random() * (10 - minGrowth)) / 10);
    return [50 + r * Math.cos(angle), 50 + r * Math.sin(angle)] as const;
  });
  const mid = (a: readonly [number, number], b: readonly [number, number]) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2].map((v) => v.toFixed(2)).join(' ');
  const at = (i: number) => points[(i + edges) % edges]!;
  let d = `M${mid(at(-1), at(0))}`;
  for (let i = 0; i < edges; i += 1) d += ` Q${at(i)[0].toFixed(2)} ${at(i)[1].toFixed(2)} ${mid(at(i), at(i + 1))}`;
  return `${d} Z`;
}

export interface BlobProps {
  color: string;
  filled: boolean;
  strokeWidth?: number;
  edges: number;
  minGrowth: number;
  cycleMs: number;
}

/** A blob that morphs into a new random outline every `cycleMs`, for as long as it is shown. */
export function Blob({ color, filled, strokeWidth = 1, edges, minGrowth, cycleMs }: BlobProps) {
  const [d, setD] = useState(() => blobPath(edges, minGrowth));
  useEffect(() => {
    const timer = setInterval(() => setD(blobPath(edges, minGrowth)), cycleMs);
    return () => clearInterval(timer);
  }, [edges, minGrowth, cycleMs]);
  return (
    <svg className="onboarding-blob" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <path
        d={d}
        style={{ transition: `d ${cycleMs}ms ease-in-out` }}
        fill={filled ? color : 'none'}
        stroke={filled ? 'none' : color}
        strokeWidth={strokeWidth}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
