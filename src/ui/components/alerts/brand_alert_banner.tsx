/*
 * Renders the boxed messages of the UI: a configurable banner, a red error box, a moderator's
 * comment and the line under an invalid field. The configurable banner first settles on one body
 * out of a ready widget, HTML or plain text, then sets it beside the icon with any extra widgets
 * stacked below. The others take plain strings and fixed looks. None of them keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography, baseA, type TextStyle } from '#/ui/theme/brand_typography';

export interface BrandAlertBannerProps {
  icon: string | number;
  text: string;
  asHtml?: boolean;
  /**
   * The default is an eight-digit CSS colour whose last pair is alpha: hex 66 is 102 of 255, so
   * 40% opaque, and whatever lies behind the banner shines through.
   */
  bgColor?: string;
  borderRadius?: number;
  bottomWidgets?: ReactNode[];
  iconColor?: string;
  textColor?: string;
  /**
   * Applied to the top only, in pixels, to line up the first text line with the 22 px icon, since
   * the row aligns its items at their top edges.
   */
  textPadding?: number;
  /** For HTML only its size and colour count. */
  textStyle?: TextStyle & { color?: string };
  /**
   * Takes precedence over the text: when it is given, text, asHtml, textColor and textStyle have
   * no effect.
   */
  textWidget?: ReactNode;
  testId?: string;
}

/** An information or warning box with an icon; its text may be HTML with live links. */
export function BrandAlertBanner({
  icon,
  text,
  asHtml = false,
  bgColor = '#FFEED666',
  borderRadius = 16,
  bottomWidgets = [],
  iconColor = BrandColors.infoIcon,
  textColor = BrandColors.black,
  textPadding = 2,
  textStyle,
  textWidget,
  testId = 'alert_banner',
}: BrandAlertBannerProps) {
  // In plain text a given textStyle replaces the whole default style, textColor included, so it
  // has to bring its own colour. In HTML the two mix: size falls back to 13 and colour to
  // textColor. The size goes through Number, so it must be numeric; '15px' would become NaN.
  const body =
    textWidget ??
    (asHtml ? (
      <BrandHtml
        html={text}
        linksActive
        shrinkWrap
        styles={BrandHtmlStyles.textWithLink({ size: Number(textStyle?.fontSize ?? 13), textColor: textStyle?.color ?? textColor })}
      />
    ) : (
      <span style={textStyle ?? { ...BrandTypography.subheadline, fontWeight: 500, lineHeight: 1.3, color: textColor }}>{text}</span>
    ));
  return (
    <div data-testid={testId} style={{ padding: '12px 10px', background: bgColor, borderRadius, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <BrandIcon icon={icon} size={22} color={iconColor} />
        <span style={{ width: 8, flex: '0 0 auto' }} />
        <div style={{ paddingTop: textPadding, flex: 1, minWidth: 0 }}>{body}</div>
      </div>
      {bottomWidgets.map((w, i) => (
        <div key={i}>{w}</div>
      ))}
    </div>
  );
}

/** The red error box. */
export function BrandAlertBannerAlt({ text, margin }: { text: string; margin?: CSSProperties['margin'] }) {
  return (
    <div style={{ margin }} data-testid="alert_banner_alt">
      <div style={{ padding: '14px 16px', background: BrandColors.errorFill, borderRadius: 12, display: 'flex', alignItems: 'flex-start' }}>
        <BrandIcon icon={BrandGlyph.error} size={24} color={BrandColors.error} />
        <span style={{ width: 6, flex: '0 0 auto' }} />
        <span style={{ ...BrandTypography.text16, fontWeight: 600, lineHeight: 1.2, color: BrandColors.error, paddingTop: 2, flex: 1 }}>{text}</span>
      </div>
    </div>
  );
}

/** The moderator's comment on a request that was sent back. */
export function BrandModerCommentBanner({ comment, margin }: { comment: string; margin?: CSSProperties['margin'] }) {
  return (
    <div style={{ margin, display: 'flex', flexDirection: 'column' }} data-testid="moder_comment">
      <div style={BrandTypography.h3}>{Localize.s('moderatorComments')}</div>
      <div style={{ height: 10 }} />
      <div style={{ padding: 16, borderRadius: 10, border: `0.5px solid ${BrandColors.hairline}`, background: 'var(--brand-tertiary)', ...baseA, lineHeight: 1.5 }}>{comment}</div>
    </div>
  );
}

/** The red line under an invalid field; takes no space when hidden or empty. */
export function BrandErrorFieldMessage({ text, visible }: { text?: string; visible: boolean }) {
  // An empty string counts as no message, so a visible field without text leaves no padded gap and
  // no empty alert for screen readers.
  if (!visible || !text) return null;
  return (
    <div role="alert" style={{ ...BrandTypography.caption, color: BrandColors.error, padding: 8 }} data-testid="field_error">
      {text}
    </div>
  );
}
