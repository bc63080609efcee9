import { AnimatedFigures, figureOffset, shiftedControllerValue, type Figure } from '#/ui/screens/signup_success/animated_figures';
import { SvgImage } from '#/ui/theme/svg_image';

const { PI } = Math;
const f = (icon: SvgImage, opacity: number, x: number, y: number, rotation?: number): Figure => ({ icon, opacity, x, y, rotation });

/** The fifteen figures over the upper half of both crash screens, made once and shared by them. */
const icons: readonly Figure[] = Object.freeze([
  f(SvgImage.line, 0.2, 0.3, 0.1),
  f(SvgImage.triangle, 0.6, 0.55, 0.05),
  f(SvgImage.arrow, 0.8, 0.9, 0.2),
  f(SvgImage.curve, 0.6, 0.1, 0.3),
  f(SvgImage.square, 0.4, 0.3, 0.3),
  f(SvgImage.twoLines, 0.4, 0.75, 0.35),
  f(SvgImage.curve, 0.8, 0.8, 0.4, PI / 3),
  f(SvgImage.triangle, 0.8, 0.25, 0.45, PI / 8),
  f(SvgImage.twoLines, 0.8, 0.15, 0.6, PI / 5),
  f(SvgImage.line, 0.4, 0.3, 0.7, 1.06 * PI),
  f(SvgImage.line, 0.8, 0.7, 0.72, PI / 9),
  f(SvgImage.circle, 0.8, 0.96, 0.6),
  f(SvgImage.square, 0.8, 0.2, 0.9, PI),
  f(SvgImage.curve, 0.6, 0.6, 0.85, 2.09 * PI),
  f(SvgImage.triangle, 0.4, 0.9, 0.9, PI / 6),
]);

/**
 * The animated background of the crash screens. Each screen runs its own frame loop from
 * phase 0 (mounting `animatedFigures` starts it, unmounting stops it), so the help screen
 * does not continue the survey's motion.
 */
export const BackgroundCrashReport = {
  icons,
  /** The phase of figure `index` at controller value `value`, in [0, 1). */
  shiftedControllerValue: (index: number, value: number): number => shiftedControllerValue(index, value, icons.length),
  /** How far below its place figure `index` is drawn at controller value `value`, in px. */
  verticalShift: (index: number, value: number): number => figureOffset(index, value, icons.length),
  /** The figures over an area as wide as the screen and `height` px high. */
  animatedFigures: ({ height, testId }: { height: string | number; testId?: string }) => (
    <div style={{ position: 'absolute', left: 0, top: 0, width: '100%', height }}>
      <AnimatedFigures figures={icons} testId={testId} />
    </div>
  ),
};
