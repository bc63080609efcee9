import { Activity, Suspense, useDeferredValue, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { globalCubit, provideGlobalCubit } from '#/config/global_cubit_registry';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { AppInitCubit } from '#/logic/bloc/app_init/app_init_cubit';
import { ApiErrorOnInit, AppCrashed, AppLoaded, AppLoading, type AppInitState } from '#/logic/bloc/app_init/app_init_state';
import { appInitDeps } from '#/logic/bloc/app_init/app_init_wiring';
import { authGateway } from '#/logic/bloc/app_init/auth_gateway';
import { navigationService } from '#/logic/services/navigation_service';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { preloadFeature } from '#/utils/navigation/feature_pages';
import { preloadHostedModal } from '#/ui/components/sheets/modal_host';
import { loadPhoneNumbers } from '#/logic/forms/phone/phone_numbers_lazy';
import { preloadable, type Preloadable } from '#/utils/navigation/preloadable';
import { loadInTurns } from '#/utils/navigation/load_in_turns';
import { useBackHandler } from '#/utils/navigation/route_context';
import { useStatusBarIcons } from '#/ui/components/system/brand_system_overlay';
import { LaunchScreen } from '#/ui/screens/launch/launch_screen';
import { SomethingWentWrongPage } from '#/ui/screens/error/something_went_wrong_page';
import { ChunkErrorBoundary } from '#/ui/screens/error/chunk_error_boundary';
// In the entry chunk on purpose: the survey must show even when nothing more can be loaded.
import { LazySomethingWentWrongScreen } from '#/ui/screens/crash_report/lazy_crash_screens';
import { watchLifecycle } from './app_lifecycle';
import './app_state.css';

/**
 * The two first screens, each its own small chunk: the start page of a guest (not the whole
 * sign-in feature, which loads once the start page shows) and the root tabs.
 */
const FIRST_SCREENS = {
  initial: { what: 'the start page', load: () => import('#/ui/screens/auth/initial_page').then((m) => m.InitialPage) },
  tabs: { what: 'the root tabs', load: () => import('#/ui/screens/root_tabs/root_tabs').then((m) => m.default) },
} as const;
type FirstScreen = keyof typeof FIRST_SCREENS;

const firstScreens = new Map<FirstScreen, Preloadable<object>>();
function firstScreen(screen: FirstScreen): Preloadable<object> {
  let entry = firstScreens.get(screen);
  if (!entry) {
    entry = preloadable(FIRST_SCREENS[screen].load);
    firstScreens.set(screen, entry);
  }
  return entry;
}

/** A first screen; a chunk that fails to load shows the error page, whose retry loads it afresh. */
function FirstScreenLoader({ screen }: { screen: FirstScreen }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    firstScreens.delete(screen);
    setAttempt((n) => n + 1);
  };
  const { Component } = firstScreen(screen);
  return (
    <ChunkErrorBoundary key={attempt} what={FIRST_SCREENS[screen].what} onRetry={retry}>
      <Component />
    </ChunkErrorBoundary>
  );
}

/** The launch progress of start-up's last pause (its loader at the top), before the first screen. */
const PRERENDER_FROM = 0.99;

/** The launch progress of the catalogue step, the first after the device has its token. */
const CATALOGUE_STEP_PROGRESS = 0.45;
let firstScreenLoading = false;
/**
 * Loads the first screen this device will most likely show: the root tabs where a blogger was
 * signed in, the start page otherwise. The other one loads only if start-up ends there after all,
 * so neither steals the network and the main thread from the other's start.
 */
function preloadLikelyFirstScreen(): void {
  if (firstScreenLoading) return;
  firstScreenLoading = true;
  const screen: FirstScreen = SecureStorageService.getBoolSync(SecureStorageConsts.isLoggedIn) ? 'tabs' : 'initial';
  void firstScreen(screen).preload().catch(() => undefined);
}

/**
 * How long after the first screen's first frame the code for what follows starts loading: until
 * then the network and the main thread belong to that screen's paint.
 */
const AFTER_FIRST_SCREEN_MS = 300;

/**
 * What a first screen's first taps need, in pieces: each piece's code is fetched and run in a
 * task of its own, so none holds the main thread long while the user may already tap. The
 * sign-in feature's two large libraries (the phone numbers, the HTML sanitiser) go first.
 */
function afterFirstScreen(screen: FirstScreen): ReadonlyArray<() => Promise<unknown>> {
  const modal = () => preloadHostedModal();
  if (screen === 'tabs') return [modal];
  // The start page's two buttons open these pages: each in a turn of its own before the rest of
  // the feature, so no one turn fetches and runs the whole feature's code.
  return [
    modal,
    // The authentication holder: both buttons lead to its pages.
    () => authGateway().preload(),
    () => loadPhoneNumbers(),
    () => import('#/ui/components/html/sanitize_html'),
    () => import('#/ui/screens/auth/sign_in_page'),
    () => import('#/ui/screens/signup_phone/signup_phone_page'),
    () => preloadFeature('auth'),
  ];
}

provideGlobalCubit(AppInitCubit, () => new AppInitCubit(appInitDeps()));

const ignoreBack = (): void => undefined;

/** The error page's log-out: sign out quietly, then start up again; a tap while it runs is the same log-out. */
let loggingOut: Promise<void> | undefined;
function logOutAndRestart(): Promise<void> {
  loggingOut ??= (async () => {
    // A forced sign-out that took over has started up again itself.
    if (await authGateway().silentLogout()) navigationService().popUntilRootAndReInit();
  })().finally(() => (loggingOut = undefined));
  return loggingOut;
}

function child(state: AppInitState, signedIn: boolean): { key: string; node: React.ReactNode } {
  if (state instanceof AppLoading) {
    return { key: 'launch', node: <LaunchScreen value={state.loaderValue} label={state.loaderText} showVpnLabel={state.showVpnLabel} /> };
  }
  if (state instanceof ApiErrorOnInit) {
    return {
      key: 'error',
      node: (
        <SomethingWentWrongPage
          data={{ title: state.title, text: '', buttonText: state.buttonText, onPressed: state.retry, showLogOut: state.showLogOut }}
          onLogOut={logOutAndRestart}
        />
      ),
    };
  }
  if (state instanceof AppCrashed) {
    return { key: 'crash', node: <LazySomethingWentWrongScreen error={state.error} /> };
  }
  if (state instanceof AppLoaded) {
    return signedIn
      ? { key: 'tabs', node: <FirstScreenLoader screen="tabs" /> }
      : { key: 'initial', node: <FirstScreenLoader screen="initial" /> };
  }
  return { key: 'launch', node: <LaunchScreen value={0} showVpnLabel={false} /> };
}

/** Route "/": whatever start-up says, cross-faded over 300 ms. */
export function AppState() {
  const cubit = globalCubit(AppInitCubit);
  const latest = useCubitState(cubit);
  const signedInNow = useSyncExternalStore(
    (onChange) => authGateway().subscribe(onChange),
    () => authGateway().kind() === 'authenticated',
  );
  // Drawn in the background, in slices: a new screen (the first screen above all, a large tree)
  // does not hold the main thread in one long task; the one shown stays until it is ready. Both
  // inputs move together, so no screen is drawn from a new sign-in and an old start-up state.
  const shownInput = useMemo(() => ({ state: latest, signedIn: signedInNow }), [latest, signedInNow]);
  const { state, signedIn } = useDeferredValue(shownInput);
  const current = child(state, signedIn);
  // The previous child fades out while the new one fades in; only a change of kind cross-fades.
  // The last input is kept (not the element), so the leaving page shows its last look.
  // `shown` counts the screens shown so far: each screen shown anew is a new mount (a start-up
  // run again after a sign-out or a language change draws fresh pages), while the one fading out
  // keeps the key it was shown with, so its fade is the same mount and starts no work again.
  const [last, setLast] = useState({ state, signedIn, shown: 0 });
  const [leaving, setLeaving] = useState<{ state: AppInitState; signedIn: boolean; shown: number } | undefined>();
  if (last.state !== state || last.signedIn !== signedIn) {
    // The fade starts in the same commit that draws the new screen (the first screen too, above
    // the launch screen, which takes no taps while it fades): nothing waits before it.
    const changed = child(last.state, last.signedIn).key !== current.key;
    if (changed) setLeaving(last);
    setLast({ state, signedIn, shown: changed ? last.shown + 1 : last.shown });
  }
  const shown = current;
  // The error page and the crash survey hold the system back, as on "/error": leaving them would close the app.
  useBackHandler(shown.key === 'error' || shown.key === 'crash' ? ignoreBack : undefined);
  // Light icons over the brand blue of the launch, error and start pages; the tabs set their own.
  const screen = useRef<HTMLDivElement>(null);
  useStatusBarIcons(shown.key === 'tabs' ? undefined : 'light', screen);
  const leavingChild = leaving ? child(leaving.state, leaving.signedIn) : undefined;
  // During start-up's last pause a guest's start page is drawn hidden under the launch screen,
  // keyed as it will be shown, so showing it then is a reveal rather than a render. Its effects
  // run only once it shows. Not while a screen still fades out (a start page leaving after a
  // quick re-run): the page then never holds two start pages at once.
  const prerenderStart =
    !signedIn && !leavingChild && shown.key === 'launch' && state instanceof AppLoading && state.loaderValue >= PRERENDER_FROM;

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), 300);
    return () => clearTimeout(timer);
  }, [leaving]);

  // The first screen loads while start-up waits for the back-end: from the catalogue step on, so
  // it never holds up the version check and the device's token, the steps every start waits for.
  const firstScreenWanted = !(state instanceof AppLoading) || state.loaderValue >= CATALOGUE_STEP_PROGRESS;
  useEffect(() => {
    if (firstScreenWanted) preloadLikelyFirstScreen();
  }, [firstScreenWanted]);
  // Once the first screen has been drawn, what its first taps need loads: the rest of the
  // sign-in feature on the start page, and the sheets' modal on both.
  const onFirstScreen = current.key === 'initial' || current.key === 'tabs' ? current.key : undefined;
  useEffect(() => {
    if (!onFirstScreen) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (stop = loadInTurns(afterFirstScreen(onFirstScreen))), AFTER_FIRST_SCREEN_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stop?.();
    };
  }, [onFirstScreen]);

  useEffect(() => {
    const service = navigationService();
    service.setReInitHandler(({ withJwt, withLocalization }) => cubit.reInit(withLocalization, { withJwt }));
    const stop = watchLifecycle();
    return () => {
      stop();
      service.setReInitHandler(undefined);
    };
  }, [cubit]);

  // One boundary around both layers: the screens come through a deferred (transition) render,
  // so a screen whose code is still loading leaves the one shown in place until it can draw,
  // instead of an empty layer (its page's effects, the root tabs' app-link listener among them,
  // then run in the same commit that shows it).
  return (
    <Suspense fallback={null}>
      <div ref={screen} className={`app-state ${shown.key === 'tabs' ? 'app-state-clear' : 'app-state-blue'}`} data-testid={`app_state.${shown.key}`}>
        {leavingChild && leavingChild.key !== shown.key ? (
          // Keyed and wrapped as when it was shown: the screen fading out is the same mount, not
          // a new one whose pages would start their work (and their requests) again.
          <div className="app-state-layer app-state-leaving" key={`${leavingChild.key}.${leaving!.shown}`} aria-hidden="true">
            <Activity mode="visible">{leavingChild.node}</Activity>
          </div>
        ) : null}
        {/* The first screen has nothing to cross-fade from: it takes over from the page's own copy
            of the launch screen as it is, so no frame goes without the logo. */}
        <div className={`app-state-layer${last.shown > 0 ? ' app-state-entering' : ''}`} key={`${shown.key}.${last.shown}`}>
          <Activity mode="visible">{shown.node}</Activity>
        </div>
        {prerenderStart ? (
          <div className="app-state-layer" key={`initial.${last.shown + 1}`} aria-hidden="true">
            <Activity mode="hidden">{child(new AppLoaded(), false).node}</Activity>
          </div>
        ) : null}
      </div>
    </Suspense>
  );
}
