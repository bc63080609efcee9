/*
 * Sends a request back after its account was found closed, with a comment as the only input. The
 * shared shell draws the page, and the shared hook owns the form and pops the page after
 * submission.
 */
import { ReworkClosedAccFormCubit } from '#/logic/forms/project_request/rework_closed_account_form_cubit';
import type { ProjectReworkPageData } from '#/logic/models/project_request/project_rework_page_data';
import { Localize } from '#/logic/services/localization_service';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { ReworkClosedFAB, ReworkRequestPageShell, usePageForm } from './components/rework_parts';
import './rework.css';

/** "/project-requst/rework/closed-acc": the account was closed to the public; the request goes back with a comment. */
export function ProjectReworkClosedAccountPage({ argument }: PageProps) {
  const data = argument as ProjectReworkPageData;
  // The hook runs this factory once, on the first render, so later changes to the route data do
  // not rebuild the form.
  const form = usePageForm(() => new ReworkClosedAccFormCubit(data.account, data.onUpdated, data.request));
  return (
    <ReworkRequestPageShell testId="rework_closed_page" reason={Localize.s('closedAccount')} moderatorComment={data.request.comment} comment={form.comment} fab={<ReworkClosedFAB form={form} />} />
  );
}
