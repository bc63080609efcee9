/*
 * Ends the adding of a payment method with one or two bottom sheets. The first draws the final
 * page's widgets while the wallet's methods are being read again. If its own button closes it, the
 * global cubits for methods and payouts in progress decide whether the second sheet follows, which
 * asks the back-end to move those payouts. The methods are requested before the first sheet opens,
 * so that the new list has time to arrive while it is being read.
 */
import { globalCubit } from '#/config/global_cubit_registry';
import { WalletApi } from '#/logic/api/wallet_api';
import { WalletInProgressCubit } from '#/logic/bloc/wallet/wallet_in_progress_cubit';
import { WalletPmsCubit } from '#/logic/bloc/wallet/wallet_pms_cubit';
import { WalletPmsLoaded } from '#/logic/bloc/wallet/wallet_pms_state';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { hidePreloader, showErrorNotification, showPreloader } from '#/ui/helpers/feedback';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { PmWidgetView } from '../pm_widgets/pm_widget_view';

/** The last page of a flow, drawn without a form; its send button closes the sheet. */
export function showPmWidgetsFinalBS(page: PmWidgetsData): Promise<void> {
  void globalCubit(WalletPmsCubit).getPms();
  // Set by the send button alone, so a sheet dismissed in another way resolves without the offer.
  let closedBySend = false;
  const shown = showBrandBottomSheet<'sent'>(
    (close) =>
      page.page.map((widget, i) => (
        <div key={i} style={{ marginBottom: i < page.page.length - 1 ? 20 : 0 }}>
          <PmWidgetView
            widget={widget}
            options={
              widget.type === 'send_button'
                ? {
                    onTap: () => {
                      closedBySend = true;
                      close('sent');
                    },
                  }
                : widget.type === 'title'
                  ? { style: BrandTypography.h3 }
                  : {}
            }
          />
        </div>
      )),
    { addHorizontalPadding: true, testId: 'pm_final_sheet' },
  );
  return shown.then(async () => {
    if (!closedBySend) return;
    // Only the sheet's own button offers the move, and only for a first method with payouts waiting.
    const pms = globalCubit(WalletPmsCubit).state;
    // Read only now, after the sheet has closed, to see the result of the request made at the
    // start. One bound method and 3 payouts in progress bring the offer; a list not yet loaded,
    // two bound methods or a count of 0 end the flow here.
    if (pms instanceof WalletPmsLoaded && pms.bound.length === 1 && globalCubit(WalletInProgressCubit).count > 0) {
      // eslint-disable-next-line nav/no-top-step -- the final payment-method sheet's road: its offer follows it over whatever is on top
      await showSwitchAllAccountsToPrimaryPMBS();
    }
  });
}

/** Offers to move the payouts in progress to the new primary method. */
export async function showSwitchAllAccountsToPrimaryPMBS(): Promise<void> {
  // Stops a second tap from sending the move twice. It is set before the first await and not
  // reset, since a finished request closes the sheet whether the move worked or not.
  let acting = false;
  await showBrandBottomSheet<true>(
    (close) => [
      <div key="buttons" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <BrandButton.accent
          text={Localize.s('transfer')}
          testId="pm_switch_sheet.transfer"
          onTap={() => {
            if (acting) return;
            acting = true;
            return (async () => {
              showPreloader();
              const moved = await new WalletApi().updatePaymentMethods();
              hidePreloader();
              // The in-progress cubit is touched only when the payouts really moved. The preloader
              // is hidden first, so it does not cover the notification of a failed move.
              if (moved) globalCubit(WalletInProgressCubit).setPage();
              else showErrorNotification(Localize.s('accountsTransferFail'));
              close(true);
            })();
          }}
        />
        <BrandButton.greyWithAccentText text={Localize.s('no')} onTap={() => close(true)} testId="pm_switch_sheet.no" />
      </div>,
    ],
    {
      altView: true,
      centerTitle: true,
      showTapZone: false,
      addHorizontalPadding: true,
      title: Localize.s('mainPaymentMethodChanged'),
      subtitle: Localize.s('switchAllCheckingAccountsToANewPrimaryPaymentMethod'),
      testId: 'pm_switch_sheet',
    },
  );
}
