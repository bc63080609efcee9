/*
 * Shows the accounts held by `AccsCubit` as cards, which either open an account's page or choose
 * accounts for a parent. The cubit's state decides between skeletons, an error with a retry, an
 * offer to link an account, and the cards. The selection has two sources: what the parent gave,
 * matched against the loaded accounts, until a tap or a new list from the parent makes it the
 * component's own. Taps go through `toggledSelection`, whose result is stored and passed to
 * `onChange`.
 */
import { useState } from 'react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsLoading, AccsReady } from '#/logic/bloc/accounts/accs_state';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { AccountPreviewCard, AccountPreviewCardStyle } from './account_preview_card';

/**
 * Decides what a tap does as well as how a card looks: with `none` it opens the account's page,
 * with `checkbox` it changes the selection.
 */
export enum AccsListSelectMode {
  none = 'none',
  checkbox = 'checkbox',
}

export interface AccountsListProps {
  selectMode?: AccsListSelectMode;
  isMultiple?: boolean;
  /** The selection when first shown; a new list given later replaces the selection. */
  selectedAccs?: readonly Account[];
  /**
   * Gets the whole next selection, not just the tapped account. It is not called when a tap
   * changes nothing or when the parent replaces the list.
   */
  onChange?: (selected: Account[]) => void;
  /**
   * When false, hidden accounts are listed among the others without the inactive mark; when true,
   * they move to a separate part behind a switch.
   */
  withHidden?: boolean;
  cardStyle?: AccountPreviewCardStyle;
  /**
   * Matters only for a single choice; with `isMultiple` a selected account can be removed either
   * way.
   */
  canUnselect?: boolean;
  testId?: string;
}

const heading = { ...BrandTypography.h3, textAlign: 'center' as const, margin: 0, color: 'var(--brand-on-surface)' };

/** The next selection after a tap, or undefined when the tap changes nothing. Accounts match by id. */
export function toggledSelection(
  selection: readonly Account[],
  account: Account,
  { isMultiple, canUnselect }: { isMultiple: boolean; canUnselect: boolean },
): Account[] | undefined {
  if (selection.some((item) => item.id === account.id)) {
    // A single, fixed choice must keep its account. `undefined` tells the caller to skip both the
    // update and `onChange`, unlike an empty array, which is a real new selection.
    if (!isMultiple && !canUnselect) return undefined;
    return selection.filter((item) => item.id !== account.id);
  }
  // With [1] selected and 2 tapped, a multiple choice gives [1, 2] and a single one gives [2]. A
  // new array is made in both cases, leaving the current selection untouched.
  return isMultiple ? [...selection, account] : [account];
}

/** The blogger's accounts as cards, to open them or to choose among them; follows the accounts holder. */
export function AccountsList(props: AccountsListProps) {
  const {
    selectMode = AccsListSelectMode.none,
    isMultiple = false,
    selectedAccs,
    onChange,
    withHidden = false,
    cardStyle = AccountPreviewCardStyle.alt,
    canUnselect = true,
    testId = 'accounts_list',
  } = props;
  const accs = useCubit(AccsCubit);
  const state = useCubitState(accs);
  // Undefined until the first tap: the selection then follows what the parent gave, matched in the list.
  const [own, setOwn] = useState<readonly Account[] | undefined>(undefined);
  const [lastGiven, setLastGiven] = useState(selectedAccs);
  const [showHidden, setShowHidden] = useState(false);

  // Undefined in every state but `AccsReady`, which keeps "not loaded" apart from a loaded list
  // that is empty.
  const accounts = state instanceof AccsReady ? state.accounts : undefined;

  // A new list from the parent replaces the selection.
  if (selectedAccs !== lastGiven) {
    // Setting state while rendering makes React run the component again before its children, so no
    // frame shows the old selection. The comparison is by reference: a parent that passes a
    // freshly built array on each render discards the blogger's taps each time.
    setLastGiven(selectedAccs);
    setOwn(selectedAccs ?? []);
  }
  // Until `own` is set, given accounts are swapped for the loaded ones with the same id, and those
  // not in the list drop out. While nothing is loaded the selection is empty, and it fills in by
  // itself once the accounts arrive.
  const selection: readonly Account[] =
    own ?? (selectedAccs?.length && accounts ? accounts.filter((account) => selectedAccs.some((given) => given.id === account.id)) : []);

  // Must stay ahead of the check below, since `accounts` is undefined while loading too and the
  // error would show instead.
  if (state instanceof AccsLoading) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid={`${testId}.loading`}>
        {[0, 1, 2].map((i) => (
          <AccountPreviewCard key={i} style={AccountPreviewCardStyle.alt} />
        ))}
      </div>
    );
  }

  // Any state that is neither loading nor ready ends here. Refresh asks the same cubit this
  // component follows, so the outcome redraws the list.
  if (!accounts) {
    return (
      <div className="accounts-list-message" data-testid={`${testId}.error`}>
        <p style={heading}>{Localize.s('getAccountsError')}</p>
        <div style={{ height: 24 }} />
        <BrandButton.accentLight text={Localize.s('refresh')} onTap={() => accs.fetchAccounts()} testId={`${testId}.refresh.button`} />
      </div>
    );
  }

  if (accounts.length === 0) {
    return (
      <div className="accounts-list-message" data-testid={`${testId}.empty`}>
        <p style={heading}>{Localize.s('noLinkedAccounts')}</p>
        <div style={{ height: 24 }} />
        <BrandButton.accent text={Localize.s('linkAccounts')} onTap={() => navigationService().currentPageHandle()?.push(RouteNames.accountsLinking)} testId={`${testId}.link.button`} />
      </div>
    );
  }

  const isSelected = (account: Account) => selection.some((item) => item.id === account.id);
  const toggle = (account: Account) => {
    const next = toggledSelection(selection, account, { isMultiple, canUnselect });
    // An ignored tap leaves `own` as it was, so the parent's list goes on being followed.
    if (!next) return;
    setOwn(next);
    onChange?.(next);
  };
  // Without a current page handle the tap does nothing.
  const open = (account: Account) => void navigationService().currentPageHandle()?.push(RouteNames.accountsDetails, account.id);

  const cards = (list: readonly Account[], hidden: boolean) => {
    // Also reached when `withHidden` is set and every account is hidden: the message then stands
    // above the switch that reveals them.
    if (list.length === 0) {
      return <p style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey, textAlign: 'center', margin: '24px 0 0' }}>{Localize.s('noSearchResults')}</p>;
    }
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }} data-testid={hidden ? `${testId}.hidden` : `${testId}.cards`}>
        {list.map((account) => (
          <AccountPreviewCard
            key={account.id}
            account={account}
            isSelected={isSelected(account)}
            disableTap={isSelected(account) && !isMultiple && !canUnselect}
            isInactive={hidden}
            withCheckbox={selectMode === AccsListSelectMode.checkbox}
            style={cardStyle}
            showTrailing
            onTap={selectMode === AccsListSelectMode.none ? open : toggle}
          />
        ))}
      </div>
    );
  };

  if (!withHidden) return cards(accounts, false);

  // Both parts share one selection, so a hidden account stays selected when its part is folded
  // away.
  const hidden = accounts.filter((account) => account.isHidden);
  const visible = accounts.filter((account) => !account.isHidden);
  return (
    <div>
      {cards(visible, false)}
      {hidden.length > 0 ? (
        <BrandAnimatedShowup show={showHidden}>
          <div style={{ paddingTop: 8 }}>{cards(hidden, true)}</div>
        </BrandAnimatedShowup>
      ) : null}
      <div style={{ height: 12 }} />
      {hidden.length > 0 ? (
        <BrandButton.text
          text={Localize.s(showHidden ? 'dontShowHidden' : 'showHidden')}
          height={50}
          color={BrandColors.lightGrey}
          fontWeight={700}
          onTap={() => setShowHidden((shown) => !shown)}
          testId={`${testId}.hidden_switch.button`}
        />
      ) : null}
    </div>
  );
}
