/*
 * Lets the blogger pick one linked account and start a scan of its publications. `showPostScanner`
 * matches the loaded accounts against the scanner's report and opens the sheet only if some
 * remain; the sheet then follows the cubit, so its rows change with the report while the list of
 * accounts stays fixed. Launching asks for the scan, reloads the report and only then closes with
 * true, which is the opener's sign to look at the cubit again.
 */
import { useState } from 'react';
import { format, isSameDay, subDays } from 'date-fns';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { PublicationsScannerCubit } from '#/logic/bloc/publications_scanner/publications_scanner_cubit';
import { PublicationsScannerLoaded } from '#/logic/bloc/publications_scanner/publications_scanner_state';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { AvatarWidget } from '#/ui/components/accounts/account_avatar';
import { showAccountUnavailableForScanningSheet } from '#/ui/components/accounts/account_unavailable_parsing_bottom_sheet';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { modalStore, type CloseModal } from '#/ui/components/sheets/modal_store';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { dateFnsLocale } from '#/utils/formatting/date_locale';
import { RouteNames } from '#/utils/navigation/route_names';
import { helpCircleOutline } from 'ionicons/icons';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** A row's check time: the time today, "yesterday", else the day and month (with the year when not this year's). */
export function scanRowDate(at: Date, now = new Date()): string {
  // Only the day-and-month form uses this locale; the other two take their wording or pattern from
  // the app's dictionary.
  const locale = dateFnsLocale();
  if (isSameDay(at, now)) return DateTimeExt.formatWithDictionaryPattern(at, 'timeFormat24');
  // Calendar days count, not hours passed: with `now` at 00:10 on 2 March, a check at 23:50 on 1
  // March reads as yesterday though it is twenty minutes old.
  if (isSameDay(at, subDays(now, 1))) return Localize.s('yesterday');
  const day = format(at, 'd MMMM', { locale });
  // With `now` on 10 January 2025 and English month names, a check on 3 January gives `3 January`,
  // and one on 30 December 2024 gives `30 December 2024`.
  return at.getFullYear() === now.getFullYear() ? day : `${day} ${at.getFullYear()}`;
}

/** The linked accounts the report knows; accounts not loaded yet count as none. */
export function scannableAccounts(accounts: readonly Account[] | undefined, state: unknown): Account[] {
  // `state` comes in as unknown and is narrowed here, so callers may pass whatever state the cubit
  // is in. Anything but a loaded report with entries gives an empty list.
  if (!accounts || !(state instanceof PublicationsScannerLoaded) || state.scanInfos.length === 0) return [];
  // Being known to the report is enough. Accounts that can't be scanned stay in the list, in their
  // original order, because the sheet marks them and explains the reason on a tap.
  return accounts.filter((account) => state.infoOf(account.id) !== undefined);
}

/**
 * The scanner's account sheet: true once a scan was asked and the report reloaded, false when no
 * account can be offered, undefined when the sheet was dismissed.
 */
export async function showPostScanner(cubit: PublicationsScannerCubit): Promise<boolean | undefined> {
  // Read once, without a subscription: accounts linked while the sheet is open don't appear in it.
  const accs = globalCubit(AccsCubit).state;
  const accounts = scannableAccounts(accs instanceof AccsReady ? accs.accounts : undefined, cubit.state);
  // The error takes the place of an empty sheet, and false keeps this case apart from a dismissal,
  // which gives undefined.
  if (accounts.length === 0) {
    showErrorNotification(Localize.s('scanningUnavailableNow'));
    return false;
  }
  return showPublicationsScannerAccountsPicker(accounts, cubit);
}

/**
 * Expects a list that is already filtered and not empty; it does no check of its own and would
 * open a sheet without rows.
 */
export function showPublicationsScannerAccountsPicker(accounts: readonly Account[], cubit: PublicationsScannerCubit): Promise<boolean | undefined> {
  return modalStore.open<boolean>((close) => <PublicationsScannerAccountsPickerBottomSheet accounts={accounts} cubit={cubit} close={close} />, {
    kind: 'sheet',
    isDismissable: true,
    expand: false,
    testId: 'publications_scanner_sheet',
  });
}

/**
 * Keeps the choice and the launching flag as local state and takes everything about scans from the
 * cubit, so both are forgotten when the sheet closes.
 */
function PublicationsScannerAccountsPickerBottomSheet({ accounts, cubit, close }: { accounts: readonly Account[]; cubit: PublicationsScannerCubit; close: CloseModal<boolean> }) {
  const state = useCubitState(cubit);
  // One account at most, although `startScan` takes a list: choosing another row replaces the
  // choice, and tapping the chosen row again clears it.
  const [selected, setSelected] = useState<Account | undefined>(undefined);
  const [launching, setLaunching] = useState(false);
  // Taken while rendering, since a hook can't be called from the tap handler that passes it on.
  const scanner = useRouteHandle();
  // Undefined whenever the cubit is in another state. The rows stay listed then, only without
  // their check times and marks.
  const loaded = state instanceof PublicationsScannerLoaded ? state : undefined;

  const onItemTap = (account: Account, isSelected: boolean) => {
    const info = loaded?.infoOf(account.id);
    // Anything but an explicit true opens the explanation and leaves the current choice as it was.
    // An account with no entry in the report skips this check.
    if (info && info.canParsed !== true) {
      void showAccountUnavailableForScanningSheet(account, info, scanner);
      return;
    }
    setSelected(isSelected ? account : undefined);
  };

  const launch = async () => {
    // Nothing starts without a chosen account, and once the sheet has redrawn with `launching`
    // set, another call returns here.
    if (!selected || launching) return;
    setLaunching(true);
    // The scan is asked for before the report is fetched, so the fresh report can already include
    // it. Closing comes last because the scanner button reads the cubit's state as soon as it
    // receives true; closing earlier would have it judge the old report.
    await cubit.startScan([selected]);
    await cubit.getScanInfo();
    close(true);
  };

  const tellUs = () => {
    // The sheet closes before the page is pushed, so the form doesn't open beneath it. Undefined,
    // unlike true, doesn't make the opener reload its list. With no current page handle, nothing
    // is pushed.
    close(undefined);
    return navigationService().currentPageHandle()?.push(RouteNames.postParseSendError);
  };

  return (
    <div className="brand-sheet-scroll">
      <div className="scanner-sheet" data-testid="publications_scanner_sheet.body">
        <div className="scanner-sheet-header">
          <span className="scanner-sheet-mark" aria-hidden="true">
            <BrandIcon icon={BrandGlyph.scan} size={20} color="#FFFFFF" />
          </span>
          <div className="scanner-sheet-title">
            <div style={{ ...BrandTypography.calloutBold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{Localize.s('scanning')}</div>
            <div style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }}>
              {Localize.s('publicationDontEnterQuestion')}{' '}
              <button type="button" className="scanner-sheet-link" onClick={heldTap(tellUs)} data-testid="publications_scanner_sheet.tell_us">
                {Localize.s('tellUs')}
                <BrandIcon icon={BrandIcons.chevronRight} size={12} color="#0A7AFF" />
              </button>
            </div>
          </div>
          <BrandCircleButton size={30} bgColor={BrandColors.closeButtonFill} onTap={() => close(undefined)} label={Localize.s('close')} testId="publications_scanner_sheet.close">
            <BrandIcon icon={BrandIcons.clear} size={18} color={BrandColors.secondaryGrey} />
          </BrandCircleButton>
        </div>
        <h3 style={{ ...BrandTypography.bodyBold, margin: '20px 0 8px' }}>{Localize.s('chooseAnAccount')}</h3>
        <div className="scanner-sheet-rows">
          {accounts.map((account) => {
            // Looked up again on each redraw instead of being stored with the account, so a row
            // follows every new report.
            const info = loaded?.infoOf(account.id);
            return (
              <AccountPickerItem
                key={account.id}
                account={account}
                lastCheck={info?.lastCheck}
                isScanning={info?.isScanning ?? false}
                unavailable={info?.canParsed === false}
                selected={selected?.id === account.id}
                onTap={({ isSelected }) => onItemTap(account, isSelected)}
              />
            );
          })}
        </div>
        <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, textAlign: 'center', margin: '16px 0' }}>{Localize.s('publicationScanningDescription')}</p>
        <hr className="scanner-sheet-divider" />
        <BrandButton.accent text={Localize.s('launch')} height={48} disabled={!selected} loading={launching} onTap={() => launch()} testId="publications_scanner_sheet.launch" />
        <div className="brand-sheet-keyboard-blank" />
      </div>
    </div>
  );
}

/**
 * Defined once outside the component, so all rows share the same colours object across redraws.
 */
const SHEET_INK: InkColors = { highlight: withOpacity(BrandColors.accent, 0.2), splash: withOpacity(BrandColors.accent, 0.4) };

/**
 * Draws one account as a checkbox row and holds no choice of its own: the sheet passes in
 * `selected` and hears about taps through `onTap`.
 */
function AccountPickerItem({
  account,
  lastCheck,
  isScanning,
  unavailable,
  selected,
  onTap,
}: {
  account: Account;
  /**
   * Shown only for an available account; the unavailable notice takes its place even when a check
   * time is known.
   */
  lastCheck: Date | undefined;
  isScanning: boolean;
  unavailable: boolean;
  selected: boolean;
  /**
   * Receives the value the row would change to, not the one it has now. The sheet may refuse it,
   * as it does for accounts that can't be scanned.
   */
  onTap: (args: { isSelected: boolean }) => void;
}) {
  // `||` rather than `??`, so an empty full name falls back to the username too.
  const name = account.fullName || account.username;
  // A row being scanned takes no taps, but an unavailable one stays active even during a scan,
  // because its tap is the way to the explanation.
  const disabled = isScanning && !unavailable;
  const ink = useInk(disabled ? {} : SHEET_INK);
  // Unavailable wins over scanning, and scanning over the checkbox. This matches `disabled`: the
  // spinner appears exactly on the rows that can't be tapped.
  const trailing = unavailable ? (
    <BrandIcon icon={helpCircleOutline} size={22} color={BrandColors.secondaryGrey} label={Localize.s('unavailableForScanning')} />
  ) : isScanning ? (
    <BrandSpinner size={20} strokeWidth={2} />
  ) : (
    <BrandCheckbox value={selected} bordered />
  );
  return (
    <button
      type="button"
      className={`scanner-sheet-row ${ink.className}`}
      style={ink.style}
      onPointerDown={ink.onPointerDown}
      disabled={disabled}
      role="checkbox"
      aria-checked={selected}
      onClick={() => onTap({ isSelected: !selected })}
      data-testid={`publications_scanner_sheet.account.${account.id}`}
    >
      <AvatarWidget account={account} />
      <span className="scanner-sheet-row-text">
        <span style={{ ...BrandTypography.text16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
        {unavailable ? (
          <span style={{ ...BrandTypography.text13, color: '#FF9800' }}>{Localize.s('unavailableForScanning')}</span>
        ) : lastCheck ? (
          <span style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }}>{`${Localize.s('updated')}: ${scanRowDate(lastCheck)}`}</span>
        ) : null}
      </span>
      {trailing}
    </button>
  );
}
