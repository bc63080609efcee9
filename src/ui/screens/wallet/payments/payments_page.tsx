/*
 * Draws the withdrawable balances and requests all of them at once. PaymentsCubit holds the list:
 * its state decides between the spinner, the empty picture and the searchable cards, and the
 * pinned button passes the loaded list back to the cubit. What follows a request is left to the
 * cubit, which gets callbacks for closing the page, showing a result sheet, opening the signing of
 * acts and updating the wallet. Account names and icons are looked up in the global AccsCubit
 * while the cards are drawn.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { updateWalletCubits } from '#/logic/bloc/wallet/wallet_global';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { PaymentsCubit, type PaymentRequestOutcomes } from '#/logic/bloc/payments/payments_cubit';
import { PaymentsLoaded, PaymentsLoading } from '#/logic/bloc/payments/payments_state';
import { withdrawLabel } from '#/logic/bloc/payments/withdraw_label';
import type { Account } from '#/logic/models/accounts/account';
import type { Payment } from '#/logic/models/wallet/payment';
import type { ProjectPreview } from '#/logic/models/projects/project_preview';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { Search } from '#/ui/components/lists/search';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { showErrorWhenMakingPaymentsBottomSheet, showPaymentRequestCompletedBottomSheet } from './payment_result_sheets';
import '../sections/wallet_sections.css';

/** The first linked account with the payment's account id. */
function accountOf(payment: Payment): Account | undefined {
  // Read as a snapshot, not a subscription: a card shows the accounts as they are when the page
  // renders.
  const accs = globalCubit(AccsCubit).state;
  // Until the accounts are ready, or when none has this id, the result is undefined and the card
  // draws its placeholder text in place of the network icon and name.
  return accs instanceof AccsReady ? accs.accounts.find((a) => a.id === payment.accountId) : undefined;
}

/** One withdrawable project balance: green, money ready to be paid out. */
export function ProjectPaymentsCardAlt({ project, account, balance, testId }: { project: ProjectPreview; account: Account | undefined; balance: string; testId?: string }) {
  // A missing full name falls back to the username, a missing account to the localized
  // placeholder. The minWidth of 0 lets the flex children shrink below the width of their text,
  // which the ellipsis needs; without it a long project name would push the balance out of the
  // card.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, background: '#DCF5E2', border: '1px solid #34C759' }}>
      <BrandNetworkImage url={project.logo} width={40} height={40} borderRadius={10} showDummyImageOnError />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span className="wallet-sections-ellipsis" style={{ ...BrandTypography.text15, fontWeight: 500, color: '#000' }}>
          {project.name}
        </span>
        {account ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <BrandNetworkSvgIcon url={account.network.coloredIcon} width={20} height={20} />
            <span className="wallet-sections-ellipsis" style={{ ...BrandTypography.text13, color: '#000' }}>
              {account.fullName ?? account.username}
            </span>
          </span>
        ) : (
          <span style={{ ...BrandTypography.text13, color: '#000' }}>{Localize.s('undefined')}</span>
        )}
      </span>
      <span style={{ ...BrandTypography.text15, fontWeight: 600, color: '#34C759' }}>{balance}</span>
    </div>
  );
}

/** "/wallet/payments": every withdrawable balance, requested in one go. */
export function PaymentsPage() {
  const cubit = useCubit(PaymentsCubit);
  const state = useCubitState(cubit);
  const handle = useRouteHandle();
  const [search, setSearch] = useState('');
  // Undefined means not loaded, an empty array means loaded with nothing to withdraw. Keep the two
  // apart: the empty picture is drawn only for the second.
  const payments = state instanceof PaymentsLoaded ? state.payments : undefined;
  // The filter ignores case and narrows the cards alone. With projects "Alpha" and "Beta" loaded,
  // typing "AL" leaves one card, while the button still requests both payments.
  const shown = payments?.filter((p) => p.project.name.toLowerCase().includes(search.toLowerCase())) ?? [];
  // Looks at the full list and not at the filtered one, so a search without a match does not
  // disable the withdrawal. When true, the button is enabled, 58 high and has a subtext; otherwise
  // it is disabled and 50 high.
  const hasPayments = payments !== undefined && payments.length > 0;

  // Handed to requestPayments on the tap. The callbacks use the route handle, the sheets and the
  // wallet update, but none of this component's React state, so they can still run once the page
  // has gone. Keep it that way when adding one.
  const outcomes: PaymentRequestOutcomes = {
    // The answer may come after the blogger left: it closes this page or nothing.
    closePage: () => void handle.pop(),
    // The sheet's promise is dropped with void, so the cubit does not wait for the user to close
    // it. The error sheet below works the same way.
    showCompleted: () => void showPaymentRequestCompletedBottomSheet(),
    showError: (message) => void showErrorWhenMakingPaymentsBottomSheet(message),
    // After this page has closed: over whatever is then on top.
    // eslint-disable-next-line nav/no-top-step -- a payout's outcome: the act-signing screen shows over whatever is on top
    signActs: (acts) => handle.navigator.push(RouteNames.walletSigningOfActs, acts),
    // Returned and not dropped, so whatever the update gives back reaches the cubit, as with the
    // push above.
    updateWallet: () => updateWalletCubits(),
  };

  // onRefresh reads cubit.state again after getPayments, because the state captured by this render
  // is the one from before the refresh. The index in the card's key keeps two payments of the same
  // project and account apart. The spacer of 100 lets the last card scroll clear of the button
  // panel, which is placed over the content.
  return (
    <IonPage data-testid="payments_page">
      <BrandAppBarInner title={Localize.s('payments')} testId="payments_page.app_bar" />
      <IonContent>
        <BrandSmartRefresher disabled={!(state instanceof PaymentsLoaded)} onRefresh={() => cubit.getPayments().then(() => cubit.state instanceof PaymentsLoaded)} />
        {state instanceof PaymentsLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 64 }} data-testid="payments_page.loading">
            <BrandSpinner size={60} strokeWidth={4} />
          </div>
        ) : payments !== undefined && payments.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 64 }} data-testid="payments_page.empty">
            <span style={{ width: 88, height: 88, borderRadius: 44, background: '#CDDFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 40 }} aria-hidden="true">
              😕
            </span>
            <span style={BrandTypography.text18}>{Localize.s('paymentsIsEmpty')}</span>
          </div>
        ) : (
          <div style={{ padding: '12px 16px 0' }}>
            <Search value={search} onChange={setSearch} decoration={{ label: Localize.s('projectOrID'), fillColor: 'var(--brand-tertiary)' }} testId="payments_page.search" />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
              {shown.map((p, i) => (
                <ProjectPaymentsCardAlt key={`${p.project.id}.${p.accountId ?? '-'}.${i}`} project={p.project} account={accountOf(p)} balance={p.balance} testId={`payments_page.card.${p.project.id}`} />
              ))}
            </div>
            <div style={{ height: 100 }} />
          </div>
        )}
      </IonContent>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
        <BrandButtonBacking withTopBorder>
          <BrandButton.accent
            text={withdrawLabel(Localize.s('withdraw'), payments)}
            subtext={hasPayments ? Localize.s('withoutComission') : undefined}
            height={hasPayments ? 58 : 50}
            disabled={!hasPayments}
            onTap={() => payments && void cubit.requestPayments(outcomes, payments)}
            testId="payments_page.withdraw"
          />
        </BrandButtonBacking>
      </div>
    </IonPage>
  );
}
