import { useEffect, useRef } from 'react';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';

/** One floating figure: a white icon at an opacity, optionally turned, at a place given as screen fractions. */
export interface Figure {
  readonly icon: SvgImage;
  readonly opacity: number;
  /** Radians, about the figure's centre. */
  readonly rotation?: number;
  readonly x: number;
  readonly y: number;
}

/** One full swing up and down. */
export const BOB_PERIOD_MS = 5000;
const BOB_AMPLITUDE_PX = 10;

const f = (icon: SvgImage, opacity: number, x: number, y: number, rotation?: number): Figure => ({ icon, opacity, x, y, rotation });
const { PI } = Math;

/** The success pages' figures (made once and shared by every page that shows them). */
export const signupSuccessFigures: readonly Figure[] = Object.freeze([
  f(SvgImage.twoLines, 0.8, 0.45, 0.1),
  f(SvgImage.curve, 0.6, 0.1, 0.15),
  f(SvgImage.triangle, 0.8, 0.2, 0.22),
  f(SvgImage.square, 0.4, 0.3, 0.19),
  f(SvgImage.arrow, 0.8, 0.7, 0.15),
  f(SvgImage.curve, 0.8, 0.8, 0.2),
  f(SvgImage.line, 0.4, 0.1, 0.75, PI / 3),
  f(SvgImage.square, 0.8, 0.2, 0.8, PI / 8),
  f(SvgImage.curve, 0.6, 0.7, 0.8, PI / 5),
  f(SvgImage.line, 0.4, 0.8, 0.73, 1.06 * PI),
  f(SvgImage.triangle, 0.8, 0.9, 0.75, PI / 9),
]);

/** The permission pages' figures. */
export const permissionsFigures: readonly Figure[] = Object.freeze([
  f(SvgImage.twoLines, 0.8, 0.4, 0.05),
  f(SvgImage.arrow, 0.8, 0.75, 0.1),
  f(SvgImage.curve, 0.6, 0.08, 0.15),
  f(SvgImage.square, 0.4, 0.23, 0.17),
  f(SvgImage.triangle, 0.8, 0.15, 0.2),
  f(SvgImage.curve, 0.8, 0.8, 0.3, PI / 3),
  f(SvgImage.circle, 0.8, 0.97, 0.4),
  f(SvgImage.line, 0.4, 0.07, 0.7),
  f(SvgImage.line, 0.8, 0.75, 0.65, PI / 6),
  f(SvgImage.triangle, 0.4, 0.85, 0.67, PI / 5),
  f(SvgImage.curve, 0.6, 0.7, 0.72, PI / 2),
  f(SvgImage.square, 0.8, 0.2, 0.77, PI / 4),
]);

/** The controller value shifted by the figure's share of the period, in [0, 1). */
export function shiftedControllerValue(index: number, value: number, count: number): number {
  const shifted = value + index / count;
  return shifted - Math.floor(shifted);
}

/** How far below its resting place a figure is drawn: neighbours are a fraction of a period apart, so they move as a wave. */
export function figureOffset(index: number, value: number, count: number): number {
  return Math.sin(2 * PI * shiftedControllerValue(index, value, count)) * BOB_AMPLITUDE_PX;
}

/**
 * The bottom layer of a decorated page: every figure bobbing 10 px up and down once per five
 * seconds. The frames move the figures directly, so the page itself never re-renders for them.
 */
export function AnimatedFigures({ figures, testId }: { figures: readonly Figure[]; testId?: string }) {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const value = ((now - started) % BOB_PERIOD_MS) / BOB_PERIOD_MS;
      refs.current.forEach((el, i) => {
        if (el) el.style.transform = `translateY(${figureOffset(i, value, figures.length).toFixed(2)}px)`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [figures]);
  return (
    <div className="animated-figures" aria-hidden="true" data-testid={testId}>
      {figures.map((figure, i) => (
        <div
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          className="animated-figure"
          style={{ left: `${figure.x * 100}%`, top: `${figure.y * 100}%`, opacity: figure.opacity }}
        >
          <div style={figure.rotation ? { transform: `rotate(${figure.rotation}rad)` } : undefined}>
            <BrandSvgIcon image={figure.icon} width={24} height={24} color="#FFFFFF" />
          </div>
        </div>
      ))}
    </div>
  );
}
