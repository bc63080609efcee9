import { reloadNotices } from '#/logic/bloc/notifications/notifications_wiring';
import { installDialogs } from '#/logic/ports/dialogs';
import { installFeedback } from '#/logic/ports/feedback';
import { installDictionarySource } from '#/logic/services/localization_service';
import { installTutorialParts } from '#/logic/services/tutorial_service';
import { setAppLinkRouter } from '#/ui/components/html/link_handling';
import { screenFeedback } from '#/ui/helpers/feedback_port';
import { loadCoachMarks, screenDialogs } from '#/ui/helpers/screen_dialogs';
import { setRootTabsDependencies } from '#/ui/screens/root_tabs/root_tabs_dependencies';
import { routeFromAppLink } from '#/utils/app_links/app_links';
import { installFeaturePages } from '#/utils/navigation/feature_pages';
import { featurePageMap } from './feature_page_map';

/** Plugs each layer into what the layers below it ask for; runs once, before start-up. */
export function wireApp(): void {
  // Loaded on use, as the dictionary is fetched after the first texts are shown.
  installDictionarySource((lastUpdate, locale) => import('#/logic/api/default_api').then((m) => new m.DefaultApi().getLocaleDict(lastUpdate, locale)));
  installFeedback(screenFeedback);
  installDialogs(screenDialogs);
  installTutorialParts({
    coachMarks: loadCoachMarks,
    // Loaded on use: the lists' holders belong to the signed-in pages.
    refreshProjectLists: () => import('#/logic/services/tutorial_project_lists').then((m) => m.refreshTutorialProjectLists()),
  });
  installFeaturePages(featurePageMap);
  setRootTabsDependencies({
    reloadNotices,
    routeFromAppLink: async (link) => {
      await routeFromAppLink(link);
    },
  });
  // Links shown in content that the app-link router knows stay in the app.
  setAppLinkRouter((url) => routeFromAppLink(url.href));
}
