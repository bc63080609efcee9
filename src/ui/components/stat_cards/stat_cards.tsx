/*
 * Draws three kinds of card that pair an icon with a figure and its label. They differ in how they
 * treat text too long for its room: the first scales it down as a whole with `ScaleDownBox`, the
 * second picks a smaller font with `FitText`, and the third leaves it at its set size. The first
 * and third can take a tap; the third passes it through `useGuardedTap` itself, the first hands it
 * to its animated wrapper.
 */
import type { ReactNode } from 'react';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { inkLook } from '#/ui/components/animations/brand_ink';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography, FONT_TEXT } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { FitText } from './fit_text';
import { ScaleDownBox } from './scale_down_box';
import './stat_cards.css';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';

/** A figure with its label in a column: the card of the home page. */
export function BrandStatsCardAlt({ value, valueWidget, title, icon, onTap }: { value?: string; valueWidget?: ReactNode; title: string; icon: ReactNode; onTap?: TapAction }) {
  const dark = useIsDarkTheme();
  // `valueWidget` wins over `value`. The value's box is 19.6 px high and fits both sides: the
  // plain text, 13 px at line height 1.2, is 15.6 px high and shrinks only when too wide, while a
  // widget 39.2 px high is drawn at half size.
  return (
    <BrandAnimatedCallback onTap={onTap} className="stat-card-alt" style={{ boxShadow: BrandShadows.getPrimary(dark) }} testId="stat_card_alt">
      <div style={{ padding: 4, display: 'flex' }}>{icon}</div>
      <div style={{ height: 4 }} />
      {/* Title and value are scaled down as a whole to their room, never set in a smaller font. */}
      <ScaleDownBox align="start" testId="stat_card_alt.title">
        <span style={{ ...BrandTypography.text12, color: BrandColors.secondaryGrey, display: 'block' }}>{title}</span>
      </ScaleDownBox>
      <div style={{ height: 4 }} />
      <ScaleDownBox axis="both" align="start" style={{ height: 19.6, width: '100%' }} testId="stat_card_alt.value">
        {valueWidget ?? <span style={{ fontFamily: FONT_TEXT, fontSize: 13, fontWeight: 600, letterSpacing: -0.4, lineHeight: 1.2 }}>{value ?? ''}</span>}
      </ScaleDownBox>
    </BrandAnimatedCallback>
  );
}

/**
 * Built once for the module, so the tappable row cards share one class and style.
 */
const QUIL_INK = inkLook({ highlight: `color-mix(in srgb, ${ThemeColors.tertiary} 8%, transparent)` });

/** The value over its title in a coloured pill beside an icon. `verticalDirection` is accepted and unused. */
export function PembyBrandStatsCard({ value, title, icon, color }: { value: string; title: string; icon: ReactNode; color: string; verticalDirection?: unknown }) {
  // The two texts are in no `FitTextGroup`, so each shrinks on its own: a long value may go from
  // 17 px towards 6 while a short title stays at 12. `minWidth: 0` lets the column get narrower
  // than its text, which gives `FitText` a limited width to fit.
  return (
    <div className="stat-card-pemby" style={{ background: color }} data-testid="stat_card_pemby">
      {icon}
      <div style={{ width: 8 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, flex: 1 }}>
        <FitText style={{ ...BrandTypography.text17, fontWeight: 600 }} max={17} min={6}>
          {value}
        </FitText>
        <FitText style={{ ...BrandTypography.text12, color: BrandColors.lightGrey }} max={12} min={6}>
          {title}
        </FitText>
      </div>
    </div>
  );
}

/** A row card: icon, title, then trailing widgets or the value over a subvalue. Nothing at all when it has no figure. */
export function QuilBrandStatCard({ icon, title, value, subvalue, trailing, onTap: action }: { icon: ReactNode; title: string; value?: string; subvalue?: string; trailing?: ReactNode[]; onTap?: TapAction }) {
  // Called before the early return below, since React needs the same hooks to run at each render.
  const { busy, tap: onTap } = useGuardedTap(action);
  // Only undefined counts as absent: an empty string still draws the card, and so does an empty
  // `trailing` list.
  if (value === undefined && subvalue === undefined && trailing === undefined) return null;
  // A given `trailing`, even an empty list, replaces both value and subvalue. Without a tap
  // handler the card has no ink, role or tab stop. `busy || undefined` leaves `aria-busy` out
  // altogether while the card is idle.
  return (
    <div
      className={onTap ? `stat-card-quil ${QUIL_INK.className}` : 'stat-card-quil'}
      style={onTap ? QUIL_INK.style : undefined}
      role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} aria-busy={busy || undefined} onClick={onTap} data-testid="stat_card_quil">
      {icon}
      <div style={{ width: 8 }} />
      <span style={BrandTypography.callout}>{title}</span>
      <div style={{ width: 8 }} />
      {trailing ? (
        <>
          <div style={{ flex: 1 }} />
          {trailing}
        </>
      ) : (
        <div style={{ marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {value !== undefined ? <span style={{ ...BrandTypography.callout, textAlign: 'right' }}>{value}</span> : null}
          {subvalue !== undefined ? <span style={BrandTypography.footnote}>{subvalue}</span> : null}
        </div>
      )}
    </div>
  );
}
