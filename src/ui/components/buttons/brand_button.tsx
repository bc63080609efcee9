/*
 * Draws a push button whose content gives way to a spinner, and hangs ready-made colour variants
 * on the same function. A variant spreads the caller's props first and its own look after them, so
 * the fixed values win. `BrandButton` runs `onTap` through `useGuardedTap`, joins the resulting
 * `busy` flag with the `loading` prop, and from that and `disabled` decides whether a click
 * handler is attached. Variants that pass `busyLook={false}` keep their look during a pending
 * action and leave the holding of taps to the guard.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { useGuardedTap, type TapAction } from './guarded_tap';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography, type TextStyle } from '#/ui/theme/brand_typography';
import './buttons.css';

export enum BrandButtonAlignment {
  left = 'left',
  center = 'center',
  right = 'right',
}

/** The label style of the project-card buttons. */
export const buttonTypography: TextStyle = { ...BrandTypography.text15, lineHeight: 1.2 };

export interface BrandButtonProps {
  /** An action answering a promise keeps the button loading, and deaf to taps, until it settles. */
  onTap?: TapAction;
  /**
   * Doubles as the accessible name while loading, because the spinner then replaces the whole
   * content, prefix and subtext included.
   */
  text?: string;
  /** Drawn after the label, in the same text. */
  extraCustomText?: ReactNode;
  /**
   * Left out, the button fills the width; set, it shrinks to its content and sits at that side of
   * a flex row.
   */
  alignment?: BrandButtonAlignment;
  /**
   * Dims to 0.7 opacity and drops the click handler. The element gets `aria-disabled` and not the
   * native attribute, so it can still take keyboard focus.
   */
  disabled?: boolean;
  loading?: boolean;
  /**
   * Whether a pending action draws the spinner while it works before anything opens (true by
   * default). Without it the button keeps its look, and still ignores taps until the action
   * settles. `loading` always draws the spinner.
   */
  busyLook?: boolean;
  loadingValue?: number | null;
  bgColor: string;
  textColor: string;
  fontWeight?: number;
  /**
   * In pixels, 50 by default. The spinner scales with it: 0.6 * 50 gives 30, and the 32 of
   * `BrandButton.text` gives 19.2, rounded to 19.
   */
  height?: number;
  padding?: CSSProperties['padding'];
  radius?: number;
  border?: string;
  prefixWidget?: ReactNode;
  subtext?: string;
  /**
   * Replaces the default label style whole and is not merged with it, so `fontWeight` has no
   * effect once this is given.
   */
  textStyle?: TextStyle & { color?: string };
  subtextStyle?: TextStyle & { color?: string };
  /**
   * Wins over `radius` when both are given; takes any CSS value, such as different corners.
   */
  borderRadius?: CSSProperties['borderRadius'];
  testId?: string;
}

/**
 * The keys must equal the values of `BrandButtonAlignment`, which index this map directly.
 */
const justify = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** The branded push button; every variant below only fills these fields. */
export function BrandButton(props: BrandButtonProps) {
  const {
    onTap,
    text,
    extraCustomText,
    alignment,
    disabled = false,
    loading: loadingProp = false,
    busyLook = true,
    loadingValue,
    bgColor,
    textColor,
    fontWeight = 500,
    height = 50,
    padding = '0 10px',
    radius = 15,
    border,
    prefixWidget,
    subtext,
    textStyle,
    subtextStyle,
    borderRadius,
    testId,
  } = props;
  // Keeps the alignment of the first render, since `useState` ignores later arguments. A button
  // mounted at `left` starts without the fade class, gets it on a change to `center`, and loses it
  // again on the way back to `left`.
  const [firstAlignment] = useState(alignment);
  // Called outside the keyed wrapper below: a new alignment remounts the button element, but the
  // pending state lives in this component and survives.
  const { busy, tap } = useGuardedTap(onTap);
  const loading = loadingProp || (busyLook && busy);
  // With `busyLook` false a pending action leaves this true, so the handler stays attached and
  // `tap` itself has to ignore the extra taps.
  const active = !loading && !disabled;
  const label = textStyle ?? { ...BrandTypography.buttonText, color: textColor, fontWeight };
  const button = (
    <button
      type="button"
      className="brand-button"
      data-testid={testId}
      data-loading={loading || undefined}
      aria-busy={loading || undefined}
      aria-disabled={!active || undefined}
      aria-label={loading ? text : undefined}
      onClick={active ? tap : undefined}
      style={{
        background: bgColor,
        color: textColor,
        height,
        padding,
        border: border ?? 'none',
        borderRadius: borderRadius ?? radius,
        opacity: disabled ? 0.7 : 1,
        cursor: active ? 'pointer' : 'default',
        width: alignment ? undefined : '100%',
      }}
    >
      {loading ? (
        <BrandSpinner size={Math.round(0.6 * height)} strokeWidth={2} color={textColor} value={loadingValue} />
      ) : (
        <span className="brand-button-content">
          <span className="brand-button-label" style={label}>
            {prefixWidget ? <span className="brand-button-prefix">{prefixWidget}</span> : null}
            {text}
            {extraCustomText}
          </span>
          {subtext ? (
            <span className="brand-button-subtext" style={subtextStyle ?? { ...BrandTypography.buttonText, fontSize: 13, fontWeight: 400, color: textColor }}>
              {subtext}
            </span>
          ) : null}
        </span>
      )}
    </button>
  );
  // A change of alignment cross-fades the old layout into the new one (the key restarts the fade).
  return (
    <div className={alignment === firstAlignment ? undefined : 'brand-button-switcher'} key={alignment ?? 'fill'} style={alignment ? { display: 'flex', justifyContent: justify[alignment] } : undefined}>
      {button}
    </div>
  );
}

type Base = { onTap?: TapAction; text?: string; testId?: string; busyLook?: boolean };
/**
 * Lets a variant's callers pass the common fields plus the named ones, all optional. Colours are
 * left out of the names, so a caller cannot override what the variant fixes.
 */
type Pick_<K extends keyof BrandButtonProps> = Base & Partial<Pick<BrandButtonProps, K>>;
/**
 * A variant that takes no `loading`: it is never loading to look at, and a pending action only
 * holds its taps (as `lightGrey` and `permissionWhite`).
 */
type Held<K extends keyof BrandButtonProps> = Omit<Base, 'busyLook'> & Partial<Pick<BrandButtonProps, K>>;

const accentBlue = BrandColors.accent;

/** The main action of a screen. */
BrandButton.accent = (p: Pick_<'alignment' | 'borderRadius' | 'disabled' | 'extraCustomText' | 'height' | 'loading' | 'loadingValue' | 'padding' | 'prefixWidget' | 'radius' | 'subtext' | 'textStyle'>) => (
  <BrandButton {...p} bgColor={accentBlue} textColor={BrandColors.white} fontWeight={500} />
);

BrandButton.accentLight = (p: Pick_<'height' | 'loading' | 'prefixWidget' | 'textStyle'>) => (
  <BrandButton {...p} bgColor={BrandColors.accentLight} textColor={accentBlue} fontWeight={500} />
);

BrandButton.accentReversed = (p: Pick_<'loading' | 'textStyle'>) => <BrandButton {...p} bgColor={BrandColors.white} textColor={accentBlue} fontWeight={500} />;

/** The secondary action of dialogs and sheets; never loading (a pending action only holds its taps). */
BrandButton.lightGrey = ({ textColor = BrandColors.black, ...p }: Omit<Pick_<'disabled' | 'extraCustomText' | 'height' | 'radius' | 'textStyle'>, 'busyLook'> & { textColor?: string }) => (
  <BrandButton {...p} bgColor="#F4F4F5" textColor={textColor} fontWeight={500} busyLook={false} />
);

BrandButton.greyWithAccentText = (p: Pick_<'disabled' | 'height' | 'loading' | 'padding' | 'prefixWidget' | 'radius' | 'textStyle'>) => (
  <BrandButton {...p} bgColor="#78788014" textColor={accentBlue} fontWeight={600} />
);

/** Looks inactive but stays tappable. */
BrandButton.notValidated = (p: Base & { loading: boolean }) => (
  <BrandButton {...p} bgColor="#78788014" textColor={BrandColors.lightGrey} fontWeight={600} radius={16} />
);

// The defaults are taken out of the props here and passed on after the spread. With the chevron
// the right padding drops from 10px to 5px, and the icon follows any `extraCustomText` in the
// label's colour.
BrandButton.text = ({
  addChevronRight = false,
  color = accentBlue,
  fontWeight = 400,
  height = 32,
  extraCustomText,
  ...p
}: Pick_<'alignment' | 'borderRadius' | 'disabled' | 'extraCustomText' | 'fontWeight' | 'height' | 'loading' | 'prefixWidget' | 'textStyle'> & {
  addChevronRight?: boolean;
  color?: string;
}) => (
  <BrandButton
    {...p}
    bgColor="transparent"
    textColor={color}
    fontWeight={fontWeight}
    height={height}
    padding={addChevronRight ? '0 5px 0 10px' : '0 10px'}
    extraCustomText={
      <>
        {extraCustomText}
        {addChevronRight ? <BrandIcon icon={BrandIcons.chevronRight} size={20} color={color} style={{ verticalAlign: 'middle' }} /> : null}
      </>
    }
  />
);

// `height` is required here, so the 50 px default never applies to this variant.
BrandButton.error = ({ height, ...p }: Held<'radius'> & { height: number }) => (
  <BrandButton {...p} height={height} bgColor={BrandColors.error} textColor={BrandColors.white} fontWeight={500} busyLook={false} />
);

BrandButton.errorLight = (p: Pick_<'borderRadius' | 'disabled' | 'height' | 'loading' | 'prefixWidget' | 'textStyle'>) => (
  <BrandButton {...p} bgColor={BrandColors.errorFill} textColor={BrandColors.error} fontWeight={500} />
);

// The border has its own literal colour, with alpha CC (204 of 255, or 80%), so a new accent in
// `BrandColors` has to be carried over here too.
BrandButton.outlinedAccent = ({ bgColor = 'transparent', ...p }: Held<'height' | 'subtext' | 'subtextStyle' | 'textStyle'> & { bgColor?: string }) => (
  <BrandButton {...p} bgColor={bgColor} textColor={accentBlue} fontWeight={500} border="1px solid #1270FFCC" busyLook={false} />
);

// `Held<never>` adds no fields to the common ones. The defaults give the border `1px solid
// #FFFFFF80`, white at about half opacity.
BrandButton.outlinedWhite = ({ borderColor = '#FFFFFF80', borderWidth = 1, ...p }: Held<never> & { borderColor?: string; borderWidth?: number }) => (
  <BrandButton {...p} bgColor="transparent" textColor={BrandColors.white} fontWeight={500} border={`${borderWidth}px solid ${borderColor}`} busyLook={false} />
);

BrandButton.outlinedError = (p: Held<never>) => <BrandButton {...p} bgColor="transparent" textColor={BrandColors.error} fontWeight={500} border="1px solid #FF3B30CC" busyLook={false} />;

BrandButton.orange = (p: Held<'height' | 'textStyle'>) => <BrandButton {...p} bgColor={BrandColors.infoIcon} textColor={BrandColors.white} fontWeight={500} busyLook={false} />;

/** On the permission pages; shows no loading state while its steps run (their taps are held). */
BrandButton.permissionWhite = (p: Omit<Base, 'busyLook'>) => <BrandButton {...p} bgColor={BrandColors.white} textColor={accentBlue} fontWeight={600} busyLook={false} />;

// Fixed samples for the style page.
BrandButton.errorTransparent = (p: { onTap?: () => void }) => <BrandButton {...p} text="Error Transparent" bgColor="transparent" textColor={BrandColors.error} />;
BrandButton.grey = (p: { onTap?: () => void }) => <BrandButton {...p} text="Grey" bgColor={BrandColors.lightGrey} textColor={BrandColors.white} />;
// Square corners come from `radius={0}`; the fallback in `BrandButton` uses `??`, which keeps a
// zero.
BrandButton.menu = (p: { onTap?: () => void }) => <BrandButton {...p} text="Menu" bgColor={BrandColors.white} textColor={BrandColors.black} height={44} radius={0} />;
BrandButton.onboardingWhite = (p: { onTap?: () => void }) => <BrandButton {...p} text="Onboarding White" bgColor={BrandColors.white} textColor={BrandColors.black} />;
