import { useEffect, useRef } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { WalletPmsCubit } from '#/logic/bloc/wallet/wallet_pms_cubit';
import { PmAddingStepFormCubit } from '#/logic/forms/wallet/pm_json_widget_form_cubits/pm_adding_step_form_cubit';
import { JsonRedirect } from '#/logic/models/wallet/pm_adding_step/components/json_redirect';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import type { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { launchDynamicLink, TRIP_TAKEN_OVER } from '#/utils/app_links/dynamic_links';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { PmFormPage, PmStatePage } from '../pm_form_page';
import { PmAddingCubit } from './cubit/pm_adding_cubit';
import { PmAddingError, PmAddingLoaded, PmAddingLoading, type PmAddingState } from './cubit/pm_adding_state';
import { showPmWidgetsFinalBS } from './pm_adding_final';
import type { PmAddingStepPageData } from '#/logic/models/wallet/pm_page_data';

const TITLE = 'addingPaymentMethod';

/** Leaves for the redirect's address and continues with the method id the return link brings. */
async function checkRedirect(cubit: PmAddingCubit, page: PmWidgetsData, close: () => void): Promise<void> {
  const redirect = page.page.find((e): e is JsonRedirect => e instanceof JsonRedirect);
  if (!redirect) return;
  // Only a link of the platform's own https hosts counts as the way back.
  const link = await launchDynamicLink(redirect.url);
  // Back without a link, or a newer trip took over: nothing to do here.
  if (link === undefined || link === TRIP_TAKEN_OVER) return;
  const id = new URL(link).searchParams.get('payment_method_id');
  // The blogger left the step page during the round trip: the method may have been added all the
  // same, so the wallet's list is read again, and nothing else happens.
  if (cubit.isClosed) {
    if (id !== null) void globalCubit(WalletPmsCubit).getPms();
    return;
  }
  if (id === null) {
    showErrorNotification(Localize.s('itSeemsLikeSomethingWentWrong'));
    close();
    return;
  }
  await cubit.getPage({ inputs: { id } });
  if (cubit.isClosed) void globalCubit(WalletPmsCubit).getPms();
}

/**
 * A step was sent. A final page ends the flow: the step page closes while it is there, and the
 * final sheet (which reads the wallet's list again and offers the switch to primary) confirms the
 * method over whatever is on top, also once the page has gone. Another page takes this one's place.
 */
function stepSent(handle: RouteHandle, next: PmWidgetsData, pm: AvaliablePm, code: string | undefined): void {
  if (next.isFinal) {
    handle.pop();
    void showPmWidgetsFinalBS(next);
    return;
  }
  void globalCubit(WalletPmsCubit).getPms();
  const data: PmAddingStepPageData = { page: next, pm, code };
  void handle.replace(RouteNames.pmAddingStep, data);
}

function AddingForm({ page, pm, code }: { page: PmWidgetsData; pm: AvaliablePm; code?: string }) {
  const handle = useRouteHandle();
  const form = useOwned(() => new PmAddingStepFormCubit(pm, code, page.nextStepData, page.page, undefined, (next) => stepSent(handle, next, pm, code)));
  return <PmFormPage title={Localize.s(TITLE)} page={page} form={form} gap={20} hideButtonWithKeyboard testId="pm_adding_step" />;
}

/** "/pmAddingStep": one page of adding a payment method, a redirect out and back, or the way to the final sheet. */
export function PmAddingStepPage({ data }: { data: PmAddingStepPageData }) {
  const cubit = useCubit(PmAddingCubit);
  const state = useCubitState(cubit);
  const handle = useRouteHandle();
  const handled = useRef<PmAddingState | undefined>(undefined);
  useEffect(() => {
    if (handled.current === state || !(state instanceof PmAddingLoaded)) return;
    handled.current = state;
    const page = state.page;
    // After the redirect's round trip another page may be on top: close this one only.
    const close = () => handle.pop();
    void (async () => {
      await checkRedirect(cubit, page, () => void close());
      // eslint-disable-next-line nav/no-top-step -- the final payment-method sheet confirms the added method over whatever is on top
      if (page.isFinal && !cubit.isClosed && close()) void showPmWidgetsFinalBS(page);
    })();
  }, [state, cubit, handle]);

  if (state instanceof PmAddingLoaded && !state.page.hasRedirect && !state.page.isFinal) {
    return <AddingForm page={state.page} pm={data.pm} code={data.code} />;
  }
  const loading = state instanceof PmAddingLoading || state instanceof PmAddingLoaded;
  return <PmStatePage title={Localize.s(TITLE)} isLoading={loading} isFailed={state instanceof PmAddingError} onRetry={() => cubit.getPage()} testId="pm_adding_state" />;
}
