/*
 * Opens a bottom sheet with the details of one act: status, sum, dates, its accounts and its file.
 * The sheet gets an ActSignCubit of its own, and the body draws from that cubit's state, so
 * signing and redrawing run through one place. A successful signing also refreshes two global
 * wallet cubits. The file buttons share busy holders with the helpers that open or download the
 * file.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline, documentTextOutline } from 'ionicons/icons';
import { globalCubit } from '#/config/bloc_and_provider_config';
import { CubitProvider, useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ActSignCubit, ActSignReady } from '#/logic/bloc/wallet/act_sign_cubit';
import { WalletInProgressCubit } from '#/logic/bloc/wallet/wallet_in_progress_cubit';
import { WalletTransactionsCubit } from '#/logic/bloc/wallet/wallet_transactions_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import { PayoutPaidGroup } from '#/logic/models/wallet/tables/payout_paid';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { cssColor } from '#/ui/components/tab_bars/argb';
import { BrandColors } from '#/ui/theme/brand_colors';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { DownloadUtil, OpenFileUtil } from '#/utils/files/download_util';
import { InfoRow, InfoRowButton } from './info_rows';
import { showProjectPaymentByDateBottomSheet } from './paid_sheets';
import { openWalletSheet, WalletSheetFrame } from './wallet_sheet';

/**
 * For the accounts row the flags matter only as a pair: set together they make it untappable.
 * isFromPayment is also passed on to the accounts sheet.
 */
export interface ActDetailsData {
  readonly act: WalletActs;
  readonly isFromPayment: boolean;
  readonly isFromPayments: boolean;
}

/** The act's file name: built from its integer id only. */
export const actFileName = (act: WalletActs): string => `Act_${Math.trunc(act.id)}`;

export function showActDetailsBottomSheet(act: WalletActs, { isFromPayment = false, isFromPayments = false }: { isFromPayment?: boolean; isFromPayments?: boolean } = {}): Promise<void> {
  const data: ActDetailsData = { act, isFromPayment, isFromPayments };
  // The provider sits inside the sheet's content, so an opened sheet has its own signing cubit,
  // built for the act it shows.
  return openWalletSheet(
    (close) => (
      <CubitProvider type={ActSignCubit} create={() => new ActSignCubit(act)}>
        <ActDetails data={data} close={close} />
      </CubitProvider>
    ),
    'act_details',
  );
}

/**
 * Shows the state of the holder but never writes to it; the caller passes the same holder to the
 * file helper. Taps are dropped while it is true.
 */
function FileButton({ holder, text, icon, onTap, testId }: { holder: FieldCubit<boolean>; text: string; icon: string; onTap: () => void; testId: string }) {
  const busy = useCubitState(holder).value;
  return (
    <div style={{ flex: 1 }}>
      <BrandButton.accentLight
        text={text}
        height={48}
        loading={busy}
        prefixWidget={<IonIcon icon={icon} style={{ fontSize: 20, marginRight: 6 }} aria-hidden="true" />}
        onTap={() => !busy && onTap()}
        testId={testId}
      />
    </div>
  );
}

function ActDetails({ data, close }: { data: ActDetailsData; close: () => void }) {
  const cubit = useCubit(ActSignCubit);
  const state = useCubitState(cubit) as ActSignReady;
  // One holder for each button, so opening and downloading the file show progress separately.
  const watching = useOwned(() => new FieldCubit(false));
  const downloading = useOwned(() => new FieldCubit(false));
  // Taken from the cubit's state and not from data.act, so a new state with a changed act redraws
  // the sheet, footer included.
  const act = state.act;
  // False only when both flags are true; with one or none the row opens the accounts sheet.
  const accountsOpen = !(data.isFromPayment && data.isFromPayments);
  const file = act.file;
  // Wraps the act's payout groups in a single PayoutPaidGroup, the form in which the by-date sheet
  // takes its data, and marks the call as coming from an act.
  const openAccounts = () =>
    void showProjectPaymentByDateBottomSheet(new PayoutPaidGroup('', Localize.s('paymentAct'), '', '', act.payoutGroups), { isFromAct: true, isFromPayment: data.isFromPayment });
  // The footer depends on the status slug being new, not on the displayed name, so an act in
  // another status has no sign button. The accounts row shows for a count of 0 as well, and is
  // left out only when payoutsCnt is undefined.
  return (
    <WalletSheetFrame
      title={Localize.s('paymentAct')}
      onClose={close}
      testId="act_details"
      footer={
        act.status.slug === 'new' ? (
          <BrandButtonBacking withTopBorder>
            <BrandButton.accent
              text={Localize.s('confirmAndSign')}
              loading={state.loading}
              textStyle={{ fontWeight: 700, color: BrandColors.white }}
              testId="act_details.sign"
              onTap={() => {
                // A second tap during a running request would start another signing call, so it
                // ends here.
                if (state.loading) return;
                void cubit.signInAct(act.id).then((signed) => {
                  // A falsy result leaves both wallet cubits as they are; they are global, outside
                  // this sheet, and their refreshes run side by side without being awaited.
                  if (!signed) return;
                  void globalCubit(WalletTransactionsCubit).refreshTransactions();
                  void globalCubit(WalletInProgressCubit).refreshPayouts();
                });
              }}
            />
          </BrandButtonBacking>
        ) : undefined
      }
    >
      <div data-testid="act_details.body" data-act={act.id}>
        {act.alert ? (
          <div style={{ padding: '12px 16px 0' }}>
            <BrandAlertBanner icon={act.alert.icon} text={act.alert.text} asHtml bgColor={act.alert.bgColor} textColor={act.alert.textColor} iconColor={act.alert.iconColor} testId="act_details.alert" />
          </div>
        ) : null}
        <InfoRow title={`${Localize.s('paymentAct')} №${act.id}`} value={act.status.name} valueColor={cssColor(act.status.color)} testId="act_details.status" />
        <InfoRow title={Localize.s('sum')} value={act.amount} />
        {act.finishedAt ? <InfoRow title={Localize.s('period')} value={DateTimeExt.toStringNamedMonthWithOutDay(act.finishedAt)} /> : null}
        {act.dateUser ? <InfoRow title={Localize.s('userSigningDate')} value={DateTimeExt.toStringNamedMonth(act.dateUser)} /> : null}
        {act.dateModerator ? <InfoRow title={Localize.s('companySigningDate')} value={DateTimeExt.toStringNamedMonth(act.dateModerator)} /> : null}
        {act.payoutsCnt !== undefined ? (
          <InfoRowButton title={Localize.s('accounts')} value={String(act.payoutsCnt)} onTap={accountsOpen ? openAccounts : undefined} testId="act_details.accounts" />
        ) : null}
        <div style={{ height: 24 }} />
        {file ? (
          <div style={{ display: 'flex', gap: 12, padding: '0 16px' }}>
            <FileButton holder={watching} text={Localize.s('see')} icon={documentTextOutline} onTap={() => void new OpenFileUtil().openFile(actFileName(act), watching, file)} testId="act_details.see" />
            <FileButton holder={downloading} text={Localize.s('download')} icon={cloudDownloadOutline} onTap={() => void new DownloadUtil().downloadFileToPhoneStorage(actFileName(act), downloading, file)} testId="act_details.download" />
          </div>
        ) : null}
        <div style={{ height: 60 }} />
      </div>
    </WalletSheetFrame>
  );
}
