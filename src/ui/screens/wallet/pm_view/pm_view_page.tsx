/*
 * Draws the screen of one bound payment method from its cubit's state: a form once a page can be
 * edited, a status page while loading or after a failure. Saving the form replaces the route with
 * the returned page, so the next screen starts loaded. A final page that was fetched here closes
 * the screen and opens the final sheet instead of showing a form.
 */
import { useEffect, useState } from 'react';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { PmViewFormCubit } from '#/logic/forms/wallet/pm_json_widget_form_cubits/pm_view_form_cubit';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import type { BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { Localize } from '#/logic/services/localization_service';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { showPmWidgetsFinalBS } from '../pm_adding/pm_adding_final';
import { PmFormPage, PmStatePage } from '../pm_form_page';
import { PmViewCubit } from './cubit/pm_view_cubit';
import { PmViewError, PmViewLoaded, PmViewLoading, type PmViewState } from './cubit/pm_view_state';
import type { PmViewPageData } from '#/logic/models/wallet/pm_page_data';

const titleOf = (pm: BoundPm) => Localize.s(pm.hasEditAction ? 'editPmTitle' : 'viewPmtitle');

function ViewForm({ page, pm }: { page: PmWidgetsData; pm: BoundPm }) {
  const handle = useRouteHandle();
  const form = useOwned(() => new PmViewFormCubit(pm, page.nextStepData, page.page));
  const state = useCubitState(form);
  useEffect(() => {
    // Both are needed: the submitted flag alone does not prove that a page came back.
    if (!state.isSubmitted || !form.result) return;
    // The saved page starts the new route already loaded: no request, and never the final sheet.
    const data: PmViewPageData = { page: form.result, pm };
    void handle.replace(RouteNames.pmView, data);
  }, [state.isSubmitted, form, handle, pm]);
  return <PmFormPage title={titleOf(pm)} page={page} form={form} gap={16} hideButtonWithKeyboard={false} testId="pm_view" />;
}

/** "/pmView": a bound method's page, to view or change. */
export function PmViewPage({ data }: { data: PmViewPageData }) {
  const cubit = useCubit(PmViewCubit);
  const state = useCubitState(cubit);
  const handle = useRouteHandle();
  // Stays fixed from the first render. With a handed-over page it is the loaded state, so state
  // === initial marks that page and skips the final sheet.
  const [initial] = useState<PmViewState>(() => cubit.state);
  useEffect(() => {
    // Only a page this screen loaded itself can end the flow in the final sheet.
    if (state === initial || !(state instanceof PmViewLoaded) || !state.page.isFinal) return;
    if (handle.pop()) void showPmWidgetsFinalBS(state.page);
  }, [state, handle, initial]);
  if (state instanceof PmViewLoaded && (state === initial || !state.page.isFinal)) return <ViewForm page={state.page} pm={data.pm} />;
  // Loaded counts as loading here because a final page fetched by this screen gets no form and
  // waits for the pop.
  return <PmStatePage title={titleOf(data.pm)} isLoading={state instanceof PmViewLoading || state instanceof PmViewLoaded} isFailed={state instanceof PmViewError} onRetry={() => cubit.getPage()} testId="pm_view_state" />;
}
