import { describe, expect, it } from 'vitest';
import { arcPoint, flightKeyframes } from './hero_flight';
import { heroProps } from './hero_props';

/** The translation and scale of a keyframe's transform. */
function parts(frame: Keyframe): [number, number, number, number] {
  const m = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\((-?[\d.e-]+), (-?[\d.e-]+)\)/.exec(String(frame.transform));
  if (!m) throw new Error(`not a flight transform: ${String(frame.transform)}`);
  return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
}

describe('flight keyframes', () => {
  const size = { width: 100, height: 50 };
  const land = { left: 20, top: 300, width: 100, height: 50 };
  const from = { left: 200, top: 40, width: 50, height: 100 };

  it('start on the take-off box and end on the landing one, for an element laid out at its landing size', () => {
    const frames = flightKeyframes(from, land, size, false);
    expect(frames).toHaveLength(2);
    expect(parts(frames[0]!)).toEqual([180, -260, 0.5, 2]);
    expect(parts(frames[1]!)).toEqual([0, 0, 1, 1]);
  });

  it('keep the landing box scaled when the element is laid out at another size (an ancestor scales it)', () => {
    const frames = flightKeyframes(from, { ...land, width: 90, height: 45 }, size, false);
    expect(parts(frames[1]!)).toEqual([0, 0, 0.9, 0.9]);
  });

  it('along an arc: same ends, the size growing evenly, the centre off the straight line in between', () => {
    const frames = flightKeyframes(from, land, size, true);
    expect(frames.length).toBeGreaterThan(2);
    expect(frames.map((f) => f.offset)).toEqual(frames.map((_, i) => i / (frames.length - 1)));
    parts(frames[0]!).forEach((v, i) => expect(v).toBeCloseTo([180, -260, 0.5, 2][i]!, 3));
    parts(frames.at(-1)!).forEach((v, i) => expect(v).toBeCloseTo([0, 0, 1, 1][i]!, 3));
    const mid = frames[frames.length >> 1]!;
    expect(parts(mid)[2]).toBeCloseTo(0.75, 5);
  });
});

describe('arc points', () => {
  const cases: [string, { x: number; y: number }, { x: number; y: number }][] = [
    ['down and to the left, mostly down', { x: 200, y: 100 }, { x: 50, y: 600 }],
    ['up and to the right, mostly across', { x: 0, y: 500 }, { x: 400, y: 300 }],
    ['down and to the right, mostly across', { x: 10, y: 10 }, { x: 300, y: 120 }],
    ['up and to the left, mostly up', { x: 300, y: 700 }, { x: 100, y: 50 }],
  ];
  it.each(cases)('%s: from the start to the end, on one circle, bowed off the chord', (_, a, b) => {
    const at = (t: number) => arcPoint(a, b, t);
    expect(at(0).x).toBeCloseTo(a.x, 6);
    expect(at(0).y).toBeCloseTo(a.y, 6);
    expect(at(1).x).toBeCloseTo(b.x, 6);
    expect(at(1).y).toBeCloseTo(b.y, 6);
    const mid = at(0.5);
    const chordMid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    expect(Math.hypot(mid.x - chordMid.x, mid.y - chordMid.y)).toBeGreaterThan(5);
    // Every point lies inside the box the two ends span.
    for (const t of [0.25, 0.5, 0.75]) {
      const p = at(t);
      expect(p.x).toBeGreaterThanOrEqual(Math.min(a.x, b.x) - 1e-6);
      expect(p.x).toBeLessThanOrEqual(Math.max(a.x, b.x) + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(Math.min(a.y, b.y) - 1e-6);
      expect(p.y).toBeLessThanOrEqual(Math.max(a.y, b.y) + 1e-6);
    }
  });

  it('moves straight along an axis', () => {
    expect(arcPoint({ x: 0, y: 0 }, { x: 1, y: 400 }, 0.5)).toEqual({ x: 0.5, y: 200 });
    expect(arcPoint({ x: 0, y: 7 }, { x: 300, y: 7 }, 0.25)).toEqual({ x: 75, y: 7 });
  });
});

describe('hero attributes', () => {
  it('name the tag and only the timings given; no tag, no attributes', () => {
    expect(heroProps('walletBalance')).toEqual({ 'data-hero': 'walletBalance' });
    expect(heroProps('faqSearch', { durationMs: 250, easing: 'linear', arc: true, staysInPlace: true })).toEqual({
      'data-hero': 'faqSearch',
      'data-hero-ms': '250',
      'data-hero-easing': 'linear',
      'data-hero-arc': '',
      'data-hero-stays': '',
    });
    expect(heroProps(undefined, { durationMs: 250 })).toEqual({});
  });
});
