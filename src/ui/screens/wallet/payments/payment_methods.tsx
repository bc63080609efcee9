/*
 * Renders the page of bound payment methods and carries out what the user picks on a card. The
 * cubit's state decides between the card list and the loading or error view, and the add button
 * appears only with the list. A tap on a card opens either the method's page or a read-only sheet,
 * while a menu choice goes through one switch that calls the cubit, asks for confirmation first,
 * or navigates. Making a method primary is the longest path: dialog, request under a preloader,
 * dialog closed, then a follow-up sheet if the request succeeded.
 */
import { IonContent, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { WalletPmsCubit } from '#/logic/bloc/wallet/wallet_pms_cubit';
import { WalletPmsError, WalletPmsLoaded, WalletPmsLoading } from '#/logic/bloc/wallet/wallet_pms_state';
import { PmActions } from '#/logic/models/wallet/pm/pm_actions';
import type { BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { showSwitchAllAccountsToPrimaryPMBS } from '../pm_adding/pm_adding_final';
import type { PmViewPageData } from '#/logic/models/wallet/pm_page_data';
import { showLinkPaymentMethodBottomSheet } from './link_payment_method_sheet';
import { opensView, PaymentMethodCard } from './payment_method_card';
import './payment_methods.css';

/**
 * Shared by the card tap and the edit action, so both land on the same route with the same { pm }
 * payload.
 */
const openView = (pm: BoundPm) => {
  const data: PmViewPageData = { pm };
  void navigationService().currentPageHandle()?.push(RouteNames.pmView, data);
};

/** A question with "cancel" and a "yes" that acts once; resolves when the dialog has closed. */
function confirm(titleKey: string, textKey: string, yes: 'accent' | 'error', onYes: () => Promise<void> | void, testId: string): Promise<unknown> {
  // Lives outside the dialog's builder, so rendering the dialog again cannot reset it, and each
  // call of confirm starts with a fresh flag.
  let done = false;
  // Both buttons close with true, so the resolved value does not tell yes from cancel. A caller
  // that needs to know must record it inside onYes, as the setPrimary case does with its own flag.
  return showBrandDialog<true>((close) => (
    <BrandAlertDialog
      title={`${Localize.s(titleKey)}?`}
      content={Localize.s(textKey)}
      actionsDirection="row"
      testId={testId}
      actions={[
        <BrandButton key="cancel" text={Localize.s('cancel')} onTap={() => close(true)} bgColor="#F4F4F5" textColor={BrandColors.accent} height={38} radius={12} testId={`${testId}.cancel`} />,
        <BrandButton
          key="yes"
          text={Localize.s('yes')}
          bgColor={yes === 'accent' ? BrandColors.accent : BrandColors.error}
          textColor={BrandColors.white}
          height={38}
          radius={12}
          testId={`${testId}.yes`}
          onTap={() => {
            if (done) return;
            // Set before onYes starts, so a second tap while its promise is still pending returns
            // at the check above instead of sending the request twice.
            done = true;
            // Promise.resolve lets onYes be synchronous or asynchronous. The dialog stays open
            // until that promise settles and closes on rejection too; the rejection still passes
            // to whoever holds the returned promise.
            return Promise.resolve(onYes()).finally(() => close(true));
          }}
        />,
      ]}
    />
  ));
}

export function onPmAction(cubit: WalletPmsCubit, pm: BoundPm, action: PmActions): void {
  switch (action) {
    case PmActions.setBackup:
      // Runs at once without a question, unlike setting the primary method or deleting.
      void cubit.setBackupPM(pm.id);
      return;
    case PmActions.setPrimary: {
      // The switch sheet opens over the page the dialog lay on, and not once the blogger has left it.
      const page = navigationService().currentPageHandle();
      // Stays false on cancel and when the request rejects, because the assignment below is then
      // never reached. Only a true result from the cubit leads to the switch sheet.
      let primary = false;
      const asked = confirm(
        'setAsDefault',
        'allInvoicesWillBeCreatedUsingThisPaymentMethod',
        'accent',
        async () => {
          showPreloader();
          // The preloader is hidden on success and on failure alike, and finally passes the
          // cubit's result through unchanged. It is gone before confirm closes the dialog, so the
          // order is preloader, dialog, then sheet.
          primary = await cubit.setPrimaryPM(pm.id).finally(hidePreloader);
        },
        'pm_primary_dialog',
      );
      // The switch sheet follows once the dialog has closed on a success.
      void asked.then(() => (primary ? page?.openSheet(() => showSwitchAllAccountsToPrimaryPMBS()) : undefined));
      return;
    }
    case PmActions.delete:
      // The void makes this callback return undefined, so the dialog closes without waiting for
      // the deletion, whereas the primary case returns its promise and keeps the dialog open
      // meanwhile.
      void confirm('delete', 'paymentMethodDeletionDescription', 'error', () => void cubit.deletePM(pm.id), 'pm_delete_dialog');
      return;
    case PmActions.edit:
      openView(pm);
      return;
    // The card menu filters this action out, so it does not arrive from there; viewing is reached
    // by tapping the card. The case keeps the switch covering the whole enum.
    case PmActions.view:
      return;
  }
}

function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={BrandTypography.text16}>{title}</span>
      <span style={{ ...BrandTypography.text16, fontWeight: 600 }}>{value}</span>
    </div>
  );
}

/** A read-only sheet of a method that cannot be viewed or changed. */
export function showPaymentMethodBottomSheet(pm: BoundPm): void {
  // Reached when opensView is false: for example, a method with a view action but neither isIp nor
  // an edit action lands here. The content is a plain array rather than a builder, since nothing
  // inside needs to close the sheet. The date row is left out when dateFrom is empty, and the link
  // button appears only for isSolar methods.
  void showBrandBottomSheet(
    [
      <div key="info" style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="pm_info_sheet">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <BrandNetworkSvgIcon url={pm.icon} width={30} height={30} />
          <span style={{ ...BrandTypography.text16, fontWeight: 500, flex: 1 }}>{pm.name}</span>
          {pm.isSolar ? (
            <BrandCircleButton size={30} onTap={() => openUrlOutside(Localize.s('solarLink'))} label={Localize.s('solarLink')} testId="pm_info_sheet.link">
              <BrandIcon icon={BrandGlyph.outsideLink} size={18} color="#AEAEB2" />
            </BrandCircleButton>
          ) : null}
        </div>
        <BrandDivider.simple />
        <InfoRow title={Localize.s('status')} value={pm.statusRight} />
        <InfoRow title={Localize.s('requisites')} value={pm.identifier} />
        {pm.dateFrom ? <InfoRow title={Localize.s('date')} value={pm.dateFrom} /> : null}
      </div>,
    ],
    { title: Localize.s('paymentMethod'), addHorizontalPadding: true, testId: 'pm_info' },
  );
}

/** "/wallet/paymentMethods": the bound methods with their actions, and the way to add one. */
export function PaymentMethods() {
  const cubit = useCubit(WalletPmsCubit);
  // Subscribes the page to the cubit, so a new state emitted after an action renders the list
  // again; the action handlers never touch the list themselves.
  const state = useCubitState(cubit);
  // An empty bound list still counts as loaded: no cards, but the add button remains. That button
  // needs state.available, hence the second check for the loaded state. It is positioned over the
  // content, so the list keeps 80px of bottom padding to let the last card scroll clear of the
  // 48px button.
  return (
    <IonPage data-testid="payment_methods">
      <BrandAppBarInner title={Localize.s('paymentMethod1')} testId="payment_methods.app_bar" />
      <IonContent>
        {state instanceof WalletPmsLoaded ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 80px' }}>
            {state.bound.map((pm) => (
              <PaymentMethodCard key={pm.id} pm={pm} onTap={() => (opensView(pm) ? openView(pm) : showPaymentMethodBottomSheet(pm))} onAction={(action) => onPmAction(cubit, pm, action)} />
            ))}
          </div>
        ) : (
          <BrandLoadingStateWidget isLoading={state instanceof WalletPmsLoading} isFailed={state instanceof WalletPmsError} errorText={Localize.s('itSeemsLikeSomethingWentWrong')} onRetry={() => cubit.getPms()} topPadding={64} testId="payment_methods.state" />
        )}
      </IonContent>
      {state instanceof WalletPmsLoaded ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
          <BrandButtonBacking>
            <BrandButton.accent
              text={Localize.s('addPaymentMethod')}
              height={48}
              prefixWidget={<BrandIcon icon={add} size={20} color={BrandColors.white} />}
              onTap={() => showLinkPaymentMethodBottomSheet(state.available)}
              testId="payment_methods.add"
            />
          </BrandButtonBacking>
        </div>
      ) : null}
    </IonPage>
  );
}
