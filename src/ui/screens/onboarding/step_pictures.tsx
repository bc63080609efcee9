import { MascotPicture } from '#/ui/components/empty_results/mascot_picture';
import { IntroImage } from '#/ui/screens/auth/intro_image';
import { BrandColors } from '#/ui/theme/brand_colors';

const TILES = ['#FFD7E4', '#D6F5E3', '#FFF1C7', '#DCE8FF', '#EBDDFF', '#FFE2D1'];

/** Step 0: brands the platform works with, as a wall of tiles filling the page. */
export function BrandsPicture() {
  return (
    <svg viewBox="0 0 300 360" height="100%" aria-hidden="true" data-testid="onboarding.brands">
      {Array.from({ length: 12 }, (_, i) => {
        const x = (i % 3) * 100 + 10;
        const y = Math.floor(i / 3) * 90 + 8;
        return (
          <g key={i}>
            <rect x={x} y={y} width="80" height="74" rx="18" fill={TILES[i % TILES.length]} />
            <circle cx={x + 40} cy={y + 30} r="14" fill={BrandColors.white} />
            <rect x={x + 20} y={y + 52} width="40" height="6" rx="3" fill={BrandColors.white} />
          </g>
        );
      })}
    </svg>
  );
}

/** Step 3: the earnings, as a wallet with coins rising from it. */
function EarningsPicture() {
  return (
    <svg viewBox="0 0 300 320" height={320} aria-hidden="true" data-testid="onboarding.earnings">
      <rect x="50" y="140" width="200" height="140" rx="28" fill={BrandColors.accent} />
      <rect x="170" y="185" width="80" height="50" rx="16" fill={BrandColors.accentLight} />
      <circle cx="200" cy="210" r="10" fill={BrandColors.accent} />
      {[
        [100, 100, 30],
        [160, 62, 24],
        [214, 96, 20],
      ].map(([cx, cy, r]) => (
        <g key={`${cx}-${cy}`}>
          <circle cx={cx} cy={cy} r={r} fill="#FFD15C" />
          <circle cx={cx} cy={cy} r={(r ?? 0) * 0.62} fill="none" stroke="#F5A623" strokeWidth="4" />
        </g>
      ))}
    </svg>
  );
}

/** The picture of a step with blobs behind it (steps 1 to 3), a different one for each. */
export function StepPicture({ step }: { step: number }) {
  if (step === 2) return <IntroImage height={320} />;
  if (step === 3) return <EarningsPicture />;
  return <MascotPicture vexed={false} />;
}
