import { reloadNotices } from '#/logic/bloc/notifications/notifications_wiring';
import { installDialogs } from '#/logic/ports/dialogs';
import { installFeedback } from '#/logic/ports/feedback';
import { installDictionarySource } from '#/logic/services/localization_service';
import { installTutorialParts } from '#/logic/ports/tutorial_parts';
import { setAppLinkRouter } from '#/ui/components/html/link_handling';
import { screenFeedback } from '#/ui/helpers/feedback_port';
import { checkUpdate, startRequiredUpdate } from '#/ui/screens/app/check_update';
import { setRootTabsDependencies } from '#/ui/screens/root_tabs/root_tabs_dependencies';
import { installFeaturePages } from '#/utils/navigation/feature_pages';
import { featurePageMap } from './feature_page_map';

/** Plugs each layer into what the layers below it ask for; runs once, before start-up. */
export function wireApp(): void {
  // Not in the first script (the first texts come from the stored or built-in dictionary), but
  // fetched now, beside start-up's first requests: its dictionary step then waits for no code.
  const dictionaryApi = () => import('#/logic/api/default_api');
  void dictionaryApi().catch(() => undefined);
  installDictionarySource((lastUpdate, locale) => dictionaryApi().then((m) => new m.DefaultApi().getLocaleDict(lastUpdate, locale)));
  installFeedback(screenFeedback);
  // The screens' sheets load with the first that opens; start-up's update dialogs are at hand.
  const sheets = () => import('#/ui/helpers/screen_dialogs').then((m) => m.screenDialogs);
  installDialogs({
    forcedLogout: async (message) => (await sheets()).forcedLogout(message),
    errorSheet: async (text) => (await sheets()).errorSheet(text),
    requestErrorSheet: async (text) => (await sheets()).requestErrorSheet(text),
    requestCriticalErrorSheet: async (messages) => (await sheets()).requestCriticalErrorSheet(messages),
    requestFillProfileErrorSheet: async (fields) => (await sheets()).requestFillProfileErrorSheet(fields),
    unsuitableProjectSheet: async (project) => (await sheets()).unsuitableProjectSheet(project),
    publishedSheet: async (post) => (await sheets()).publishedSheet(post),
    hideBalanceEnableDialog: async () => (await sheets()).hideBalanceEnableDialog(),
    hideBalanceTipDialog: async () => (await sheets()).hideBalanceTipDialog(),
    offerOptionalUpdate: checkUpdate,
    startRequiredUpdate,
    contestWinnerDialog: async () => (await sheets()).contestWinnerDialog(),
    labelingAgreementSheet: async (link) => (await sheets()).labelingAgreementSheet(link),
    videosSheet: async (urls) => (await sheets()).videosSheet(urls),
  });
  installTutorialParts({
    coachMarks: () => import('#/ui/screens/tutorials/tutorial_steps').then((m) => m.coachMarkFactory),
    // Loaded on use: the lists' holders belong to the signed-in pages.
    refreshProjectLists: () => import('#/logic/services/tutorial_project_lists').then((m) => m.refreshTutorialProjectLists()),
  });
  installFeaturePages(featurePageMap);
  // The app-link router loads with the first link: no first screen opens one.
  const appLinks = () => import('#/utils/app_links/app_links');
  setRootTabsDependencies({
    reloadNotices,
    routeFromAppLink: async (link) => {
      await (await appLinks()).routeFromAppLink(link);
    },
  });
  // Links shown in content that the app-link router knows stay in the app; should its code not
  // arrive, the link opens outside as any other.
  setAppLinkRouter((url) => appLinks().then((m) => m.routeFromAppLink(url.href), () => false));
}
