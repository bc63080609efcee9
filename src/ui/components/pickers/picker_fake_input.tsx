import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, chevronForward, warning } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BrandFakeInputStyle } from './picker_style';
import './pickers.css';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';

export interface PickerFakeInputProps {
  look?: BrandFakeInputStyle;
  label: string;
  emptyLabel?: string;
  /** The chosen text, or none. */
  valueText?: string;
  error?: string;
  errorShown: boolean;
  /** Compact label-inside look only: whether the border turns red on error. */
  needErrorBorder?: boolean;
  prefix?: ReactNode;
  /** Large look only: the leading element. */
  icon?: ReactNode;
  suffix: ReactNode;
  isFirst?: boolean;
  isLast?: boolean;
  borderRadius?: number;
  inputColor?: string;
  placeholderColor?: string;
  textColor?: string;
  boxShadow?: string;
  /** Opening the picker: while its promise is pending, further taps do not open a second one. */
  onClick: TapAction;
  testId?: string;
}

/**
 * The read-only field a picker is drawn as: label, chosen text, suffix row and the
 * error under it, in one of the kit's looks.
 */
export function PickerFakeInput(p: PickerFakeInputProps) {
  const { busy, tap } = useGuardedTap(p.onClick);
  const compact = p.look === BrandFakeInputStyle.small || p.look === BrandFakeInputStyle.smallInputWithLabelInside;
  const inside = p.look === BrandFakeInputStyle.smallInputWithLabelInside;
  const isFirst = p.look === BrandFakeInputStyle.small ? true : (p.isFirst ?? true);
  const isLast = p.look === BrandFakeInputStyle.small ? true : (p.isLast ?? true);
  const radius = p.borderRadius ?? (p.look === BrandFakeInputStyle.largeWithIcon ? 20 : 16);
  const redBorder = p.errorShown && (p.look === BrandFakeInputStyle.small || (inside && (p.needErrorBorder ?? true)));
  // The compact looks are the kit's small box, whose press is a highlight in the tertiary colour.
  const ink = inkLook(compact ? TERTIARY_HIGHLIGHT : {});
  const caption = compact && (p.emptyLabel !== undefined || (!inside && p.valueText !== undefined)) ? p.label : undefined;

  const style: CSSProperties = {
    ['--picker-input-bg' as string]: p.inputColor,
    ['--picker-radius' as string]: `${radius}px`,
    boxShadow: p.look === BrandFakeInputStyle.largeWithIcon ? p.boxShadow : undefined,
    borderTopLeftRadius: compact && !isFirst ? 0 : undefined,
    borderTopRightRadius: compact && !isFirst ? 0 : undefined,
    borderBottomLeftRadius: compact && !isLast ? 0 : undefined,
    borderBottomRightRadius: compact && !isLast ? 0 : undefined,
    ...(compact ? ink.style : {}),
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap?.();
    }
  };
  const errorClass = p.errorShown ? ' picker-input--error' : '';
  const lookClass = `picker-input--${p.look ?? 'default'}`;

  return (
    <div className="picker-input-block">
      {caption !== undefined ? <div className="picker-input-caption">{caption}</div> : null}
      <div
        role="button"
        tabIndex={0}
        // Named by the label and value it shows; the small look shows its value alone, so its name adds the label.
        aria-label={p.look === BrandFakeInputStyle.small && p.valueText !== undefined && p.label ? `${p.label} ${p.valueText}` : undefined}
        className={`picker-input ${lookClass}${errorClass}${redBorder ? ' picker-input--red-border' : ''}${compact ? ` ${ink.className}` : ''}`}
        style={style}
        data-testid={p.testId}
        aria-busy={busy || undefined}
        onClick={tap}
        onKeyDown={onKey}
      >
        {p.look === BrandFakeInputStyle.largeWithIcon && p.icon ? <span className="picker-input-icon">{p.icon}</span> : null}
        {p.look !== BrandFakeInputStyle.largeWithIcon && p.prefix ? <span className="picker-input-prefix">{p.prefix}</span> : null}
        <Body {...p} inside={inside} />
        <span className="picker-input-suffix">{p.suffix}</span>
      </div>
      {compact && !isLast ? <div className="picker-input-divider" /> : null}
      {p.errorShown ? (
        <div className="picker-input-error" role="alert">
          {p.error}
        </div>
      ) : null}
    </div>
  );
}

function Body(p: PickerFakeInputProps & { inside: boolean }) {
  const value = p.valueText;
  switch (p.look) {
    case BrandFakeInputStyle.smallInputWithLabelInside:
      return (
        <>
          <span className="picker-input-main" style={{ color: p.placeholderColor }}>
            {p.emptyLabel ?? p.label}
          </span>
          <span className="picker-input-right" style={{ color: p.textColor }} data-testid={p.testId && `${p.testId}.value`}>
            {value ?? ''}
          </span>
        </>
      );
    case BrandFakeInputStyle.horizontal:
      return (
        <>
          <span className="picker-input-main">{p.label}</span>
          <span className="picker-input-right" data-testid={p.testId && `${p.testId}.value`}>
            {value ?? p.emptyLabel ?? Localize.s('all')}
          </span>
        </>
      );
    case BrandFakeInputStyle.largeWithIcon:
      return (
        <span className="picker-input-main picker-input-stack">
          <span className="picker-input-title">{p.label}</span>
          <span className="picker-input-value" data-testid={p.testId && `${p.testId}.value`}>
            {p.prefix}
            {value ?? ''}
          </span>
        </span>
      );
    case BrandFakeInputStyle.small:
      return value !== undefined ? (
        <span className="picker-input-main" data-testid={p.testId && `${p.testId}.value`}>
          {value}
        </span>
      ) : (
        <span className="picker-input-main picker-input-placeholder">{p.emptyLabel ?? p.label}</span>
      );
    default:
      return value !== undefined ? (
        <span className="picker-input-main picker-input-stack">
          <span className="picker-input-float">{p.label}</span>
          <span className="picker-input-value" data-testid={p.testId && `${p.testId}.value`}>
            {value}
          </span>
        </span>
      ) : (
        // A field that names its empty state shows that, as the other looks do; else its label.
        <span className="picker-input-main picker-input-placeholder">{p.emptyLabel ?? p.label}</span>
      );
  }
}

/** The orange warning mark of a field that still needs a choice. */
export function WarningMark() {
  return <IonIcon className="picker-mark-warning" icon={warning} aria-label={Localize.s('nothingChosen')} />;
}

/** The red mark of a field whose error shows. */
export function ErrorMark() {
  return <IonIcon className="picker-mark-error" icon={alertCircle} aria-hidden="true" />;
}

export function Chevron() {
  return <IonIcon className="picker-chevron" icon={chevronForward} aria-hidden="true" />;
}
