/*
 * Draws one linked account as a row, or a loading skeleton while there is no account. The style
 * passed to the card settles two independent things: the alt pair drops the shadow, and the
 * compact pair shrinks the avatar to the network icon and hides the subscriber count. Taps go two
 * ways: the row runs the caller's action or opens the details page, while the warning and bulb
 * marks stop their click from bubbling and handle it themselves. Selection, inactivity and the
 * checkbox come in as props, so the parent has to pass new values for the row to change.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { bulbOutline, warning } from 'ionicons/icons';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { convertSubscribers } from '#/utils/extensions/number_ext';
import { RouteNames } from '#/utils/navigation/route_names';
import { NetworkBadge, RoundImage } from './account_avatar';
import { showNotEnoughDataBottomSheet, showStatisticsRecomendationBottomSheet } from './account_preview_card_sheets';
import './accounts.css';
import type { TapAction } from '#/ui/components/buttons/guarded_tap';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The looks of the account card. */
export enum AccountPreviewCardStyle {
  standard = 'standard',
  alt = 'alt',
  compactStandard = 'compactStandard',
  compactAlt = 'compactAlt',
}

/**
 * The four styles cross two axes, so the card asks about one axis at a time: compactAlt answers
 * true to both checks, standard to neither.
 */
export const AccountPreviewCardStyleExt = {
  isAnyAlt: (style: AccountPreviewCardStyle) => style === AccountPreviewCardStyle.alt || style === AccountPreviewCardStyle.compactAlt,
  isAnyCompact: (style: AccountPreviewCardStyle) => style === AccountPreviewCardStyle.compactStandard || style === AccountPreviewCardStyle.compactAlt,
  toString: (style: AccountPreviewCardStyle) => `AccountPreviewCardStyle.${style}`,
};

export interface AccountPreviewCardProps {
  /** Absent: the loading skeleton. */
  account?: Account;
  isSelected?: boolean;
  /**
   * Hides the checkbox and makes the trailing block ignore the pointer, but leaves the row's own
   * tap in place; disableTap is what removes that.
   */
  isDisabled?: boolean;
  disableTap?: boolean;
  isInactive?: boolean;
  /** Default: the account's details page. */
  /** An action answering a promise keeps the card deaf to taps until it settles. */
  onTap?: TapAction<[account: Account]>;
  /**
   * The checkbox takes the place of the state mark, and selection then shows in the checkbox
   * instead of the frame's selected class.
   */
  withCheckbox?: boolean;
  errorText?: string;
  style?: AccountPreviewCardStyle;
  /**
   * Reaches the skeleton alone; a loaded card ignores it.
   */
  skeletonMargin?: string;
  showTrailing?: boolean;
  /**
   * Sits after the trailing block, not inside it, so it is drawn even when showTrailing is false
   * and is untouched by the block's pointer lock.
   */
  trailingIcon?: ReactNode;
  testId?: string;
}

const WARNING_ORANGE = '#FF9800';

function CardSkeleton({ style, margin = '0 16px' }: { style: AccountPreviewCardStyle; margin?: string }) {
  const shadow = !AccountPreviewCardStyleExt.isAnyAlt(style);
  const dark = useIsDarkTheme();
  return (
    <div className="account-card" style={{ margin, boxShadow: shadow ? BrandShadows.getPrimary(dark) : undefined }} data-testid="account_card.skeleton" aria-busy="true">
      <div className="account-card-frame" style={{ gap: 12 }}>
        <BrandSkeleton width={48} height={48} borderRadius={24} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <BrandSkeleton width={80} height={12} borderRadius={6} />
          <BrandSkeleton height={22} borderRadius={6} />
        </div>
      </div>
    </div>
  );
}

function CardAvatar({ account, style, inactive }: { account: Account; style: AccountPreviewCardStyle; inactive: boolean }) {
  const opacity: CSSProperties = { opacity: inactive ? 0.5 : 1 };
  if (AccountPreviewCardStyleExt.isAnyCompact(style)) {
    // The isAnyCompact check above leaves two styles here, so whatever is not compactStandard is
    // compactAlt.
    const circle = style === AccountPreviewCardStyle.compactStandard ? BrandColors.white : 'var(--brand-tertiary-container)';
    return (
      <span style={{ ...opacity, width: 28, height: 28, borderRadius: 14, background: circle, display: 'grid', placeItems: 'center', flex: '0 0 auto' }}>
        <RoundImage url={account.network.icon} size={20} alt={account.network.name} />
      </span>
    );
  }
  return (
    <span className="account-avatar" style={{ ...opacity, width: 50, height: 50 }}>
      <RoundImage url={account.profilePicture} size={50} />
      <NetworkBadge network={account.network} size={22} />
    </span>
  );
}

/** The one mark a card shows, first match: inactive, the warning, the light bulb. */
function StateMark({ account, inactive, testId }: { account: Account; inactive: boolean; testId: string }) {
  if (inactive) return <span style={{ ...BrandTypography.footnote, color: BrandColors.lightGrey }}>{Localize.s('inactive')}</span>;
  // Two separate cases share this mark: data still to be filled in, or an authorisation without a
  // token. An account with hasInsightsOauth true and hasInsightsToken false gets the warning even
  // when needToFillAccount is false.
  if (account.needToFillAccount || (account.hasInsightsOauth && !account.hasInsightsToken)) {
    const canFill = account.needToFillAccount;
    return (
      <button
        type="button"
        className="account-card-mark"
        aria-label={Localize.s('notEnoughData')}
        data-testid={`${testId}.warning`}
        onClick={heldTap((event) => {
          // The button lies inside the tappable row, so without this the same click would bubble
          // on to the row as well.
          event.stopPropagation();
          // Returning the sheet's promise lets heldTap see when it settles. In the case of a
          // missing token alone, canFill is false and the click ends here with no sheet.
          if (canFill) return showNotEnoughDataBottomSheet(account);
        })}
      >
        <IonIcon aria-hidden="true" icon={warning} style={{ fontSize: 22, color: WARNING_ORANGE }} />
      </button>
    );
  }
  // Reached when no warning applies: canConnectInsights true with hasInsightsOauth false gives the
  // bulb, while an account that is already authorised or cannot connect falls through to null.
  if (account.canConnectInsights && !account.hasInsightsOauth) {
    return (
      <button
        type="button"
        className="account-card-mark account-card-bulb"
        aria-label={Localize.s('automaticStatistics')}
        data-testid={`${testId}.bulb`}
        onClick={heldTap((event) => {
          event.stopPropagation();
          return showStatisticsRecomendationBottomSheet(account);
        })}
      >
        <IonIcon aria-hidden="true" icon={bulbOutline} style={{ fontSize: 18, color: BrandColors.secondaryGrey }} />
      </button>
    );
  }
  return null;
}

/**
 * Discards the result of push, so the default tap hands back undefined and not a promise to wait
 * on. With no current page the optional chain makes the tap do nothing.
 */
const openDetails = (account: Account) => void navigationService().currentPageHandle()?.push(RouteNames.accountsDetails, account.id);

/** The one-line card of a linked account that every account list draws. */
export function AccountPreviewCard(props: AccountPreviewCardProps) {
  const {
    account,
    isSelected = false,
    isDisabled = false,
    disableTap = false,
    isInactive = false,
    onTap,
    withCheckbox = false,
    errorText,
    style = AccountPreviewCardStyle.standard,
    skeletonMargin,
    showTrailing = true,
    trailingIcon,
  } = props;
  // Has to stay above the early return: the account may arrive on a later render, and React needs
  // the same hooks to run in the same order each time.
  const dark = useIsDarkTheme();
  if (!account) return <CardSkeleton style={style} margin={skeletonMargin} />;
  const testId = props.testId ?? `account_card.${account.id}`;
  const compact = AccountPreviewCardStyleExt.isAnyCompact(style);
  const shadow = !AccountPreviewCardStyleExt.isAnyAlt(style);
  // Only null or undefined falls back to the username; an empty fullName would be shown as it is.
  const name = account.fullName ?? account.username;
  // Either flag switches off pointer events on the trailing block, which keeps the warning and
  // bulb from opening their sheets on a card that should not react.
  const contentInert = disableTap || isDisabled;
  // Returns what the action returns, so a promise from onTap reaches BrandAnimatedCallback. Adding
  // braces without a return would lose it.
  const tap = disableTap ? undefined : () => (onTap ?? openDetails)(account);

  // checked stays undefined unless a checkbox is really drawn, which separates "not a checkbox"
  // from "unchecked": withCheckbox with isSelected false passes false, and adding isDisabled turns
  // that into undefined.
  return (
    <BrandAnimatedCallback onTap={tap} testId={testId} label={name} checked={withCheckbox && !isDisabled ? isSelected : undefined}>
      {/* The card shows itself with the kit's expand-and-fade. */}
      <BrandAnimatedShowup show clipWhileMoving>
        <div className={`account-card${shadow ? ' with-shadow' : ''}`} style={shadow ? { boxShadow: BrandShadows.getPrimary(dark) } : undefined} data-selected={isSelected || undefined} data-inactive={isInactive || undefined}>
          <div className={`account-card-frame${isSelected && !withCheckbox ? ' selected' : ''}`} style={{ gap: compact ? 10 : 16 }}>
            <CardAvatar account={account} style={style} inactive={isInactive} />
            <div style={{ flex: isInactive ? 3 : 4, minWidth: 0 }} className="account-card-main">
              <span className="account-card-name" style={{ ...BrandTypography.subheadlineBold, color: isInactive ? BrandColors.secondaryGrey : undefined }} data-testid={`${testId}.name`}>
                {name}
              </span>
              {compact ? null : (
                <span style={{ ...BrandTypography.footnote, color: isInactive ? BrandColors.lightGrey : BrandColors.secondaryGrey }}>{convertSubscribers(account.subscribers)}</span>
              )}
            </div>
            {showTrailing ? (
              <div className="account-card-trailing" style={{ flex: isInactive ? 2 : 1, pointerEvents: contentInert ? 'none' : undefined }}>
                {withCheckbox ? null : <StateMark account={account} inactive={isInactive} testId={testId} />}
                {!isDisabled && withCheckbox ? (
                  <span style={{ height: compact ? 22 : 38, display: 'grid', placeItems: 'center' }}>
                    <BrandCheckbox value={isSelected} bordered />
                  </span>
                ) : null}
              </div>
            ) : null}
            {trailingIcon}
          </div>
          {errorText ? (
            <div className="account-card-error" data-testid={`${testId}.error`}>
              {errorText}
            </div>
          ) : null}
        </div>
      </BrandAnimatedShowup>
    </BrandAnimatedCallback>
  );
}
