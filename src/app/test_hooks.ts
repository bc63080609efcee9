import { tutorialService } from '#/logic/services/tutorial_service';
import { createElement, lazy, Suspense } from 'react';
import { settings } from '#/utils/settings';
import { sl } from '#/config/service_locator';
import { QuilloraApi } from '#/logic/api/api_map';
import { Authentificated, NotAuthentificated } from '#/logic/bloc/auth/auth_state';
import { jwtService } from '#/logic/services/jwt_service';
import { AmplitudeAnalyticsService, analyticsSink, type SinkRecord } from '#/config/analytics';
import { amplitudeClient } from '#/config/analytics/vendor_clients';
import { navigationService } from '#/logic/services/navigation_service';
import { barCounters, type BarCounts } from '#/logic/services/bar_counters';
import { setNotificationPermission } from '#/ui/components/bottom_bar/notification_permission';
import { CustomRouter } from '#/utils/navigation/router';
import { emitAppLink } from '#/utils/app_links/app_link_source';
import { RouteNames } from '#/utils/navigation/route_names';
import { isModal } from '#/utils/navigation/app_route';
import { LocalizationServiceToken, Localize, initLocalizationService } from '#/logic/services/localization_service';
import { CatalogServiceToken, initCatalogService } from '#/logic/services/catalog_service';
import { setBackgroundParsing } from '#/logic/models/catalogs/background_parser';
import { type LocalFcm, fcmPlatform } from '#/config/push/fcm_platform';
import { FcmService } from '#/config/push/fcm_service';
import { NotificationsService } from '#/config/notifications/notifications_service';
import { UploadsApi } from '#/logic/api/uploads_api';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import { openUploaded } from '#/ui/components/uploaders/open_file';
import { setAppSettingsOpener, showPermissionNeededBottomSheet } from '#/ui/components/sheets/permission_sheet';
import { DownloadUtil } from '#/logic/api/download_util';
import { fileSystem } from '#/utils/files/file_system';
import { Region } from '#/logic/models/catalogs/region';
import { checkRegionForUnsupported } from '#/ui/components/pickers/unsupported_region';
import { setNoticesSource } from '#/utils/app_links/notices_source';
import { NoticesCategory } from '#/logic/models/notifications/totals/notices_totals_response';
import { globalCubit } from '#/config/global_cubit_registry';
import { errorReporter, MemoryErrorReporter, type ErrorReport } from '#/config/error_reporting';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { WalletPmsCubit } from '#/logic/bloc/wallet/wallet_pms_cubit';
import { MainLoading, MainLoadingFailed, MainReady } from '#/logic/bloc/main/main_state';
import { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import { StoriesLoaded } from '#/logic/bloc/stories/stories_state';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import type { ProjectsType } from '#/logic/models/projects/projects_type';
import { installLayoutTestHooks } from './test_hooks_layouts';
import { installInsightsTestHooks } from './test_hooks_insights';
import { installRequestTestHooks } from './test_hooks_requests';
import { installFaultTestHooks } from './test_hooks_faults';
import { installModelTestHooks } from './test_hooks_models';
import { installKeyboardTestHooks } from './test_hooks_keyboard';

export interface CatalogLoadReport {
  ok: boolean;
  /** Items per list catalogue. */
  counts: Record<string, number>;
  ms: number;
}

/** Hooks that end-to-end tests drive; only development and test builds install them. */
export interface TestHooks {
  /** Sends one unauthenticated GET and answers its status. */
  request(path: string): Promise<number>;
  /** Pushes a named route; resolves with the value it is popped with. */
  push(name: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  /** Closes every page above "/" at once, as the roads that reset the stack do. */
  popUntilRoot(): void;
  /** The names of the pages on the stack, first to top (sheets and dialogs left out). */
  routeNames(): (string | undefined)[];
  /** The whole stack: pages by name, sheets and dialogs as "[test id]". */
  routeStack(): string[];
  /** Shows the root tabs at "/", as start-up does for a signed-in user. */
  showRootTabs(): void;
  setBarCounts(counts: Partial<BarCounts>): void;
  setNotificationPermission(granted: boolean): void;
  analytics(): readonly SinkRecord[];
  /** Sets the app locale, loads its dictionary and answers the texts of the given keys. */
  loadDictionary(locale: string, keys: string[]): Promise<{ ok: boolean; texts: string[] }>;
  /** Loads the catalogues as start-up does; `sameThread` keeps the large ones off the worker. */
  loadCatalogs(options?: { sameThread?: boolean }): Promise<CatalogLoadReport>;
  /** Offers an unsupported region to the region check (its dialog opens). */
  pickUnsupportedRegion(): Promise<boolean>;
  /** Starts the push side as start-up does and hands it a message, as Firebase would. */
  deliverPush(data: Record<string, string>, kind: 'foreground' | 'background' | 'tapped', notification?: { title?: string; body?: string }): Promise<void>;
  /** Hands an app link to the app, as the platform does when a link opens it. */
  deliverAppLink(link: string): void;
  /** Makes the notification centre's notices count as loaded, with this "all" category (none: null). */
  setNoticesLoaded(category: Record<string, unknown> | null): void;
  /** Uploads text files as the uploaders do; answers the stored names or the error. */
  upload(files: { name: string; text: string }[], type: string): Promise<{ ok: boolean; names?: string[]; error?: string }>;
  /** Opens an uploaded file of a file field as a tap on its card does. */
  openUploadedFile(json: Record<string, unknown>): Promise<void>;
  /** Opens the sheet that explains the storage permission (not awaited). */
  showPermissionSheet(): Promise<void>;
  /** From now on the app's page in the system settings opens only once `releaseAppSettings` is called. */
  holdAppSettings(): void;
  releaseAppSettings(): void;
  /** Downloads an address into the temporary folder; answers the saved path and its size. */
  download(url: string): Promise<{ path?: string; size?: number }>;
  /** The authentication holder's state class and user id, and whether a refresh token is stored. */
  auth(): Promise<{ state: string; userId?: number; refreshTokenStored: boolean }>;
  /** Asks for this many sign-outs to "/" at once, as quick taps on a sign-out button would. */
  logout(times: number): Promise<void>;
  /** Loads the home data into the app-wide home holder; answers whether it loaded. */
  loadMainInfo(): Promise<boolean>;
  /** What the home data and the important stories hold now. */
  /** The debug action that runs the welcome tour again on the next home-actions check. */
  forceRunWelcomeTutorial(): void;
  /** Opens the labelling-agreement sheet with this agreement link; resolves when it has closed. */
  showLabelingAgreement(link: string): Promise<void>;
  homeData(): { state: string; contests: number[]; stories: number; importantStories: number[] | null; hideBalance: boolean | null };
  /** The home balance card's eye button; resolves when the question and the tip have closed. */
  toggleHideBalance(): Promise<void>;
  /** Runs a web sign-in through the browser; answers the returning link's parameters, or null. */
  launchWebOauth(url: string): Promise<Record<string, string> | null>;
  /** The same trip for a token; answers the returning link's "token", or null. */
  launchFBWebOauth(url: string): Promise<string | null>;
  /** The error reports kept in memory (none when reports go to the service). */
  errorReports(): readonly ErrorReport[];
  /** Loads the payment methods into the app-wide holder, as the wallet tab does. */
  loadWalletPms(): Promise<void>;
  /**
   * Opens "/projectFilters" on a new filters form of a list kind ("open", "my", "requests") with
   * counting enabled, its stored filters having the given flags set; resolves with the query of
   * the filters it pops with, or null.
   */
  openProjectFilters(type: string, initialCount?: number, flags?: Record<string, boolean>): Promise<Record<string, unknown> | null>;
  /** Opens "/projects-category" as the home page does: on one category {id, name}, or on the attention list. */
  openProjectsCategory(of: 'attention' | { id: number; name: string }): Promise<void>;
  /** Stores a record in a response-cache box ("data", or "data_" + id), as a feature's save does. */
  saveCache(box: string, value: unknown, id?: string): Promise<void>;
}

declare global {
  interface Window {
    __quilloraTest?: TestHooks;
  }
}

const RootTabs = lazy(() => import('#/ui/screens/root_tabs/root_tabs'));

/** Set by the end-to-end set-up before the app starts: both guided tours count as seen. */
const TOURS_SEEN_KEY = 'quilloraTest.toursSeen';
/** Set by the end-to-end set-up: product analytics run the vendor's real SDK against this ingest address. */
const ANALYTICS_SERVER_KEY = 'quilloraTest.analyticsServer';

/** The real SDK (its batching, flush interval and offline handling) with a throw-away key. */
function sendAnalyticsTo(serverUrl: string): void {
  const real = amplitudeClient({ serverUrl });
  AmplitudeAnalyticsService.resetForTests({ ...real, init: (_key, userId) => real.init('0123456789abcdef0123456789abcdef', userId) });
}

/** Opens the held settings page of `holdAppSettings`. */
let releaseSettings: () => void = () => undefined;

export function installTestHooks(): void {
  if (!settings.isDevBuild) return;
  const analyticsServer = localStorage.getItem(ANALYTICS_SERVER_KEY);
  if (analyticsServer) sendAnalyticsTo(analyticsServer);
  installLayoutTestHooks();
  installRequestTestHooks();
  installInsightsTestHooks();
  installFaultTestHooks();
  installModelTestHooks();
  installKeyboardTestHooks();
  if (localStorage.getItem(TOURS_SEEN_KEY) === 'true') {
    const tours = tutorialService();
    tours.didViewFullWelcomeTutorial = () => Promise.resolve(true);
    tours.didViewAttentionTutorial = () => Promise.resolve(true);
  } else if (localStorage.getItem(TOURS_SEEN_KEY) === 'welcome') {
    tutorialService().didViewFullWelcomeTutorial = () => Promise.resolve(true);
  }
  const navigator = () => navigationService().navigator;
  window.__quilloraTest = {
    async request(path) {
      const client = await new QuilloraApi().getClient();
      return (await client.get(path)).status;
    },
    push: (name, argument) => navigator().push(name, argument),
    pop(result) {
      // The top page goes as code pops it, with the sheets and dialogs open above it.
      navigator().popUntil((e) => !isModal(e.route));
      return navigator().pop(result);
    },
    popUntilRoot: () => navigator().popUntilRoot(),
    routeNames: () => navigator().routes.flatMap((e) => (isModal(e.route) ? [] : [e.name])),
    routeStack: () => navigator().routes.map((e) => (isModal(e.route) ? `[${e.route.page}]` : (e.name ?? ''))),
    showRootTabs() {
      navigator().popUntilRoot();
      const page = createElement(Suspense, null, createElement(RootTabs));
      void navigator().replaceRoute(CustomRouter.buildRoute(page, { settings: { name: RouteNames.app } }));
    },
    setBarCounts: (counts) => barCounters.set(counts),
    setNotificationPermission: (granted) => setNotificationPermission({ isGranted: () => Promise.resolve(granted) }),
    analytics: () => analyticsSink.records,
    async loadDictionary(locale, keys) {
      const service = sl.maybe(LocalizationServiceToken) ?? (await initLocalizationService());
      await service.setCurrentLocale(locale);
      const ok = await service.getDictionary();
      return { ok, texts: keys.map((key) => Localize.s(key)) };
    },
    async loadCatalogs({ sameThread = false } = {}) {
      const service = sl.maybe(CatalogServiceToken) ?? (await initCatalogService());
      setBackgroundParsing(!sameThread);
      const started = performance.now();
      try {
        const ok = await service.getCatalogs();
        const ms = performance.now() - started;
        const lists = ['regions', 'networks', 'subjectTags', 'currencies', 'postTypes', 'oauthSocialLinks', 'languages'] as const;
        const counts = ok ? Object.fromEntries(lists.map((name) => [name, service[name].length])) : {};
        return { ok, counts, ms };
      } finally {
        setBackgroundParsing(true);
      }
    },
    async deliverPush(data, kind, notification) {
      await NotificationsService.init();
      await FcmService.init();
      const platform = fcmPlatform();
      if (!('deliver' in platform)) throw new Error('Messages are delivered by the platform here');
      (platform as LocalFcm).deliver(kind, { data, notification });
    },
    deliverAppLink(link) {
      emitAppLink(link);
    },
    setNoticesLoaded(category) {
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      const all = category ? new NoticesCategory(Number(category.new_count ?? 0), text(category.slug), text(category.name), text(category.icon)) : undefined;
      setNoticesSource({ loadedAllCategory: () => ({ loaded: true, category: all }) });
    },
    async upload(files, type) {
      const picked = files.map((f) => new File([f.text], f.name, { type: 'text/plain' }));
      const result = await new UploadsApi().uploadFiles(picked, type);
      return result.fold<{ ok: boolean; names?: string[]; error?: string }>(
        (error) => ({ ok: false, error: error.message }),
        (stored) => ({ ok: true, names: stored.map((f) => f.filename) }),
      );
    },
    openUploadedFile(json) {
      return openUploaded(FileUploaded.fromJson(json));
    },
    showPermissionSheet() {
      void showPermissionNeededBottomSheet();
      return Promise.resolve();
    },
    holdAppSettings() {
      let release!: () => void;
      const released = new Promise<boolean>((resolve) => (release = () => resolve(true)));
      releaseSettings = release;
      setAppSettingsOpener(() => released);
    },
    releaseAppSettings() {
      releaseSettings();
    },
    async download(url) {
      const saved = await new DownloadUtil().downloadFile(undefined, url);
      return saved ? { path: saved.path, size: await fileSystem().size(saved) } : {};
    },
    pickUnsupportedRegion() {
      return Promise.resolve(checkRegionForUnsupported(new Region('us', 'United States', true)));
    },
    // The holder's code loads on use, as in the app: a test may block it at start-up.
    async auth() {
      const cubit = (await import('#/logic/bloc/auth/auth_cubit')).authCubit();
      const { state } = cubit;
      const name = state instanceof Authentificated ? 'Authentificated' : state instanceof NotAuthentificated ? 'NotAuthentificated' : 'AuthInitial';
      return { state: name, userId: cubit.user?.id, refreshTokenStored: (await jwtService().getRefreshToken()) !== undefined };
    },
    async logout(times) {
      const cubit = (await import('#/logic/bloc/auth/auth_cubit')).authCubit();
      const context = navigationService().maybeNavigator;
      await Promise.all(Array.from({ length: times }, () => cubit.logout(context, { sendToLogin: true })));
    },
    forceRunWelcomeTutorial() {
      tutorialService().forceRunWelcomeTutorial();
    },
    async showLabelingAgreement(link) {
      const { showLabelingAgreementBottomSheet } = await import('#/ui/screens/labeling_agreement/labeling_agreement');
      await showLabelingAgreementBottomSheet(link);
    },
    homeData() {
      const main = globalCubit(MainCubit).state;
      const important = globalCubit(ImportantStoriesCubit).state;
      return {
        state: main instanceof MainReady ? 'MainReady' : main instanceof MainLoadingFailed ? 'MainLoadingFailed' : main instanceof MainLoading ? 'MainLoading' : 'MainInitial',
        contests: main instanceof MainReady ? main.contests.map((c) => c.id) : [],
        stories: main instanceof MainReady ? (main.stories?.models.length ?? 0) : 0,
        importantStories: important instanceof StoriesLoaded ? important.stories.map((s) => s.id) : null,
        hideBalance: main instanceof MainReady ? main.hideBalance : null,
      };
    },
    toggleHideBalance() {
      return globalCubit(MainCubit).toggleHideBalance();
    },
    async loadMainInfo() {
      await globalCubit(MainCubit).updateMainInfo();
      return globalCubit(MainCubit).state instanceof MainReady;
    },
    async launchWebOauth(url) {
      const { launchWebOauth } = await import('#/utils/oauth');
      const answer = await launchWebOauth(url);
      return typeof answer === 'object' ? answer.params : null;
    },
    async launchFBWebOauth(url) {
      const { launchFBWebOauth } = await import('#/utils/oauth');
      const answer = await launchFBWebOauth(url);
      return typeof answer === 'string' ? answer : null;
    },
    async openProjectFilters(type, initialCount = 10, flags = {}) {
      const { ProjectFiltersFormCubit } = await import('#/logic/forms/projects/project_filters_form_cubit');
      const form = new ProjectFiltersFormCubit(
        new ProjectsFilters({ ...flags, type: type as ProjectsType }),
        initialCount,
      );
      form.isCountUpdateEnabled = true;
      const result = await navigator().push(RouteNames.projectFilters, form);
      return result instanceof ProjectsFilters ? result.toJson() : null;
    },
    errorReports() {
      const sink = errorReporter();
      return sink instanceof MemoryErrorReporter ? [...sink.reports] : [];
    },
    loadWalletPms() {
      return globalCubit(WalletPmsCubit).getPms();
    },
    async saveCache(box, value, id) {
      const { CacheManager } = await import('#/config/cache/cache_manager');
      const { CacheBoxName } = await import('#/config/cache/cache_box_name');
      await CacheManager.saveData(CacheBoxName[box as keyof typeof CacheBoxName], value, { id });
    },
    async openProjectsCategory(of) {
      const { ProjectsCategoryPageData } = await import('#/logic/models/projects/projects_category_page_data');
      const { ProjectCategory } = await import('#/logic/models/project_category');
      const data = of === 'attention' ? ProjectsCategoryPageData.attention() : ProjectsCategoryPageData.ofCategory(new ProjectCategory(of.id, of.name));
      void navigator().push(RouteNames.projectsCategory, data);
    },
  };
}
