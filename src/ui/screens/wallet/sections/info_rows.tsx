/*
 * Supplies the row shapes shared by the wallet's lists and sheets. `InfoRow` is a fixed label and
 * value with its own markup, while the other two build a body and pass it to `RowFrame`, which
 * decides whether it becomes a button and draws the divider. The presence of `onTap` is the whole
 * switch between a live and an inert row, so a caller disables a row by passing `undefined`. Test
 * ids of inner parts are derived from the row's own id.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, chevronForward } from 'ionicons/icons';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './wallet_sections.css';
import { type TapAction, heldTap } from '#/ui/components/buttons/tap_guard';

const GREY = BrandColors.secondaryGrey;

/** A row body that reacts to taps only when given an action, with its divider under it. */
function RowFrame({ onTap, indent, testId, children }: { onTap?: TapAction; indent: number; testId?: string; children: ReactNode }) {
  // The divider stays outside the button, so it does not react to taps. The inner arrow calls
  // `onTap` without arguments, so no click event reaches the caller's action. With `testId`
  // "payout_details.act" the button becomes "payout_details.act.button"; without a `testId`
  // neither element gets one.
  return (
    <div className="wallet-info-row" data-testid={testId}>
      {onTap ? (
        <button type="button" className="wallet-plain-button" onClick={heldTap(() => onTap())} data-testid={testId ? `${testId}.button` : undefined}>
          {children}
        </button>
      ) : (
        children
      )}
      <div className="wallet-divider" style={{ marginLeft: indent }} />
    </div>
  );
}

/** A label and its value; the value wraps within three quarters of the room beside the label. */
export function InfoRow({ title, value, valueColor, testId }: { title: string; value: string; valueColor?: string; testId?: string }) {
  // Grey is the fallback for a missing `valueColor`; the label keeps the plain text style either
  // way.
  return (
    <div className="wallet-info-row" data-testid={testId}>
      <div className="wallet-info-row-line">
        <span style={BrandTypography.text15}>{title}</span>
        <span className="wallet-info-row-value" style={{ ...BrandTypography.text15, color: valueColor ?? GREY }} data-testid={testId ? `${testId}.value` : undefined}>
          {value}
        </span>
      </div>
      <div className="wallet-divider" style={{ marginLeft: 16 }} />
    </div>
  );
}

/** A label and value row that, given an action, shows a chevron and reacts to taps. */
export function InfoRowButton({ title, value, valueColor, onTap, testId }: { title: string; value: string; valueColor?: string; onTap?: TapAction; testId?: string }) {
  // The title takes the free room, and `minWidth: 0` lets it shrink below its content width, which
  // a flex item would not do by default. The chevron depends on the same `onTap` as the button in
  // `RowFrame`, so the arrow and the tap reaction appear together.
  const body = (
    <div className="wallet-info-row-line">
      <span style={{ ...BrandTypography.text15, flex: 1, minWidth: 0 }}>{title}</span>
      <span style={{ ...BrandTypography.text15, color: valueColor ?? GREY }} data-testid={testId ? `${testId}.value` : undefined}>
        {value}
      </span>
      {onTap ? <IonIcon icon={chevronForward} style={{ color: GREY, fontSize: 18, marginLeft: 4 }} aria-hidden="true" /> : null}
    </div>
  );
  return (
    <RowFrame onTap={onTap} indent={16} testId={testId}>
      {body}
    </RowFrame>
  );
}

/**
 * Texts arrive ready to show; the row formats neither sums nor ids.
 */
export interface InfoRowWithLogoProps {
  onTap?: TapAction;
  logo: string;
  title: string;
  value: string;
  subtitle: string;
  /**
   * Left out means no error: the component defaults it to false, so `data-error` always carries a
   * definite value.
   */
  isError?: boolean;
  testId?: string;
}

/** A logo, a title and at the right the value above a subtitle (red with a mark on an error). */
export function InfoRowWithLogo({ onTap, logo, title, value, subtitle, isError = false, testId }: InfoRowWithLogoProps) {
  // An error changes the subtitle's colour and adds the mark; the title and the value look the
  // same in both cases.
  const body = (
    <div className="wallet-logo-row-line">
      <BrandNetworkImage url={logo} width={40} height={40} borderRadius={10} showDummyImageOnError instantWhenSeen />
      <span className="wallet-logo-row-title" style={BrandTypography.text15}>
        {title}
      </span>
      <span className="wallet-logo-row-end">
        <span style={{ ...BrandTypography.text15, fontWeight: 500 }}>{value}</span>
        <span style={{ ...BrandTypography.text13, color: isError ? BrandColors.error : GREY, display: 'flex', alignItems: 'center', gap: 2 }} data-testid={testId ? `${testId}.subtitle` : undefined} data-error={isError}>
          {subtitle}
          {isError ? <IonIcon icon={alertCircle} style={{ color: BrandColors.error, fontSize: 14 }} aria-hidden="true" /> : null}
        </span>
      </span>
    </div>
  );
  // The divider is indented by 72 here, against 16 in the rows without a logo, so it starts to the
  // right of the 40-wide picture.
  return (
    <RowFrame onTap={onTap} indent={72} testId={testId}>
      {body}
    </RowFrame>
  );
}
