import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { createGesture, IonSpinner } from '@ionic/react';
import { AppNavigator, type RouteEntry, type RouteObserver } from '#/utils/navigation/app_navigator';
import { isModal, isOpaque } from '#/utils/navigation/app_route';
import { AppRootContext } from '#/utils/navigation/feature_pages';
import { bindHardwareBack } from '#/utils/navigation/hardware_back';
import { bindBrowserHistory } from '#/utils/navigation/history_binding';
import { RouteContext, RouteLayerContext, routeScope, type RouteLayerState, type RouteScope } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { setStatusBarTop } from './status_bar_styles';
import type { StackFlights } from './hero_flight';
import { CustomRouter } from '#/utils/navigation/router';
import { animationsEnabled, routeTransition, TransitionMs } from '#/utils/navigation/transitions';
import { nameDialog } from '#/ui/components/sheets/dialog_name';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { ErrorPageInPlace, RenderErrorBoundary } from '#/ui/screens/error/render_error_boundary';
// In the entry chunk already (route "/" shows it after a failed start-up).
import { LazySomethingWentWrongScreen } from '#/ui/screens/crash_report/lazy_crash_screens';
import './navigator.css';

/** Longer than any page's way out (the routed sheet's 400 ms is the longest). */
export const LEAVE_TIMEOUT_MS = TransitionMs.sheet + 600;

interface NavigatorViewProps {
  /** Receives the navigator while it is mounted, and undefined after. */
  onAttach: (navigator: AppNavigator | undefined) => void;
  observer: RouteObserver;
  /** What route "/" shows. */
  rootPage: ComponentType;
  /** A route pushed over "/" at start (development pages opened by address). */
  initialPush?: string;
}

/** The app's page stack: every route as a layer, the top one entering and popped ones leaving. */
export function NavigatorView({ onAttach, observer, rootPage, initialPush }: NavigatorViewProps) {
  // Made with its first routes and nothing else: a render React throws away leaves no trace.
  const [navigator] = useState(() => {
    const created = new AppNavigator((name, argument) => CustomRouter.generateRoute({ name, arguments: argument }), RouteNames.app, observer);
    if (initialPush) void created.push(initialPush);
    return created;
  });
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );

  // Handed over in the commit that draws it, before any page's passive effect asks for it.
  useLayoutEffect(() => {
    onAttach(navigator);
    return () => onAttach(undefined);
  }, [navigator, onAttach]);
  useEffect(() => {
    const unbindHistory = bindBrowserHistory(navigator);
    const unbindBack = bindHardwareBack(navigator);
    return () => {
      unbindHistory();
      unbindBack();
    };
  }, [navigator]);

  // The page on top sets the status bar's style (its own wish, or the theme's).
  const topEntry = entries[entries.length - 1];
  useEffect(() => setStatusBarTop(topEntry), [topEntry]);

  // Routes that left the stack stay drawn until their leave transition ends. They join the
  // leaving list in the same render in which they leave the stack: a render without them would
  // unmount their pages and the next one mount them afresh, re-running what their pages start.
  // A sheet or dialog always takes its own way out (its modal reports when it is gone).
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  const [previous, setPrevious] = useState(entries);
  if (previous !== entries) {
    // Pages that close together under an opaque page that closes with them stay hidden: only the
    // pages from that one up take their way out, and those under it go at once.
    const closing = previous.filter((e) => !entries.includes(e));
    const cover = closing.findLastIndex((e) => !isModal(e.route) && isOpaque(e.route));
    const gone = closing.filter((e, i) => (animationsEnabled() || isModal(e.route)) && (isModal(e.route) || i >= cover));
    setPrevious(entries);
    if (gone.length > 0) setLeaving((list) => [...list, ...gone]);
  }

  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(entries.map((e) => e.id)));
  const markEntered = useMemo(() => (id: number) => setEntered((set) => new Set(set).add(id)), []);
  const markLeft = useMemo(() => (entry: RouteEntry) => setLeaving((list) => (list.includes(entry) ? list.filter((e) => e !== entry) : list)), []);

  // A leaving page always leaves: when its animation ends, and at the latest after this time,
  // should the animation be cancelled or never start. Until then its shield takes the taps meant
  // for what it showed.
  const leaveTimers = useRef(new Map<RouteEntry, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = leaveTimers.current;
    for (const [entry, timer] of timers) {
      if (leaving.includes(entry)) continue;
      clearTimeout(timer);
      timers.delete(entry);
    }
    // A sheet's or dialog's modal reports its own way out: unmounting it while Ionic still
    // animates it would leave Ionic's overlay behind.
    for (const entry of leaving) {
      if (!timers.has(entry) && !isModal(entry.route)) timers.set(entry, setTimeout(() => markLeft(entry), LEAVE_TIMEOUT_MS));
    }
  }, [leaving, markLeft]);
  useEffect(() => {
    const timers = leaveTimers.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const layers = [...entries, ...leaving].sort((a, b) => a.id - b.id);
  // Marked as current: the top page (a sheet's or dialog's modal is drawn outside its layer).
  const top = entries.findLast((e) => !isModal(e.route));

  // Shared elements fly from the page that was on top to the one that now is, beside the
  // transitions and never holding them up; the next change of the top page cuts them short.
  // Their code comes right after the first screen, outside its budget.
  const stack = useRef<HTMLDivElement>(null);
  const flights = useRef<StackFlights>(undefined);
  useEffect(() => {
    void import('./hero_flight').then(
      (m) => void (flights.current = m.stackFlights(LEAVE_TIMEOUT_MS)),
      () => undefined,
    );
    return () => flights.current?.();
  }, []);
  useLayoutEffect(() => flights.current?.(stack.current), [top]);

  return (
    <AppRootContext.Provider value={rootPage}>
      <div ref={stack} className="nav-stack" data-testid="navigator">
        {layers.flatMap((entry, order) => {
          const isLeaving = leaving.includes(entry);
          const index = entries.indexOf(entry);
          const coveredBy = entries.slice(index + 1);
          const covered = !isLeaving && coveredBy.length > 0;
          const hidden = covered && coveredBy.some((above) => isOpaque(above.route) && entered.has(above.id));
          const layer = (
            <LayerBoundary key={entry.id} navigator={navigator} entry={entry} leaving={isLeaving} onLeft={markLeft}>
              <RouteLayer
                navigator={navigator}
                entry={entry}
                leaving={isLeaving}
                covered={covered}
                hidden={hidden}
                current={entry === top}
                order={order + 1}
                onEntered={markEntered}
                onLeft={markLeft}
              />
            </LayerBoundary>
          );
          // A leaving page takes no taps; this catches them so that a second tap on what it
          // showed never lands on the page below it. What is pushed after it stays above (the
          // shield shares its layer's order). A leaving sheet's own modal takes no taps either.
          const shield = <div key={`shield-${entry.id}`} className="nav-leaving-shield" style={{ zIndex: order + 1 }} aria-hidden="true" />;
          return isLeaving && !isModal(entry.route) ? [layer, shield] : [layer];
        })}
      </div>
    </AppRootContext.Provider>
  );
}

interface LayerBoundaryProps {
  navigator: AppNavigator;
  entry: RouteEntry;
  leaving: boolean;
  onLeft: (entry: RouteEntry) => void;
  children: ReactNode;
}

/**
 * The stack's own part of a layer (its transitions, gestures, shield) may throw too: that layer
 * is dropped and reported, and the app stays. Its route closes (an opener is answered with
 * nothing) and "errorOccurred" is shown; one that was leaving is gone at once. The first route
 * holds the app's shell, which has nothing to fall back to: its crash screen.
 */
function LayerBoundary({ navigator, entry, leaving, onLeft, children }: LayerBoundaryProps) {
  const first = navigator.isFirst(entry);
  return (
    <RenderErrorBoundary
      where={`the layer of route "${entry.name ?? entry.route.page}"`}
      fallback={(error) => (first ? <LazySomethingWentWrongScreen error={error} /> : <DroppedLayer entry={entry} leaving={leaving} onLeft={onLeft} />)}
      onError={() => {
        if (first) return;
        showErrorNotification(Localize.s('errorOccurred'));
        navigator.popEntry(entry);
      }}
    >
      {children}
    </RenderErrorBoundary>
  );
}

/** Nothing of a dropped layer is drawn; once it is leaving it is gone, so no shield stays. */
function DroppedLayer({ entry, leaving, onLeft }: { entry: RouteEntry; leaving: boolean; onLeft: (entry: RouteEntry) => void }) {
  useEffect(() => {
    if (leaving) onLeft(entry);
  }, [entry, leaving, onLeft]);
  return null;
}

interface RouteLayerProps {
  navigator: AppNavigator;
  entry: RouteEntry;
  leaving: boolean;
  covered: boolean;
  hidden: boolean;
  current: boolean;
  /** Stacking order: sheets and dialogs are drawn outside the stack's element, so every layer has one. */
  order: number;
  onEntered: (id: number) => void;
  onLeft: (entry: RouteEntry) => void;
}

function RouteLayer({ navigator, entry, leaving, covered, hidden, current, order, onEntered, onLeft }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const scope = useMemo<RouteScope>(() => routeScope(navigator, entry), [navigator, entry]);
  const { kind } = entry.route;
  const modal = kind === 'modal';
  const left = useMemo(() => () => onLeft(entry), [onLeft, entry]);
  const layerState = useMemo<RouteLayerState>(() => ({ covered, hidden, leaving, order, left }), [covered, hidden, leaving, order, left]);

  useLayoutEffect(() => {
    const el = layer.current;
    // The first route, routes drawn without animations and modals (they animate themselves) are in place at once.
    if (!el || !animationsEnabled() || navigator.isFirst(entry) || modal) {
      onEntered(entry.id);
      return;
    }
    const animation = routeTransition(kind, { layer: el, sheet: sheet.current, barrier: barrier.current }, false);
    animation.onFinish(() => onEntered(entry.id));
    void animation.play();
    return () => animation.destroy();
  }, [entry, kind, modal, navigator, onEntered]);

  useLayoutEffect(() => {
    const el = layer.current;
    if (!leaving || !el || modal) return;
    const animation = routeTransition(kind, { layer: el, sheet: sheet.current, barrier: barrier.current }, true);
    animation.onFinish(() => onLeft(entry));
    void animation.play();
    return () => animation.destroy();
  }, [leaving, entry, kind, modal, onLeft]);

  // A routed sheet is named by the title of the page it shows.
  useEffect(() => (kind === 'sheet' && sheet.current ? nameDialog(sheet.current) : undefined), [kind]);

  useEffect(() => {
    const handle = sheet.current?.querySelector<HTMLElement>('.nav-sheet-handle');
    if (kind !== 'sheet' || !handle || !sheet.current) return;
    return bindSheetDrag(handle, sheet.current, () => navigator.maybePop());
  }, [kind, navigator]);

  const className = ['nav-layer', `nav-kind-${kind}`, hidden ? 'nav-hidden' : '', leaving ? 'nav-leaving' : ''].filter(Boolean).join(' ');
  // A page that throws while drawing shows the error page in its own layer; the pages below
  // and the root tabs stay as they were. The first route holds the app's shell: its crash screen.
  const first = navigator.isFirst(entry);
  const page = (
    <RouteContext.Provider value={scope}>
      <RouteLayerContext.Provider value={layerState}>
        <RenderErrorBoundary
          where={`route "${entry.name ?? entry.route.page}"`}
          fallback={(error, retry) =>
            first ? (
              <LazySomethingWentWrongScreen error={error} />
            ) : (
              <ErrorPageInPlace
                retry={retry}
                onBack={() => {
                  scope.handle.back();
                }}
              />
            )
          }
        >
          <Suspense fallback={<PageLoading />}>{entry.route.element}</Suspense>
        </RenderErrorBoundary>
      </RouteLayerContext.Provider>
    </RouteContext.Provider>
  );
  return (
    <div
      ref={layer}
      className={className}
      data-route={entry.name ?? ''}
      data-current={current ? 'true' : undefined}
      style={{ zIndex: order }}
      aria-hidden={covered || leaving ? true : undefined}
      inert={covered || leaving}
    >
      {kind === 'sheet' ? (
        <>
          <div ref={barrier} className="nav-sheet-barrier" data-testid="navigator.sheet.barrier" onClick={() => navigator.maybePop()} />
          <div ref={sheet} className="nav-sheet" role="dialog" aria-modal="true">
            <div className="nav-sheet-handle" aria-hidden="true" />
            {page}
          </div>
        </>
      ) : (
        page
      )}
    </div>
  );
}

function PageLoading() {
  return (
    <div className="nav-page-loading">
      <IonSpinner name="circular" />
    </div>
  );
}

/** Dragging the sheet's handle down follows the finger; far or fast enough closes the sheet. */
function bindSheetDrag(handle: HTMLElement, sheet: HTMLElement, dismiss: () => void): () => void {
  const gesture = createGesture({
    el: handle,
    gestureName: 'route-sheet-drag',
    direction: 'y',
    threshold: 4,
    onMove: (detail) => {
      sheet.style.transform = `translateY(${Math.max(0, detail.deltaY)}px)`;
    },
    onEnd: (detail) => {
      sheet.style.transform = '';
      if (detail.deltaY > sheet.offsetHeight * 0.3 || detail.velocityY > 0.5) dismiss();
    },
  });
  gesture.enable(true);
  return () => gesture.destroy();
}
