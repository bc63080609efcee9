/*
 * Draws the wallet's detail sheets for a payout, a paid day, one payment group, the referrals and
 * an act; each has a show function that returns the promise of its sheet. The sheets open one
 * another: a day leads to a group, a group to a payout, a payout to its act, and an act to its
 * accounts, drawn as a group again. Flags handed along this chain turn off the row that would open
 * a kind of sheet already in it, so the chain ends. Payout and act sheets work through a cubit
 * created for that sheet, the others draw the model they are given. After a delete, a transfer or
 * a signature, shared global cubits are asked to refresh.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { cartOutline, documentTextOutline, personOutline, cloudDownloadOutline } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { CubitProvider, useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { PayoutDetailsCubit, PayoutDetailsError, PayoutDetailsLoaded, PayoutDetailsLoading } from '#/logic/bloc/wallet/payout_details_cubit';
import { WalletInProgressCubit } from '#/logic/bloc/wallet/wallet_in_progress_cubit';
import { WalletPmsCubit } from '#/logic/bloc/wallet/wallet_pms_cubit';
import { WalletPmsLoaded } from '#/logic/bloc/wallet/wallet_pms_state';
import { WalletApi } from '#/logic/api/wallet_api';
import type { PayoutDetails } from '#/logic/models/wallet/in_progress/payout_details';
import type { BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { cssColor } from '#/ui/components/tab_bars/argb';
import { hidePreloader, showErrorNotification, showPreloader } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { StringExtension } from '#/utils/extensions/string_ext';
import { type PayoutPaidAccount, type PayoutPaidDay, PayoutPaidGroup, type PayoutPaidReferralGroup } from '#/logic/models/wallet/tables/payout_paid';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { Search } from '#/ui/components/lists/search';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { ActSignCubit, ActSignReady } from '#/logic/bloc/wallet/act_sign_cubit';
import { WalletTransactionsCubit } from '#/logic/bloc/wallet/wallet_transactions_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { DownloadUtil, OpenFileUtil } from '#/logic/api/download_util';
import { InfoRow, InfoRowButton, InfoRowWithLogo } from './info_rows';
import { openWalletSheet, WalletSheetFrame } from './wallet_sheet';
import { heldTap } from '#/ui/components/buttons/tap_guard';
import type { TapAction } from '#/ui/components/buttons/tap_guard';

/**
 * What the payout sheet knows of its own origin. A payout row in an account list sets
 * `isFromPayments` and passes `isFromAct` on; with neither set, the payout was opened outside this
 * chain. Both set means act, then accounts, then this payout: the one case in which the act row
 * below doesn't open.
 */
export interface PayoutDetailsData {
  readonly id: number;
  readonly isFromAct: boolean;
  readonly isFromPayments: boolean;
}

/** The bound method without a "set primary" action is the primary one. */
export function primaryPm(): BoundPm | undefined {
  // Reads the state once and subscribes to nothing, so a later change of the primary method
  // reaches a caller only if it asks again. While the methods are not loaded, or when each bound
  // method still has the action, the result is undefined, which `canTransfer` takes as "no
  // transfer".
  const state = globalCubit(WalletPmsCubit).state;
  return state instanceof WalletPmsLoaded ? state.bound.find((pm) => !pm.hasSetPrimaryAction) : undefined;
}

/** The transfer is offered when the payout may change and goes to another method than the primary one. */
export function canTransfer(payout: PayoutDetails, primary: BoundPm | undefined): boolean {
  // Without a primary method there is nowhere to move the payout, and `canDelete` serves as the
  // sign that the payout may still change, the same flag that shows the delete button.
  if (!primary || !payout.canDelete) return false;
  const pm = payout.paymentMethod;
  // A payout without a method can go to the primary one at once. Otherwise both the type and the
  // number have to differ: with a primary of type "card" and number 111, a payout to "bank" 222
  // gets the button, while "card" 222 and "bank" 111 don't.
  return !pm || (pm.type.slug !== primary.pmTypeSlug && pm.number !== primary.identifier);
}

/** Opens the details of one payout; `isFromAct` and `isFromPayments` say how the chain of sheets got here. */
export function showPayoutDetailsBottomSheet(id: number, { isFromAct = false, isFromPayments = false }: { isFromAct?: boolean; isFromPayments?: boolean } = {}): Promise<void> {
  // The flags travel in `data` and not through the cubit, which needs just the id; they decide
  // what the body lets the user open, not what is loaded.
  const data: PayoutDetailsData = { id, isFromAct, isFromPayments };
  return openWalletSheet(
    (close) => (
      <CubitProvider type={PayoutDetailsCubit} create={() => new PayoutDetailsCubit(id)}>
        <PayoutDetailsScreen data={data} close={close} />
      </CubitProvider>
    ),
    'payout_details',
  );
}

/**
 * Asks before deleting the payout, in a dialog above the details sheet. The two close functions
 * are separate: `closeDialog` ends the question, `closeSheet` ends the sheet beneath it and runs
 * only once the payout is really deleted, so a refused delete leaves the details in view.
 */
function confirmDelete(id: number, closeSheet: () => void): void {
  // A plain variable in the closure, not React state: a second tap sees the change at once, with
  // no render in between. Each call of `confirmDelete` has its own, so a new dialog starts
  // unlocked.
  let running = false;
  void showBrandDialog<true>(
    (closeDialog) => (
      <BrandAlertDialog
        title={Localize.s('deleteBillAccount')}
        content={Localize.s('deleteBillAccountDescription')}
        actionsDirection="column"
        testId="payout_delete_dialog.body"
        actions={[
          <BrandButton
            key="delete"
            text={Localize.s('delete')}
            bgColor={BrandColors.error}
            textColor={BrandColors.white}
            height={38}
            radius={12}
            testId="payout_delete_dialog.delete"
            onTap={() => {
              // Has to come before `showPreloader`, so that a repeated tap neither sends a second
              // delete nor shows a preloader of its own; each show here is paired with one hide in
              // `finally`.
              if (running) return;
              running = true;
              showPreloader();
              // The promise is returned to the button so that it can follow the request. `finally`
              // stands before `then`, so the preloader is gone before the dialog closes or an
              // error notification appears, and it goes away on a rejected request too.
              return new WalletApi()
              .deletePayout(id)
                .finally(hidePreloader)
                .then((deleted) => {
                  // Closed for either answer, and first, so that the notification or the closing
                  // sheet isn't left behind an open question.
                  closeDialog(true);
                  if (deleted) {
                    // Not awaited: the sheet closes right away and the list of payouts catches up
                    // when its own request ends.
                    void globalCubit(WalletInProgressCubit).refreshPayouts();
                    closeSheet();
                  } else {
                    running = false;
                    showErrorNotification(Localize.s('accountDeletingFail'));
                  }
                });
            }}
          />,
          <BrandButton key="cancel" text={Localize.s('cancel')} bgColor="#F4F4F5" textColor={BrandColors.accent} height={38} radius={12} onTap={() => closeDialog(true)} testId="payout_delete_dialog.cancel" />,
        ]}
      />
    ),
    { testId: 'payout_delete_dialog' },
  );
}

/**
 * Switches between the loading state and the payout. `payout` is set only in the loaded state, and
 * the delete button, the footer and the body all depend on it, so none of them can act on a payout
 * that isn't there yet. In the other states the loading widget fills the sheet, and its retry asks
 * the same cubit for the same id again.
 */
function PayoutDetailsScreen({ data, close }: { data: PayoutDetailsData; close: () => void }) {
  const cubit = useCubit(PayoutDetailsCubit);
  const state = useCubitState(cubit);
  const payout = state instanceof PayoutDetailsLoaded ? state.payout : undefined;
  return (
    <WalletSheetFrame
      title={Localize.s('check')}
      onClose={close}
      testId="payout_details"
      trailing={
        payout?.canDelete ? <BrandButton.text text={Localize.s('delete')} alignment={undefined} onTap={() => confirmDelete(payout.id, close)} testId="payout_details.delete" /> : undefined
      }
      footer={payout ? <TransferButton payout={payout} close={close} /> : undefined}
    >
      {payout ? (
        <PayoutDetailsBody payout={payout} data={data} />
      ) : (
        <BrandLoadingStateWidget
          isLoading={state instanceof PayoutDetailsLoading}
          isFailed={state instanceof PayoutDetailsError}
          errorText={Localize.s('walletPayoutError')}
          onRetry={() => cubit.getPayout(data.id)}
          testId="payout_details.state"
        />
      )}
    </WalletSheetFrame>
  );
}

/** Moves the payout to the primary method; one request at a time, the sheet closes on the answer. */
function TransferButton({ payout, close }: { payout: PayoutDetails; close: () => void }) {
  // `primaryPm` is passed, not called: React runs it on the first render alone. The button
  // therefore keeps the primary method it found when it appeared, and if the methods weren't
  // loaded at that moment it stays hidden for as long as it is mounted.
  const [primary] = useState(primaryPm);
  const [sending, setSending] = useState(false);
  if (!canTransfer(payout, primary)) return null;
  return (
    <BrandButtonBacking withTopBorder>
      <BrandButton.accent
        text={Localize.s('transferToMainPaymentMethod')}
        loading={sending}
        testId="payout_details.transfer"
        onTap={() => {
          // `sending` both draws the spinner and locks the button, so a tap on the loading button
          // starts no second transfer.
          if (sending) return;
          setSending(true);
          return new WalletApi().updatePaymentMethod(payout.id).then((moved) => {
            // Only a successful move changes the list of payouts, so a refusal skips the refresh
            // and is told in a notification, which is what the user is left with once the sheet
            // closes.
            if (moved) void globalCubit(WalletInProgressCubit).refreshPayouts();
            else showErrorNotification(Localize.s('accountTransferFail'));
            // Either answer takes the button away with the sheet, so `sending` isn't set back to
            // false here. Code that keeps the sheet open after a refusal has to reset it, or the
            // button stays locked.
            close();
          });
        }}
      />
    </BrandButtonBacking>
  );
}

/**
 * Lists the payout's fields and leaves out the rows that have no data. `account` and `referrer`
 * are compared with undefined, so an empty text still gets its row, while an absent project,
 * method or category drops out. The sum depends on `paidSumRaw` as text: exactly '0' shows the
 * remaining sum as the one to be paid, and another value, such as '150', shows the paid sum.
 */
function PayoutDetailsBody({ payout, data }: { payout: PayoutDetails; data: PayoutDetailsData }) {
  // The act this payout belongs to; a payout that has none shows no act row.
  const act = payout.transaction;
  // Coming from the paid tab the flags are false and true, so the act opens. Coming from an act
  // through its accounts both are true, and the act row is drawn without a tap, because that act
  // already lies beneath this sheet.
  const actOpens = !(data.isFromAct && data.isFromPayments);
  return (
    <div data-testid="payout_details.body">
      {payout.alert ? (
        <div style={{ padding: '12px 16px 0' }}>
          <BrandAlertBanner icon={payout.alert.icon} text={payout.alert.text} asHtml bgColor={payout.alert.bgColor} textColor={payout.alert.textColor} iconColor={payout.alert.iconColor} testId="payout_details.alert" />
        </div>
      ) : null}
      {payout.project ? <InfoRow title={Localize.s('project')} value={payout.project.name} testId="payout_details.project" /> : null}
      {payout.account !== undefined ? <InfoRow title={StringExtension.capitalize(Localize.s('account', 1))} value={payout.account} testId="payout_details.account" /> : null}
      {payout.paymentMethod ? <InfoRow title={Localize.s('paymentMethod2')} value={payout.paymentMethod.type.name} testId="payout_details.pm" /> : null}
      {payout.paidSumRaw === '0' ? (
        <InfoRow title={Localize.s('sumToBePaid')} value={payout.remainingSum} testId="payout_details.sum" />
      ) : (
        <InfoRow title={Localize.s('sum')} value={payout.paidSum} testId="payout_details.sum" />
      )}
      <InfoRow title={Localize.s('checkId')} value={String(payout.id)} />
      <InfoRow title={Localize.s('status')} value={payout.statusName} testId="payout_details.status" />
      {payout.category ? <InfoRow title={Localize.s('category')} value={payout.category.name} /> : null}
      {payout.referrer !== undefined ? <InfoRow title={Localize.s('referral')} value={payout.referrer} /> : null}
      <InfoRow title={Localize.s('posts')} value={String(payout.postsCount)} />
      <InfoRow title={Localize.s('orders')} value={String(payout.leadsCount)} />
      {act ? (
        <InfoRowButton
          title={`${Localize.s('paymentAct')} №${act.id}`}
          value={act.status.name}
          valueColor={cssColor(act.status.color)}
          onTap={actOpens ? () => showActDetailsBottomSheet(act, { isFromPayment: true, isFromPayments: data.isFromPayments }) : undefined}
          testId="payout_details.act"
        />
      ) : null}
      <div style={{ padding: '16px 16px 0' }}>
        <div style={{ ...BrandTypography.text15, fontWeight: 600 }}>{Localize.s('description')}</div>
        <div style={{ ...BrandTypography.text17, marginTop: 8, whiteSpace: 'pre-wrap' }}>{payout.description}</div>
      </div>
      <div style={{ height: 75 }} />
    </div>
  );
}

const GREY = BrandColors.secondaryGrey;

/** One day of the paid tab: its groups (searched by title, case-sensitive) and its referral group. */
export function showPaymentsByDateBottomSheet(day: PayoutPaidDay): Promise<void> {
  return openWalletSheet((close) => <PaymentsByDate day={day} close={close} />, 'payments_by_date');
}

/**
 * Serves two callers. A paid day passes one of its groups and leaves both flags false; an act
 * passes a group made of its own accounts with `isFromAct` set, and `isFromPayment` tells whether
 * that act was itself opened from a payout.
 */
export function showProjectPaymentByDateBottomSheet(group: PayoutPaidGroup, { isFromAct = false, isFromPayment = false }: { isFromAct?: boolean; isFromPayment?: boolean } = {}): Promise<void> {
  return openWalletSheet((close) => <ProjectPaymentByDate group={group} isFromAct={isFromAct} isFromPayment={isFromPayment} close={close} />, 'project_payment_by_date');
}

export function showReferralsDetailsBottomSheet(group: PayoutPaidReferralGroup): Promise<void> {
  return openWalletSheet((close) => <ReferralsDetails group={group} close={close} />, 'referrals_details');
}

/** The day's groups whose title holds the text anywhere, as typed (an empty text keeps all). */
export const searchGroups = (groups: readonly PayoutPaidGroup[], text: string): PayoutPaidGroup[] => groups.filter((g) => g.title.includes(text));

/**
 * Filters the day again on each render, so the list follows every typed character and no second
 * copy of it is kept. With groups "Alpha" and "Beta", the text "a" keeps both and "A" keeps only
 * "Alpha".
 */
function PaymentsByDate({ day, close }: { day: PayoutPaidDay; close: () => void }) {
  const [text, setText] = useState('');
  const searched = searchGroups(day.groups, text);
  // The referral group isn't part of `day.groups`, so it needs the same title test on its own. The
  // "no results" widget appears only when both tests leave nothing, which also covers a day that
  // has neither groups nor referrals.
  const referral = day.referralGroup && day.referralGroup.title.includes(text) ? day.referralGroup : undefined;
  return (
    <WalletSheetFrame title={day.title} onClose={close} testId="payments_by_date">
      <div style={{ padding: '8px 16px' }}>
        <Search value={text} onChange={setText} testId="payments_by_date.search" />
      </div>
      {searched.map((group, i) => (
        <InfoRowWithLogo
          key={i}
          logo={group.logo}
          title={group.title}
          value={group.sum}
          subtitle={group.pmInfo}
          onTap={() => showProjectPaymentByDateBottomSheet(group)}
          testId={`payments_by_date.group.${i}`}
        />
      ))}
      {referral ? (
        <InfoRowWithLogo logo={referral.logo} title={referral.title} value={referral.sum} subtitle={referral.pmInfo} onTap={() => showReferralsDetailsBottomSheet(referral)} testId="payments_by_date.referrals" />
      ) : null}
      {searched.length === 0 && !referral ? <BrandEmptyResultsWidget title={Localize.s('noSearchResults')} /> : null}
      <div style={{ height: 40 }} />
    </WalletSheetFrame>
  );
}

/**
 * Hands the flags on unchanged, since whether a payout may open is decided in each account block.
 * The position in the list serves as key and test id.
 */
function ProjectPaymentByDate({ group, isFromAct, isFromPayment, close }: { group: PayoutPaidGroup; isFromAct: boolean; isFromPayment: boolean; close: () => void }) {
  return (
    <WalletSheetFrame title={group.title} onClose={close} testId="project_payment_by_date">
      {group.accounts.map((account, i) => (
        <AccountPaymentInfo key={i} account={account} isFromAct={isFromAct} isFromPayment={isFromPayment} index={i} />
      ))}
    </WalletSheetFrame>
  );
}

/** One account of a payment group with its payouts; a payout row opens its details unless the chain holds them. */
export function AccountPaymentInfo({ account, isFromAct, isFromPayment, index }: { account: PayoutPaidAccount; isFromAct: boolean; isFromPayment: boolean; index: number }) {
  // When no network is found for the slug, the badge gets an empty url and the rest of the account
  // is drawn as usual.
  const network = SocialMediaNetwork.fromSlug(account.network);
  // Both flags are true when the way here was payout, then act, then accounts. The payout is
  // already open beneath, so the rows turn inert. An act opened directly gives true and false, and
  // its payouts do open.
  const opens = !(isFromAct && isFromPayment);
  return (
    <div data-testid={`account_payment.${index}`}>
      <div className="wallet-row" style={{ paddingTop: 16 }}>
        <span style={{ position: 'relative', flex: '0 0 auto', width: 50, height: 50 }}>
          <BrandNetworkImage url={account.logo} width={50} height={50} isCircle showDummyImageOnError />
          <span style={{ position: 'absolute', right: -5, bottom: -5, width: 22, height: 22, borderRadius: 11, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrandNetworkSvgIcon url={network?.blackIcon ?? ''} width={14} height={14} socialNetworkPicture />
          </span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className="wallet-sections-ellipsis" style={BrandTypography.text15}>{account.name}</span>
          <span className="wallet-sections-ellipsis" style={{ ...BrandTypography.text13, color: GREY }}>{account.hint}</span>
        </span>
        <span style={{ ...BrandTypography.text15, fontWeight: 700 }}>{account.sum}</span>
      </div>
      {account.payouts.map((payout) => {
        // Built once and then put either into a button or into a plain block, so that both look
        // the same. A project payout shows its posts and orders, others their title. `??` puts a
        // dash only where a count is missing; a count of 0 is shown as 0.
        const line = payout.isForProject ? (
          <div className="wallet-row">
            <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ color: GREY }} />
            <span style={BrandTypography.text15}>
              {Localize.s('posts')}: {payout.postsCount ?? '—'}
            </span>
            <IonIcon icon={cartOutline} aria-hidden="true" style={{ color: GREY }} />
            <span style={{ ...BrandTypography.text15, flex: 1 }}>
              {Localize.s('orders')}: {payout.leadsCount ?? '—'}
            </span>
            <span style={BrandTypography.text15}>{payout.sum}</span>
          </div>
        ) : (
          <div className="wallet-row">
            <IonIcon icon={personOutline} aria-hidden="true" style={{ color: GREY }} />
            <span style={{ ...BrandTypography.text15, flex: 1 }}>{payout.title}</span>
            <span style={BrandTypography.text15}>{payout.sum}</span>
          </div>
        );
        // `isFromPayments` is true however this list was reached, because the list itself is that
        // step of the chain. `isFromAct` is passed on as received: it alone tells the payout sheet
        // whether an act lies beneath, and so whether its act row may open.
        return (
          <div key={payout.id}>
            {opens ? (
              <button type="button" className="wallet-plain-button" onClick={heldTap(() => showPayoutDetailsBottomSheet(payout.id, { isFromAct, isFromPayments: true }))} data-testid={`account_payment.payout.${payout.id}`}>
                {line}
              </button>
            ) : (
              <div data-testid={`account_payment.payout.${payout.id}`} data-inert="true">
                {line}
              </div>
            )}
            <div className="wallet-divider" style={{ marginLeft: payout.isForProject ? 0 : 40 }} />
          </div>
        );
      })}
      <div style={{ height: 32 }} />
    </div>
  );
}

/**
 * The end of a chain: the rows show a name and a sum and open nothing, so no origin flags are
 * needed here.
 */
function ReferralsDetails({ group, close }: { group: PayoutPaidReferralGroup; close: () => void }) {
  return (
    <WalletSheetFrame title={Localize.s('referrals')} onClose={close} testId="referrals_details">
      {group.referrals.map((r, i) => (
        <div key={i}>
          <div className="wallet-row">
            <IonIcon icon={personOutline} aria-hidden="true" style={{ color: GREY }} />
            <span style={{ ...BrandTypography.text15, flex: 1 }}>{r.name}</span>
            <span style={BrandTypography.text15}>{r.sum}</span>
          </div>
          <div className="wallet-divider" />
        </div>
      ))}
    </WalletSheetFrame>
  );
}

/**
 * The act and its origin: `isFromPayment` means a payout opened it, `isFromPayments` that this
 * payout came from an account list. With both set, the accounts row doesn't open, as that list is
 * already among the sheets beneath.
 */
export interface ActDetailsData {
  readonly act: WalletActs;
  readonly isFromPayment: boolean;
  readonly isFromPayments: boolean;
}

/** The act's file name: built from its integer id only. */
export const actFileName = (act: WalletActs): string => `Act_${Math.trunc(act.id)}`;

/**
 * Each opened act gets its own `ActSignCubit`, started with the act given here, so the progress of
 * one signature isn't shared with another act's sheet.
 */
export function showActDetailsBottomSheet(act: WalletActs, { isFromPayment = false, isFromPayments = false }: { isFromPayment?: boolean; isFromPayments?: boolean } = {}): Promise<void> {
  const data: ActDetailsData = { act, isFromPayment, isFromPayments };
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
 * The button only reads `holder`: while its value is true, the spinner shows and taps are dropped.
 * It never sets the value itself; the same holder goes to the file helper called in `onTap`, so
 * button and helper have to be given the same one.
 */
function FileButton({ holder, text, icon, onTap, testId }: { holder: FieldCubit<boolean>; text: string; icon: string; onTap: TapAction; testId: string }) {
  const busy = useCubitState(holder).value;
  return (
    <div style={{ flex: 1 }}>
      <BrandButton.accentLight
        text={text}
        height={48}
        loading={busy}
        prefixWidget={<IonIcon icon={icon} style={{ fontSize: 20, marginRight: 6 }} aria-hidden="true" />}
        onTap={() => (busy ? undefined : onTap())}
        testId={testId}
      />
    </div>
  );
}

function ActDetails({ data, close }: { data: ActDetailsData; close: () => void }) {
  const cubit = useCubit(ActSignCubit);
  // The cast skips the check that the payout sheet does with `instanceof`. Each state of
  // `ActSignCubit` has to carry `act` and `loading`; the compiler won't warn here about a new
  // state without them.
  const state = useCubitState(cubit) as ActSignReady;
  // Two holders, one per button, so opening the file doesn't lock the download or show its
  // spinner.
  const watching = useOwned(() => new FieldCubit(false));
  const downloading = useOwned(() => new FieldCubit(false));
  // Taken from the state and not from `data.act`, which stays as it was on opening. The status
  // row, the dates and the sign button thus follow the act the cubit holds now.
  const act = state.act;
  // From paid tab to payout to act both flags are true, and the accounts row is inert. A payout
  // opened elsewhere gives true and false: the accounts open, and their payout rows are the inert
  // ones instead.
  const accountsOpen = !(data.isFromPayment && data.isFromPayments);
  const file = act.file;
  // An act has accounts but no payment group, so they are wrapped in one to reuse that sheet,
  // which reads just the title and the accounts. `isFromPayment` is handed on because the account
  // rows need it to know whether a payout is already open.
  const openAccounts = () =>
    void showProjectPaymentByDateBottomSheet(new PayoutPaidGroup('', Localize.s('paymentAct'), '', '', act.payoutGroups), { isFromAct: true, isFromPayment: data.isFromPayment });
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
                // The lock comes from the cubit's state, so it holds for as long as the cubit
                // reports the signature as running.
                if (state.loading) return;
                return cubit.signInAct(act.id).then((signed) => {
                  // An act that wasn't signed changes neither list, so nothing is refreshed.
                  if (!signed) return;
                  // A signature concerns both the transactions and the payouts in progress, so
                  // both lists are asked to reload. Neither is awaited: the tap ends with the
                  // signature itself. The sheet stays open, and the sign button leaves once the
                  // act's status is no longer 'new'.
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
            <FileButton holder={watching} text={Localize.s('see')} icon={documentTextOutline} onTap={() => new OpenFileUtil().openFile(actFileName(act), watching, file)} testId="act_details.see" />
            <FileButton holder={downloading} text={Localize.s('download')} icon={cloudDownloadOutline} onTap={() => new DownloadUtil().downloadFileToPhoneStorage(actFileName(act), downloading, file)} testId="act_details.download" />
          </div>
        ) : null}
        <div style={{ height: 60 }} />
      </div>
    </WalletSheetFrame>
  );
}
