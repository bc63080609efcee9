/*
 * Shows one payout in a sheet and lets the user delete it or move it to the primary payment
 * method. Each opening creates its own `PayoutDetailsCubit`, and the screen inside turns its state
 * into a body, a delete action and a transfer footer, which all wait for a loaded payout. Both
 * changes go straight to `WalletApi`; after a success the shared `WalletInProgressCubit` is
 * refreshed, so the list behind the sheet catches up. The origin flags in `PayoutDetailsData`
 * decide whether the act row can be tapped.
 */
import { globalCubit } from '#/config/bloc_and_provider_config';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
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
import { useState } from 'react';
import { showActDetailsBottomSheet } from './act_details_sheet';
import { InfoRow, InfoRowButton } from './info_rows';
import { openWalletSheet, WalletSheetFrame } from './wallet_sheet';

/**
 * Fixed for the life of one sheet. The flags describe the way in, not the payout, so the same
 * payout can have a live act row in one sheet and an inert one in another.
 */
export interface PayoutDetailsData {
  readonly id: number;
  readonly isFromAct: boolean;
  readonly isFromPayments: boolean;
}

/** The bound method without a "set primary" action is the primary one. */
export function primaryPm(): BoundPm | undefined {
  // Reads the current state once, without subscribing, so a component that calls this does not
  // re-render when the methods change. The result is undefined while the methods are not loaded,
  // and also when each bound method still offers the action. If several methods lack it, the first
  // one wins.
  const state = globalCubit(WalletPmsCubit).state;
  return state instanceof WalletPmsLoaded ? state.bound.find((pm) => !pm.hasSetPrimaryAction) : undefined;
}

/** The transfer is offered when the payout may change and goes to another method than the primary one. */
export function canTransfer(payout: PayoutDetails, primary: BoundPm | undefined): boolean {
  // Without a known primary method there is no target to move to. `canDelete` is the flag that
  // stands for "may change", so it controls the transfer as well as the delete button.
  if (!primary || !payout.canDelete) return false;
  // A payout with no method at all can be transferred once the guards above have passed.
  const pm = payout.paymentMethod;
  return !pm || (pm.type.slug !== primary.pmTypeSlug && pm.number !== primary.identifier);
}

/** Opens the details of one payout; `isFromAct` and `isFromPayments` say how the chain of sheets got here. */
export function showPayoutDetailsBottomSheet(id: number, { isFromAct = false, isFromPayments = false }: { isFromAct?: boolean; isFromPayments?: boolean } = {}): Promise<void> {
  // The id goes to the cubit for loading and also into `data`, because a retry needs it when no
  // payout is loaded to take it from.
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
 * Asks for confirmation, then deletes. `closeSheet` closes the details sheet under the dialog and
 * is called after a successful deletion; on a refusal the sheet stays open with its payout.
 */
function confirmDelete(id: number, closeSheet: () => void): void {
  // A plain variable is enough because it is not drawn. It belongs to one call of `confirmDelete`,
  // so each dialog starts with false.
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
              // The flag is set synchronously before the request, so a second tap during the wait
              // returns here and sends no second deletion.
              if (running) return;
              running = true;
              showPreloader();
              // `finally` stands before `then`, so the preloader is gone before the dialog closes
              // or an error is shown, and it is also hidden when the request rejects.
              void new WalletApi()
                .deletePayout(id)
                .finally(hidePreloader)
                .then((deleted) => {
                  // The dialog closes on either answer. Cancel passes the same `true`, and the
                  // dialog's result is discarded, so this value says nothing about whether the
                  // payout was deleted.
                  closeDialog(true);
                  if (deleted) {
                    // The refresh is started but not awaited; the sheet closes without waiting for
                    // the new list.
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

function PayoutDetailsScreen({ data, close }: { data: PayoutDetailsData; close: () => void }) {
  const cubit = useCubit(PayoutDetailsCubit);
  const state = useCubitState(cubit);
  // Undefined in each state but the loaded one. The delete action, the footer and the body all
  // hang on this one value, so none of them can appear beside the loading or error placeholder.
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
          onRetry={() => void cubit.getPayout(data.id)}
          testId="payout_details.state"
        />
      )}
    </WalletSheetFrame>
  );
}

/** Moves the payout to the primary method; one request at a time, the sheet closes on the answer. */
function TransferButton({ payout, close }: { payout: PayoutDetails; close: () => void }) {
  // `primaryPm` is passed as a function, so React calls it on the first render and keeps the
  // result. The footer exists once the payout is loaded, so the primary method is read at that
  // moment and stays fixed while the button is mounted.
  const [primary] = useState(primaryPm);
  const [sending, setSending] = useState(false);
  // Has to come after both `useState` calls, since hooks may not be skipped between renders.
  if (!canTransfer(payout, primary)) return null;
  return (
    <BrandButtonBacking withTopBorder>
      <BrandButton.accent
        text={Localize.s('transferToMainPaymentMethod')}
        loading={sending}
        testId="payout_details.transfer"
        onTap={() => {
          // `sending` is not set back to false, because the sheet closes on success and on refusal
          // alike. The refusal adds a notification, and the list is refreshed just for a
          // successful move.
          if (sending) return;
          setSending(true);
          void new WalletApi().updatePaymentMethod(payout.id).then((moved) => {
            if (moved) void globalCubit(WalletInProgressCubit).refreshPayouts();
            else showErrorNotification(Localize.s('accountTransferFail'));
            close();
          });
        }}
      />
    </BrandButtonBacking>
  );
}

function PayoutDetailsBody({ payout, data }: { payout: PayoutDetails; data: PayoutDetailsData }) {
  // The act is optional; without it the row near the end is left out.
  const act = payout.transaction;
  // The act row is inert when the chain already holds both an act and the payments. Coming from
  // the paid tab the flags are false and true, so the act opens; coming from an act through its
  // payments both are true, so it does not.
  const actOpens = !(data.isFromAct && data.isFromPayments);
  // Optional parts are skipped when absent, and the account and referrer are compared with
  // `undefined`, so an empty text would still get its row. The sum row depends on the raw text:
  // exactly "0" shows the remaining sum as still to be paid, while "150" shows the paid sum. Both
  // variants share one test id. The act row passes `isFromPayments` on, so the act sheet knows the
  // whole way in.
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
          onTap={actOpens ? () => void showActDetailsBottomSheet(act, { isFromPayment: true, isFromPayments: data.isFromPayments }) : undefined}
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
