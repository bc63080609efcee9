import type { Dialogs } from '#/logic/ports/dialogs';
import { checkUpdate, startRequiredUpdate } from '#/ui/screens/app/check_update';

/**
 * The screens' sheets and dialogs that the state holders open; each module loads the first time
 * one of its sheets opens.
 */
export const screenDialogs: Dialogs = {
  forcedLogout: async (message) => (await import('#/ui/screens/auth/forced_logout_sheet')).showForcedLogoutBottomSheet(message),
  errorSheet: async (text) => (await import('#/ui/components/sheets/show_error_bottom_sheet')).showErrorBottomSheet(text),
  requestErrorSheet: async (text) => (await import('#/ui/screens/project_request/sheets/error_bottom_sheet')).showErrorBottomSheet(text),
  requestCriticalErrorSheet: async (messages) => (await import('#/ui/screens/project_request/sheets/request_sheets')).showRequestCriticalErrorSheet(messages),
  requestFillProfileErrorSheet: async (fields) => (await import('#/ui/screens/project_request/sheets/request_sheets')).showRequestFillProfileErrorSheet(fields),
  unsuitableProjectSheet: async (project) => (await import('#/ui/screens/project_request/sheets/request_sheets')).showUnsuitableProjectSheet(project),
  publishedSheet: async (post) => (await import('#/ui/screens/project_request/sheets/published_sheet')).showSuccessfulPublishedBottomSheet(post),
  hideBalanceEnableDialog: async () => (await import('#/ui/screens/home/hide_balance_dialogs')).showHideBalanceSettingEnableDialog(),
  hideBalanceTipDialog: async () => (await import('#/ui/screens/home/hide_balance_dialogs')).showHideBalanceSettingTipDialog(),
  offerOptionalUpdate: checkUpdate,
  startRequiredUpdate,
  contestWinnerDialog: async () => (await import('#/ui/components/contest_winner_dialog/contest_winner_dialog')).showContestWinnerDialog(),
  labelingAgreementSheet: async (link) => (await import('#/ui/screens/labeling_agreement/labeling_agreement')).showLabelingAgreementBottomSheet(link),
  videosSheet: async (urls) => (await import('#/ui/components/new_blogger/videos_sheet')).showVideosBottomSheet(urls),
};
