/*
 * Draws alert cards that share one layout: an icon, a fixed gap and a text column. Each exported
 * component builds a look with its colours, spacing and finished icon, and hands it with its
 * styled text to the common card. Nothing here holds state, so a card depends on its props and the
 * theme alone.
 */
import type { ReactNode } from 'react';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography, baseA } from '#/ui/theme/brand_typography';

interface CardLook {
  fill: string;
  border?: string;
  radius: number;
  padding: string;
  /**
   * The icon arrives fully rendered, so its size, colour and nudges, such as the 5 px top margin
   * in the plain error card, belong to the caller and not to the shared layout.
   */
  icon: ReactNode;
  gap: number;
}

/**
 * Padding and border count inside the full width because of border-box, so an outlined card is no
 * wider than a plain one. The text column needs minWidth 0: a flex item otherwise refuses to
 * shrink below its longest unbreakable content and would push past the card.
 */
function AlertCard({ look, children, testId }: { look: CardLook; children: ReactNode; testId: string }) {
  return (
    <div
      role="note"
      data-testid={testId}
      style={{ width: '100%', boxSizing: 'border-box', background: look.fill, border: look.border, borderRadius: look.radius, padding: look.padding, display: 'flex', alignItems: 'flex-start' }}
    >
      {look.icon}
      <span style={{ width: look.gap, flex: '0 0 auto' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

export function ErrorAlert({ text }: { text: string }) {
  const look: CardLook = { fill: BrandColors.errorFill, radius: 10, padding: '14px 16px', gap: 8, icon: <BrandIcon icon={BrandGlyph.error} size={20} color={BrandColors.error} style={{ marginTop: 5 }} /> };
  return (
    <AlertCard look={look} testId="alert_card.error">
      <span style={{ ...BrandTypography.text16, fontWeight: 500, color: BrandColors.error }}>{text}</span>
    </AlertCard>
  );
}

export function ErrorOutlinedAlert({ text }: { text: string }) {
  const look: CardLook = { fill: BrandColors.errorFill, border: `1px solid ${BrandColors.error}`, radius: 16, padding: '10px', gap: 6, icon: <BrandIcon icon={BrandIcons.exclamationCircleFilled} size={22} color={BrandColors.error} /> };
  return (
    <AlertCard look={look} testId="alert_card.error_outlined">
      <span style={{ ...BrandTypography.text15, fontWeight: 500, color: BrandColors.error }}>{text}</span>
    </AlertCard>
  );
}

export function WarningOutlinedAlert({ text }: { text: string }) {
  const look: CardLook = { fill: BrandColors.warningFill, border: `1px solid ${BrandColors.warning}`, radius: 16, padding: '10px', gap: 6, icon: <BrandIcon icon={BrandIcons.exclamationCircleFilled} size={22} color={BrandColors.warning} /> };
  return (
    <AlertCard look={look} testId="alert_card.warning_outlined">
      <span style={{ ...BrandTypography.text15, fontWeight: 500, color: BrandColors.warning }}>{text}</span>
    </AlertCard>
  );
}

/** Rich text: the spans may carry their own styles over the muted base. */
export function AlertWithTextSpan({ spans }: { spans: ReactNode[] }) {
  // The 21 px icon is centred in a 24 px slot that may not shrink, leaving 1.5 px on either side.
  // With 20 px of padding and a gap of 15, the text starts 20 + 24 + 15 = 59 px from the card's
  // left edge.
  const icon = (
    <span style={{ width: 24, display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
      <BrandIcon icon={BrandIcons.warningTriangle} size={21} color={BrandColors.mutedWarning} />
    </span>
  );
  return (
    <AlertCard look={{ fill: BrandColors.mutedWarningFill, radius: 6, padding: '20px', gap: 15, icon }} testId="alert_card.text_span">
      <span style={{ ...baseA, fontWeight: 500, color: BrandColors.mutedWarning }}>
        {spans.map((s, i) => (
          <span key={i}>{s}</span>
        ))}
      </span>
    </AlertCard>
  );
}
