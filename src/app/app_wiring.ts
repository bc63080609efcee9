import { reloadNotices } from '#/logic/bloc/notifications/notifications_wiring';
import { installDialogs, type Dialogs } from '#/logic/ports/dialogs';
import { installFeedback, showErrorNotification } from '#/logic/ports/feedback';
import { Localize, installDictionarySource } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { isChunkLoadError } from '#/utils/chunk_load_error';
import { left } from '#/utils/result';
import { logMissingCode } from '#/config/app_wide_holders';
import { startKeyboardWatch } from '#/config/platform/keyboard';
import { installTutorialParts } from '#/logic/ports/tutorial_parts';
import { Curves } from '#/ui/components/animations/curves';
import { setAppLinkRouter } from '#/ui/components/html/link_handling';
import { screenFeedback } from '#/ui/helpers/feedback_port';
import { checkUpdate, startRequiredUpdate } from '#/ui/screens/app/check_update';
import { setRootTabsDependencies } from '#/ui/screens/root_tabs/root_tabs_dependencies';
import { installFeaturePages } from '#/utils/navigation/feature_pages';
import { keepSheetOpener } from '#/utils/navigation/sheet_opener';
import { featurePageMap } from './feature_page_map';
import { installLowerLayerPorts } from './lower_layer_ports';

/** The holders' sheets and dialogs, each loaded with the first that opens. */
type Sheets = Omit<Dialogs, 'offerOptionalUpdate' | 'startRequiredUpdate'>;

/** Plugs each layer into what the layers below it ask for; runs once, before start-up. */
export function wireApp(): void {
  installLowerLayerPorts();
  // The keyboard plugin reports only changes: read from here on, a page opened while the
  // keyboard is up still knows it is.
  startKeyboardWatch();
  // Not in the first script (the first texts come from the stored or built-in dictionary), but
  // fetched now, beside start-up's first requests: its dictionary step then waits for no code.
  const dictionaryApi = () => import('#/logic/api/default_api');
  void dictionaryApi().catch(() => undefined);
  // Code that does not arrive fails the dictionary step as a failed answer would (its error page
  // and retry, which loads the code again), never the crash survey.
  installDictionarySource(async (lastUpdate, locale) => {
    const api = await dictionaryApi().catch(logMissingCode);
    return api ? new api.DefaultApi().getLocaleDict(lastUpdate, locale) : left({ error: 'the dictionary code did not arrive' });
  });
  installFeedback(screenFeedback);
  // The screens' sheets load with the first that opens; start-up's update dialogs are at hand.
  // One whose code cannot arrive says an error occurred and answers nothing; the next tries again.
  const sheets = () => import('#/ui/helpers/screen_dialogs').then((m) => m.screenDialogs);
  // A sheet asked for through a page opens through it once its code is here: over that page
  // only while it is still on top.
  const sheet = <K extends keyof Sheets>(name: K) =>
    (async (...args: unknown[]) => {
      const opening = keepSheetOpener();
      try {
        const all = await sheets();
        return await opening(() => (all[name] as (...a: unknown[]) => Promise<unknown>)(...args));
      } catch (error) {
        if (!isChunkLoadError(error)) throw error;
        CustomLogger.e('Can not load a sheet', { error });
        showErrorNotification(Localize.s('errorOccurred'));
        return undefined;
      }
    }) as Sheets[K];
  const names: (keyof Sheets)[] = [
    'forcedLogout',
    'errorSheet',
    'requestErrorSheet',
    'requestCriticalErrorSheet',
    'requestFillProfileErrorSheet',
    'unsuitableProjectSheet',
    'publishedSheet',
    'hideBalanceEnableDialog',
    'hideBalanceTipDialog',
    'contestWinnerDialog',
    'labelingAgreementSheet',
    'videosSheet',
  ];
  installDialogs({ ...(Object.fromEntries(names.map((name) => [name, sheet(name)])) as Sheets), offerOptionalUpdate: checkUpdate, startRequiredUpdate });
  installTutorialParts({
    coachMarks: () => import('#/ui/screens/tutorials/tutorial_steps').then((m) => m.coachMarkFactory),
    // Loaded on use: the lists' holders belong to the signed-in pages.
    refreshProjectLists: () => import('#/logic/services/tutorial_project_lists').then((m) => m.refreshTutorialProjectLists()),
    // The scroll helper loads with the first tour step (a guest's first screen has none).
    scrollToCentre: (el, durationMs) =>
      void import('#/ui/components/animations/animated_scroll')
        .then(({ animateIntoView }) => animateIntoView(el, 'center', { durationMs, curve: Curves.easeInOut }))
        .catch(logMissingCode),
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
