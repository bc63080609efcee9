/*
 * Renders four tap targets that look like form fields but contain no input element: the value
 * arrives as a prop and a tap runs the caller's action. Three of them pass that action through
 * useGuardedTap and report its busy flag as aria-busy, while the large tile hands it to
 * BrandAnimatedCallback. They share one set of base props, and each places a
 * BrandErrorFieldMessage below its box, shown by hasError. None of them stores the value, so the
 * caller has to render again with the new one after a choice.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import { BrandErrorFieldMessage } from '#/ui/components/alerts/brand_alert_banner';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography, type TextStyle } from '#/ui/theme/brand_typography';
import './fake_inputs.css';

/**
 * Each member's string value equals its name, and fakeInputStyleName relies on that to build its
 * text.
 */
export enum BrandFakeInputStyle {
  horizontal = 'horizontal',
  largeWithIcon = 'largeWithIcon',
  small = 'small',
  smallInputWithLabelInside = 'smallInputWithLabelInside',
}

/**
 * Puts the enum's name before the member's value, so `small` gives "BrandFakeInputStyle.small".
 */
export const fakeInputStyleName = (s: BrandFakeInputStyle) => `BrandFakeInputStyle.${s}`;

/**
 * An undefined value means that nothing is chosen and lets the placeholder through. hasError alone
 * turns on the error colours and the message; errorText only supplies the words, so setting it
 * without hasError changes nothing in the colours.
 */
interface Shared {
  hasError?: boolean;
  errorText?: string;
  /** An action answering a promise (a picker) keeps the box deaf to taps until it settles. */
  onTap?: TapAction;
  value?: string;
  placeholder?: string;
  label?: string;
  inputColor?: string;
  testId?: string;
}

/**
 * Keeps a text on one line and ends it in an ellipsis, which needs nowrap and hidden overflow
 * together with textOverflow. minWidth 0 lets the span shrink inside its flex row.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/**
 * An empty string counts as no value here, whereas the `??` chains below accept it as one. A value
 * of '' therefore hides the placeholder and still brings up no floating label.
 */
const hasValue = (v?: string): v is string => v !== undefined && v !== '';

/** A read-only box that looks like a text field with a floating label. */
export function BrandFakeInput(p: Shared & { labelLeft?: number; prefix?: ReactNode; suffix?: ReactNode; borderColor?: string; textStyle?: TextStyle & { color?: string }; height?: number; padding?: CSSProperties['padding'] }) {
  const { hasError = false, errorText, onTap: action, value, placeholder, label, inputColor, labelLeft = 13, prefix, suffix, borderColor = BrandColors.hairline, textStyle, height = 50, padding = '0 10px 0 16px', testId = 'fake_input' } = p;
  // The box must use this guarded handler and not the raw `action`, or a second tap could start
  // the action again while its promise is still open.
  const { busy, tap: onTap } = useGuardedTap(action);
  const text = value ?? placeholder ?? '';
  // The error colour wins over everything else. Placeholder grey needs both a missing value and a
  // given placeholder. Of textStyle only the colour is taken; size and weight stay fixed.
  const color = hasError ? BrandColors.error : value === undefined && placeholder !== undefined ? BrandColors.placeholderGrey : (textStyle?.color ?? 'var(--brand-on-surface)');
  // The floating label is painted with the page background down to 48% of its height and with this
  // colour below. Without inputColor both parts are the same.
  const bg = inputColor ?? 'var(--brand-background)';
  // An aria-label would replace the box's content as its accessible name, so it is set only when
  // the box shows no text at all.
  return (
    <div data-testid={testId}>
      <div className="fake-input" role="button" tabIndex={0} aria-label={text ? undefined : label} aria-busy={busy || undefined} onClick={onTap} style={{ height, padding, background: inputColor, borderBottom: `1px solid ${hasError ? BrandColors.error : borderColor}` }}>
        {prefix ? <span style={{ marginRight: 12, display: 'flex' }}>{prefix}</span> : null}
        <span style={{ ...BrandTypography.text16, fontWeight: 500, lineHeight: 1.2, color, flex: 1, ...ellipsis }} data-testid={`${testId}.text`}>
          {text}
        </span>
        {suffix}
        {label && hasValue(value) ? (
          <span className="fake-input-label" data-testid={`${testId}.label`} style={{ left: labelLeft, background: `linear-gradient(var(--brand-background) 48%, ${bg} 48%)`, ...BrandTypography.text12, lineHeight: 1 }}>
            {label}
          </span>
        ) : null}
      </div>
      <BrandErrorFieldMessage text={errorText} visible={hasError} />
    </div>
  );
}

/** The accessible name of a small box: none where its shown texts name it, else its label before them. */
export function smallBoxName(label: string | undefined, labelAbove: boolean, texts: readonly (string | undefined)[]): string | undefined {
  // Missing and empty texts are dropped first, so they neither count as shown nor leave double
  // spaces in the joined name.
  const shown = texts.filter(hasValue);
  // Undefined means that the box's own content names it. A label above the box lies outside the
  // button, so with no text to show the label is still returned: ('Type', true, []) gives 'Type',
  // while ('Type', true, ['Post']) gives undefined.
  if (label === undefined || labelAbove || shown.includes(label)) return shown.length > 0 ? undefined : label;
  return [label, ...shown].join(' ');
}

/** The small box; consecutive ones flagged first and last form one rounded group. */
export function BrandFakeInputSmall(p: Shared & { labelInside?: boolean; showLabel?: boolean; prefix?: ReactNode; suffix?: ReactNode; borderColor?: string; textStyle?: TextStyle; labelColor?: string; placeholderColor?: string; needErrorBorder?: boolean; height?: number; radius?: number; isFirst?: boolean; isLast?: boolean }) {
  // isFirst and isLast both default to true, so a lone box is rounded on all corners. A group has
  // to pass false for the edges where its boxes meet.
  const { hasError = false, errorText, onTap: action, value, placeholder, label, inputColor, labelInside = false, showLabel = false, prefix, suffix, borderColor, textStyle, labelColor, placeholderColor = BrandColors.secondaryGrey, needErrorBorder = true, height = 44, radius = 16, isFirst = true, isLast = true, testId = 'fake_input_small' } = p;
  const { busy, tap: onTap } = useGuardedTap(action);
  // The same colour also fills the strip around the error message and the separator below a box
  // that is not last, so a group reads as one block.
  const fill = inputColor ?? 'var(--brand-tertiary)';
  // The class and the style belong together on the box. The style is spread last there, so its
  // properties win over the box's own.
  const ink = inkLook(TERTIARY_HIGHLIGHT);
  // showLabel puts the label above in every case, even with labelInside. Otherwise it appears
  // there only beside a non-empty value: label 'Type' with value 'Post' shows it, while with only
  // the placeholder 'Choose' it stays off screen and the accessible name becomes 'Type Choose'.
  const labelAbove = showLabel || (label !== undefined && hasValue(value) && !labelInside);
  const withBorder = hasError || borderColor !== undefined;
  // With needErrorBorder off, an error still draws a border, but in borderColor or else in the
  // fill colour, where it blends into the box.
  const border = withBorder ? `1px solid ${hasError && needErrorBorder ? BrandColors.error : (borderColor ?? fill)}` : undefined;
  // The top corners follow isFirst and the bottom ones isLast: a first but not last box with
  // radius 16 gets "16px 16px 0px 0px".
  const r = (on: boolean) => (on ? radius : 0);
  // Applies only when the label is not inside and no textStyle is given. A textStyle replaces the
  // whole default look, including this error colour.
  const plainColor = hasError ? BrandColors.error : value === undefined && placeholder !== undefined ? placeholderColor : 'var(--brand-on-surface)';
  return (
    <div data-testid={testId} data-first={isFirst} data-last={isLast}>
      {labelAbove ? <div style={{ ...BrandTypography.caption, color: BrandColors.secondaryGrey, lineHeight: 1, paddingLeft: 16, marginBottom: 8 }}>{label}</div> : null}
      <div
        className={`fake-input fake-input-small ${ink.className}`}
        role="button"
        tabIndex={0}
        // Named by the texts it shows, after its label where the label is not shown above it.
        aria-label={smallBoxName(label, labelAbove, labelInside ? [placeholder, value] : [value ?? placeholder])}
        aria-busy={busy || undefined}
        onClick={onTap}
        data-testid={`${testId}.box`}
        style={{ height, padding: '0 10px 0 16px', background: fill, border, borderRadius: `${r(isFirst)}px ${r(isFirst)}px ${r(isLast)}px ${r(isLast)}px`, ...ink.style }}
      >
        {prefix ? <span style={{ marginRight: 12, display: 'flex' }}>{prefix}</span> : null}
        {labelInside ? (
          <>
            <span style={{ ...BrandTypography.body, color: labelColor, ...ellipsis }}>{placeholder}</span>
            <span style={{ width: 8, flex: '0 0 auto' }} />
            <span style={{ ...BrandTypography.text17, fontWeight: 400, lineHeight: 1.2, color: BrandColors.lightGrey, flex: 1, textAlign: 'right', ...ellipsis }} data-testid={`${testId}.value`}>
              {value ?? ''}
            </span>
          </>
        ) : (
          <span style={{ ...(textStyle ?? { ...BrandTypography.text17, fontWeight: 400, lineHeight: 1.2, color: plainColor }), flex: 1, ...ellipsis }} data-testid={`${testId}.text`}>
            {value ?? placeholder ?? ''}
          </span>
        )}
        {suffix ? <span style={{ marginLeft: 12, display: 'flex' }}>{suffix}</span> : null}
      </div>
      <div style={{ background: isLast ? 'transparent' : fill }}>
        <BrandErrorFieldMessage text={errorText} visible={hasError} />
      </div>
      {isLast ? null : (
        <div style={{ background: fill }} data-testid={`${testId}.separator`}>
          <BrandDivider.simple margin="0 0 0 16px" />
        </div>
      )}
    </div>
  );
}

/** A settings-like row: label on the left, value (or "all") on the right. */
export function BrandFakeInputHorizontal(p: Shared & { prefix?: ReactNode; suffix: ReactNode; emptyValueText?: string }) {
  const { hasError = false, errorText, onTap: action, value, placeholder, label, inputColor, prefix, suffix, emptyValueText, testId = 'fake_input_horizontal' } = p;
  const { busy, tap: onTap } = useGuardedTap(action);
  // False only when a placeholder is given and no value is set. The placeholder then takes the
  // label's place on the left.
  const plain = value !== undefined || placeholder === undefined;
  const left = plain ? (label ?? '') : placeholder;
  // Each fallback is used only when the one before it is undefined or null, so an empty
  // emptyValueText leaves the right side blank. With label 'Type', placeholder 'Choose' and no
  // value, the row shows 'Choose' on the left and the localized "all" on the right.
  const right = value ?? emptyValueText ?? Localize.s('all');
  // An error recolours this right-hand text and the bottom border; the left text keeps its colour.
  const rightColor = hasError ? BrandColors.error : plain ? BrandColors.secondaryGrey : BrandColors.placeholderGrey;
  return (
    <div data-testid={testId}>
      <div className="fake-input" role="button" tabIndex={0} aria-busy={busy || undefined} onClick={onTap} style={{ height: 50, paddingRight: 16, background: inputColor, borderBottom: `1px solid ${hasError ? BrandColors.error : BrandColors.separator}` }}>
        {prefix ? <span style={{ marginRight: 12, display: 'flex' }}>{prefix}</span> : null}
        <span style={{ ...BrandTypography.body, flex: 1, ...ellipsis }}>{left}</span>
        <span style={{ ...BrandTypography.body, flex: 1, textAlign: 'right', color: rightColor, ...ellipsis }} data-testid={`${testId}.value`}>
          {right}
        </span>
        <span style={{ marginLeft: 12, display: 'flex' }}>{suffix}</span>
      </div>
      <BrandErrorFieldMessage text={errorText} visible={hasError} />
    </div>
  );
}

/** The large tile with an icon on each side; it shrinks briefly when tapped. */
export function BrandFakeInputLargeWithIcon(p: Shared & { leading: ReactNode; trailing: ReactNode; valueIcon?: ReactNode; boxShadows?: string; radius?: number }) {
  // Without a non-empty value the second line is left out together with valueIcon, and the label
  // stands alone, centred in the fixed height.
  const { hasError = false, errorText, onTap, value, label, inputColor, leading, trailing, valueIcon, boxShadows, radius = 20, testId = 'fake_input_large' } = p;
  // The message is a child of the tap wrapper here, whereas in the other boxes it follows the
  // button element.
  return (
    <BrandAnimatedCallback onTap={onTap} testId={testId} label={label}>
      <div style={{ height: 84, boxSizing: 'border-box', padding: '0 14px 0 20px', background: inputColor, borderRadius: radius, boxShadow: boxShadows, display: 'flex', alignItems: 'center' }}>
        {leading}
        <span style={{ width: 16, flex: '0 0 auto' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {label ? <span style={BrandTypography.body}>{label}</span> : null}
          {hasValue(value) ? (
            <span style={{ display: 'flex', alignItems: 'center' }}>
              {valueIcon ? <span style={{ marginRight: 12, display: 'flex' }}>{valueIcon}</span> : null}
              <span style={{ ...BrandTypography.text15, fontWeight: 400, lineHeight: 1.5, color: hasError ? BrandColors.error : BrandColors.secondaryGrey, ...ellipsis }} data-testid={`${testId}.text`}>
                {value}
              </span>
            </span>
          ) : null}
        </div>
        {trailing}
      </div>
      <BrandErrorFieldMessage text={errorText} visible={hasError} />
    </BrandAnimatedCallback>
  );
}
