/*
 * Draws a social network as a button in several shapes, gathered in one object at the end. The
 * filled shapes share a pattern: `useGuardedTap` wraps the action, `useSocialInk` supplies the
 * press effect, and `networkFill` paints the background. The two shapes built on
 * `BrandAnimatedCallback` use theme colours for the background and hand it the action unwrapped.
 * In the filled shapes `busy` only reaches `aria-busy`, while `submitting` or `disabled` removes
 * both the click handler and the ink.
 */
import type { CSSProperties } from 'react';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';

/** What the social buttons read of a social network. */
export interface SocialNetworkLook {
  slug: string;
  name: string;
  icon: string;
  circleIcon: string;
  /**
   * Optional; the black and grey squircle falls back to `icon` without it.
   */
  blackIcon?: string;
  color: string;
  gradientColors?: string[];
  /**
   * Fractions from 0 to 1, matched to `gradientColors` by index; the list may be shorter than the
   * colours.
   */
  gradientStops?: number[];
}

/** The network's plain colour, or its gradient when it has one. */
export function networkFill(n: SocialNetworkLook): string {
  const colors = n.gradientColors ?? [];
  // A missing list and an empty one both end here, so a gradient without colours is never built.
  if (colors.length === 0) return n.color;
  const stops = n.gradientStops ?? [];
  // Runs left to right. Colours `#f00` and `#00f` with stops 0 and 0.5 give `#f00 0%, #00f 50%`. A
  // colour without a stop is written bare and the browser places it; the test is against
  // `undefined` so that a stop of 0 still counts.
  return `linear-gradient(90deg, ${colors.map((c, i) => (stops[i] === undefined ? c : `${c} ${stops[i] * 100}%`)).join(', ')})`;
}

const isYoutube = (n: SocialNetworkLook) => n.slug === 'youtube';

/**
 * The error icon stays at 24 whatever `size` is, which is why the icon-and-text button calls
 * `BrandNetworkSvgIcon` itself to match the two.
 */
function NetIcon({ url, size, color }: { url: string; size: number; color?: string }) {
  return <BrandNetworkSvgIcon url={url} width={size} height={size} color={color} socialNetworkPicture errorIconSize={24} />;
}

const SOCIAL_INK: InkColors = { highlight: withOpacity(BrandColors.white, 0.2), splash: withOpacity(BrandColors.white, 0.4) };

/** The squircle's ink layer keeps the white highlight alone. */
const SQUIRCLE_INK: InkColors = { highlight: SOCIAL_INK.highlight };

/** The white ink of the filled buttons; a button that takes no tap shows none. */
function useSocialInk(reacts: boolean, colors: InkColors = SOCIAL_INK) {
  // The hook runs on every render, as React requires; a button that does not react passes no
  // colours instead of skipping the call.
  const ink = useInk(reacts ? colors : {});
  // A button has to apply all three parts, and spreads `style` last so that the ink's values win
  // over its own.
  return { className: `brand-social ${ink.className}`, style: ink.style, onPointerDown: ink.onPointerDown };
}

interface Common {
  network: SocialNetworkLook;
  /** An action answering a promise keeps the button deaf to taps until it settles. */
  onTap?: TapAction;
  testId?: string;
}

/**
 * The ink follows `submitting` and not `busy`, so a pending action of this button's own does not
 * take the ink colours away.
 */
function IconButton({ network, onTap: action, width, submitting, testId }: Common & { width: number; submitting: boolean }) {
  const { busy, tap: onTap } = useGuardedTap(action);
  const ink = useSocialInk(!submitting);
  return (
    <button type="button" className={ink.className} data-testid={testId} aria-busy={busy || undefined} aria-label={network.name} onPointerDown={ink.onPointerDown} onClick={submitting ? undefined : onTap} style={{ width, height: 52, borderRadius: 8, background: networkFill(network), ...ink.style }}>
      <NetIcon url={network.icon} size={isYoutube(network) ? 20 : 24} color={BrandColors.white} />
    </button>
  );
}

function IconTextButton({ network, onTap: action, testId }: Common) {
  const { busy, tap: onTap } = useGuardedTap(action);
  // The left side takes 16 + 21 + 6 = 43 px, or 38 for youtube; the 46 px spacer at the right end
  // roughly balances it, keeping the centred name near the middle.
  const size = isYoutube(network) ? 16 : 21;
  const ink = useSocialInk(true);
  return (
    <button type="button" className={ink.className} data-testid={testId} aria-busy={busy || undefined} onPointerDown={ink.onPointerDown} onClick={onTap} style={{ width: '100%', height: 52, borderRadius: 15, background: networkFill(network), justifyContent: 'flex-start', ...ink.style }}>
      <span style={{ width: 16 }} />
      <BrandNetworkSvgIcon url={network.icon} width={size} height={size} color={BrandColors.white} socialNetworkPicture errorIconSize={size} />
      <span style={{ width: 6 }} />
      <span style={{ ...BrandTypography.buttonText, color: BrandColors.white, flex: 1, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{network.name}</span>
      <span style={{ width: 46 }} />
    </button>
  );
}

function IconTextHorizontalCardButton({ network, onTap, testId }: Common) {
  return (
    <BrandAnimatedCallback onTap={onTap} testId={testId} label={network.name}>
      <div style={{ display: 'flex', alignItems: 'center', borderRadius: 15, background: 'var(--brand-tertiary)', padding: '20px 16px' }}>
        <NetIcon url={network.icon} size={40} />
        <span style={{ width: 16 }} />
        <span style={{ ...BrandTypography.body, flex: 1 }}>{network.name}</span>
        <BrandIcon icon={BrandIcons.chevronRight} size={20} color={BrandColors.lightGrey} />
      </div>
    </BrandAnimatedCallback>
  );
}

/**
 * The picture is as large as the button, so the network's fill shows only where the picture leaves
 * it uncovered.
 */
function CircleIconButton({ network, onTap: action, disabled = false, size = 38, testId }: Common & { disabled?: boolean; size?: number }) {
  const { busy, tap: onTap } = useGuardedTap(action);
  const ink = useSocialInk(!disabled);
  const style: CSSProperties = { width: size, height: size, borderRadius: '50%', background: networkFill(network), ...ink.style };
  return (
    <button type="button" className={ink.className} data-testid={testId} aria-busy={busy || undefined} aria-label={network.name} aria-disabled={disabled || undefined} onPointerDown={ink.onPointerDown} onClick={disabled ? undefined : onTap} style={style}>
      <NetIcon url={network.circleIcon} size={size} />
    </button>
  );
}

/**
 * Unlike the circle, it has no default size, and its corner radius stays at 10 unless given,
 * whatever the size.
 */
function SquircleIconButton({ network, onTap: action, size, borderRadius = 10, disabled = false, testId }: Common & { size: number; borderRadius?: number; disabled?: boolean }) {
  const { busy, tap: onTap } = useGuardedTap(action);
  const ink = useSocialInk(!disabled, SQUIRCLE_INK);
  return (
    <button type="button" className={ink.className} data-testid={testId} aria-busy={busy || undefined} aria-label={network.name} aria-disabled={disabled || undefined} onPointerDown={ink.onPointerDown} onClick={disabled ? undefined : onTap} style={{ width: size, height: size, borderRadius, background: networkFill(network), ...ink.style }}>
      <NetIcon url={network.circleIcon} size={size} />
    </button>
  );
}

/**
 * The icon is passed the theme's on-surface colour, so the network's own colours are not used
 * here, even when `icon` stands in for `blackIcon`.
 */
function SquircleBlackGrayButton({ network, onTap, testId }: Common) {
  return (
    <BrandAnimatedCallback onTap={onTap} testId={testId} label={network.name}>
      <div style={{ width: 44, height: 44, borderRadius: 12, background: 'var(--brand-tertiary-container)', display: 'grid', placeItems: 'center' }}>
        <NetIcon url={network.blackIcon ?? network.icon} size={22} color="var(--brand-on-surface)" />
      </div>
    </BrandAnimatedCallback>
  );
}

/** Six ways to draw a social network as a button. */
export const BrandSocialButton = {
  icon: IconButton,
  iconText: IconTextButton,
  iconTextHorizontalCard: IconTextHorizontalCardButton,
  circleIcon: CircleIconButton,
  squircleIcon: SquircleIconButton,
  squircleBlackGrayIcon: SquircleBlackGrayButton,
};
