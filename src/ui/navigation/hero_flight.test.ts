/*
 * Checks the geometry of hero flights by turning keyframes back into what would be seen on screen.
 * One helper reads the translation and scale out of a transform, another adds the clip and corner
 * radius to rebuild the visible box, and the cases compare that with the take-off and landing
 * boxes. The arc's points are then tested on their own, and last the attributes from which a
 * flight reads its tag and timings.
 */
import { describe, expect, it } from 'vitest';
import { arcPoint, flightKeyframes, type Box } from './hero_flight';
import { heroProps } from './hero_props';

/** The translation and the (even) scale of a keyframe's transform. */
function parts(frame: Keyframe): [number, number, number] {
  // Only a single scale factor matches, so a frame that squashed the element would throw here.
  const m = /^translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\((-?[\d.e-]+)\)$/.exec(String(frame.transform));
  if (!m) throw new Error(`not an even flight transform: ${String(frame.transform)}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** What a keyframe shows on screen: the box left once the cut is taken off, and the corner radius drawn. */
function shown(frame: Keyframe, land: Box, size: { width: number; height: number }): Box & { radius: number } {
  const [tx, ty, scale] = parts(frame);
  // A frame without a cut counts as whole, with square corners.
  const clip = /^inset\((\S+)px (\S+)px (\S+)px (\S+)px round (\S+)px\)$/.exec(String(frame.clipPath ?? 'inset(0px 0px 0px 0px round 0px)'));
  if (!clip) throw new Error(`not a flight cut: ${String(frame.clipPath)}`);
  // The insets are in the element's own pixels, before the transform, so each is multiplied by the
  // scale to become a screen length.
  const [top, right, bottom, left, round] = clip.slice(1).map(Number) as [number, number, number, number, number];
  return {
    left: land.left + tx + left * scale,
    top: land.top + ty + top * scale,
    width: (size.width - left - right) * scale,
    height: (size.height - top - bottom) * scale,
    radius: (frame.borderRadius === undefined ? round : parseFloat(String(frame.borderRadius))) * scale,
  };
}

const expectBox = (actual: Box, expected: Box) => {
  for (const k of ['left', 'top', 'width', 'height'] as const) expect(actual[k], k).toBeCloseTo(expected[k], 6);
};

describe('flight keyframes', () => {
  const size = { width: 100, height: 50 };
  const land = { left: 20, top: 300, width: 100, height: 50 };
  // Another shape: upright where the element lies flat.
  const from = { left: 200, top: 40, width: 50, height: 100 };

  it.each([
    ['straight', false],
    ['along an arc', true],
  ] as const)('%s: scaled evenly, showing the take-off box first and the landing one last, the rest cut off', (_, arc) => {
    const frames = flightKeyframes(from, land, size, arc);
    // An arc is sampled in eight steps, which makes nine frames with the start.
    expect(frames.length).toBe(arc ? 9 : 2);
    expectBox(shown(frames[0]!, land, size), from);
    expectBox(shown(frames.at(-1)!, land, size), land);
    parts(frames.at(-1)!).forEach((v, i) => expect(v).toBeCloseTo([0, 0, 1][i]!, 6));
    // As large as the box needs: the upright box is filled by the element twice its size, centred across.
    expect(parts(frames[0]!)[2]).toBeCloseTo(2, 6);
    // At scale 2 the box, 50 wide, shows 25 of the element's 100 pixels; the other 75 are cut,
    // 37.5 from each side.
    expect(frames[0]!.clipPath).toBe('inset(0px 37.5px 0px 37.5px round 0px)');
  });

  it('keep a round element whole instead: inside the box, at its start and centred down, its corners its own', () => {
    const frames = flightKeyframes(from, land, size, false, { from: 0, to: 25 }, 'whole');
    // The smaller ratio wins: min(50 / 100, 100 / 50) = 0.5. The element is then 25 high in a box
    // of 100, so it moves down by 37.5, and 40 + 37.5 - 300 = -222.5.
    expect(frames.map(parts)).toEqual([
      [180, -222.5, 0.5],
      [0, 0, 1],
    ]);
    expect(frames.some((f) => f.clipPath !== undefined || f.borderRadius !== undefined)).toBe(false);
  });

  it('cut nothing when both ends have the shape of the element, and keep the landing box scaled when an ancestor scales it', () => {
    const frames = flightKeyframes({ left: 0, top: 0, width: 50, height: 25 }, { ...land, width: 90, height: 45 }, size, false);
    // The layout size stays 100 by 50 while the landing box measures 90 by 45, so the flight ends
    // at 0.9.
    expect(frames.map(parts)).toEqual([
      [-20, -300, 0.5],
      [0, 0, 0.9],
    ]);
    expect(frames.some((f) => f.clipPath !== undefined)).toBe(false);
  });

  it('draw the corner radius of each end, and keep the landing element\'s own when both ends agree', () => {
    const frames = flightKeyframes(from, land, size, false, { from: 24, to: 8 });
    // The first frame, at scale 2, carries 12px in order to be drawn as 24.
    expect(frames.map((f) => shown(f, land, size).radius)).toEqual([24, 8]);
    expect(frames.at(-1)!.borderRadius).toBe('8px');
    const same = flightKeyframes({ ...land, left: 0 }, land, size, false, { from: 8, to: 8 });
    expect(same.map((f) => f.borderRadius)).toEqual([undefined, undefined]);
  });
});

describe('arc points', () => {
  // Two travel further vertically and two further across, so both ways of placing the circle's
  // centre run.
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
      // The 1e-6 margin absorbs rounding in the sines and cosines.
      expect(p.x).toBeGreaterThanOrEqual(Math.min(a.x, b.x) - 1e-6);
      expect(p.x).toBeLessThanOrEqual(Math.max(a.x, b.x) + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(Math.min(a.y, b.y) - 1e-6);
      expect(p.y).toBeLessThanOrEqual(Math.max(a.y, b.y) + 1e-6);
    }
  });

  it('moves straight along an axis', () => {
    // A sideways travel of 1 is within ON_AXIS, so the arc is skipped and the result is exact.
    expect(arcPoint({ x: 0, y: 0 }, { x: 1, y: 400 }, 0.5)).toEqual({ x: 0.5, y: 200 });
    expect(arcPoint({ x: 0, y: 7 }, { x: 300, y: 7 }, 0.25)).toEqual({ x: 75, y: 7 });
  });
});

describe('hero attributes', () => {
  it('name the tag and only the timings given; no tag, no attributes', () => {
    expect(heroProps('walletBalance')).toEqual({ 'data-hero': 'walletBalance' });
    // Flags become attributes with an empty value, since a flight looks only at whether they are
    // present.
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
