import type { Dialogs } from '#/logic/ports/dialogs';
import { checkUpdate, startRequiredUpdate } from '#/ui/screens/app/check_update';
import { keepSheetOpener } from '#/utils/navigation/sheet_opener';

/**
 * Loads a sheet's module, then opens the sheet as part of the opening that asked for it: through
 * the same page, checked again now that its code is here.
 */
function opened<M, R>(load: () => Promise<M>, open: (module: M) => Promise<R>): Promise<R> {
  const opening = keepSheetOpener();
  return load().then((module) => opening(() => open(module)));
}

/**
 * The screens' sheets and dialogs that the state holders open; each module loads the first time
 * one of its sheets opens.
 */
export const screenDialogs: Dialogs = {
  forcedLogout: (message) => opened(() => import('#/ui/screens/auth/forced_logout_sheet'), (m) => m.showForcedLogoutBottomSheet(message)),
  errorSheet: (text) => opened(() => import('#/ui/components/sheets/show_error_bottom_sheet'), (m) => m.showErrorBottomSheet(text)),
  requestErrorSheet: (text) => opened(() => import('#/ui/screens/project_request/sheets/error_bottom_sheet'), (m) => m.showErrorBottomSheet(text)),
  requestCriticalErrorSheet: (messages) => opened(() => import('#/ui/screens/project_request/sheets/request_sheets'), (m) => m.showRequestCriticalErrorSheet(messages)),
  requestFillProfileErrorSheet: (fields) => opened(() => import('#/ui/screens/project_request/sheets/request_sheets'), (m) => m.showRequestFillProfileErrorSheet(fields)),
  unsuitableProjectSheet: (project) => opened(() => import('#/ui/screens/project_request/sheets/request_sheets'), (m) => m.showUnsuitableProjectSheet(project)),
  publishedSheet: (post) => opened(() => import('#/ui/screens/project_request/sheets/published_sheet'), (m) => m.showSuccessfulPublishedBottomSheet(post)),
  hideBalanceEnableDialog: () => opened(() => import('#/ui/screens/home/hide_balance_dialogs'), (m) => m.showHideBalanceSettingEnableDialog()),
  hideBalanceTipDialog: () => opened(() => import('#/ui/screens/home/hide_balance_dialogs'), (m) => m.showHideBalanceSettingTipDialog()),
  offerOptionalUpdate: checkUpdate,
  startRequiredUpdate,
  contestWinnerDialog: () => opened(() => import('#/ui/components/contest_winner_dialog/contest_winner_dialog'), (m) => m.showContestWinnerDialog()),
  labelingAgreementSheet: (link) => opened(() => import('#/ui/screens/labeling_agreement/labeling_agreement'), (m) => m.showLabelingAgreementBottomSheet(link)),
  videosSheet: (urls) => opened(() => import('#/ui/components/new_blogger/videos_sheet'), (m) => m.showVideosBottomSheet(urls)),
};
