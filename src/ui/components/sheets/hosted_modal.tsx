import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useRouteLayer } from '#/utils/navigation/route_context';
import { ModalCloseContext } from './modal_context';
import type { ModalEntry } from './modal_entry';
import { CupertinoBottomSheetContainer } from './cupertino_bottom_sheet_container';
import { nameDialog } from './dialog_name';
import { LEAVE_TIMEOUT_MS } from '#/ui/navigation/navigator_view';

/** Value that marks "closed without an answer" (barrier, drag, hardware back). */
const NO_VALUE = Symbol('no value');

/** Ionic traps focus in the last modal it presented; one covered by a page must let it go. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

const TAP_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'dblclick'] as const;

/**
 * A closing modal takes no taps: they stop at its element, so nothing it shows acts a second time
 * (an action that closes it acts once) and, as the modal is still there to be hit, none falls
 * through to the page beneath. Answers the undoing.
 */
function catchTaps(el: HTMLElement): () => void {
  const stop = (event: Event) => {
    event.stopPropagation();
    if (event.type === 'click') event.preventDefault();
  };
  el.classList.add('nav-modal-closing');
  for (const type of TAP_EVENTS) el.addEventListener(type, stop, true);
  return () => {
    for (const type of TAP_EVENTS) el.removeEventListener(type, stop, true);
  };
}

/**
 * One open sheet, dialog or modal route, drawn as an Ionic modal. As a route of the page stack
 * it takes its layer's order, lets a page pushed above it have the taps, the focus and the
 * back button, and leaves the screen when its route pops. A drag, the barrier, Escape or
 * Ionic's back handling that close it pop its route.
 */
export function HostedModal({ entry }: { entry: ModalEntry }) {
  const ref = useRef<HTMLIonModalElement>(null);
  const answer = useRef<unknown>(NO_VALUE);
  const dismissed = useRef(false);
  const layer = useRouteLayer();
  const latestLayer = useRef(layer);
  useLayoutEffect(() => {
    latestLayer.current = layer;
  });
  const { kind, isDismissable = true, expand = false, testId, label, sheetHeight } = entry.options;
  const covered = layer?.covered ?? false;
  const hidden = layer?.hidden ?? false;
  const leaving = layer?.leaving ?? false;
  // Closed before it was ever drawn: it is not opened at all, and has no way out to wait for.
  const [neverOpens] = useState(leaving);

  // Ionic answers a dismissal asked for while the modal is still opening with false and goes on
  // opening it; the modal then shows after all, or, once its slot is gone, Ionic opens a detached
  // element (and React later removes a node Ionic has moved). So every way out waits for the
  // opening to end.
  const opening = useRef<{ ended: boolean; then: (() => void)[] }>({ ended: false, then: [] });
  const afterOpening = useCallback((step: () => void) => {
    const state = opening.current;
    if (state.ended) step();
    else state.then.push(step);
  }, []);
  const opened = () => {
    const state = opening.current;
    if (state.ended) return;
    state.ended = true;
    for (const step of state.then.splice(0)) step();
  };

  const { host } = entry;
  useEffect(() => {
    if (layer) return;
    host.attach((value) => {
      answer.current = value;
      const el = ref.current;
      if (!el) return;
      catchTaps(el);
      afterOpening(() => void el.dismiss(value, 'answer'));
    });
  }, [host, layer, afterOpening]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !layer) return;
    el.style.setProperty('--nav-layer-order', String(layer.order));
    el.classList.add('nav-modal');
    el.classList.toggle(NO_FOCUS_TRAP, covered || leaving);
    el.classList.toggle('nav-modal-hidden', hidden);
    el.inert = covered;
    if (covered) el.setAttribute('aria-hidden', 'true');
    else el.removeAttribute('aria-hidden');
  }, [layer, covered, hidden, leaving]);

  useEffect(() => {
    const el = ref.current;
    // Ionic draws the element with the dialog role in the modal's shadow root.
    return el ? nameDialog(el, label, () => el.shadowRoot?.querySelector<HTMLElement>('[role="dialog"]') ?? null) : undefined;
  }, [label]);

  // Caught in the commit that makes it leave, before a second tap of the same burst arrives.
  const releaseTaps = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !leaving) return undefined;
    const release = catchTaps(el);
    releaseTaps.current = release;
    return release;
  }, [leaving]);

  // A way out that has not ended after the pages' leave time-out (a starved or cancelled
  // animation, an opening or a dismissal that never settles) must not leave the page beneath deaf
  // nor its opener waiting: the modal then lets the taps through, its element goes from the
  // screen and its opener is answered. Its dismissal may still end later, and takes the modal
  // away for good; it is not cut short, so Ionic's own state stays whole.
  useEffect(() => {
    const el = ref.current;
    if (!el || !leaving) return undefined;
    const timer = setTimeout(() => {
      releaseTaps.current?.();
      el.classList.add('nav-modal-gone');
      host.outOfSight();
    }, LEAVE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [leaving, host]);

  const left = layer?.left;
  useEffect(() => {
    if (!leaving || !left) return;
    const el = ref.current;
    if (neverOpens || !el || typeof el.dismiss !== 'function') {
      left();
      return undefined;
    }
    if (dismissed.current) {
      const timer = setTimeout(left, 0);
      return () => clearTimeout(timer);
    }
    afterOpening(() => {
      void el.dismiss(undefined, 'answer').then(
        // Ionic is done with the element once its dismissal answers. Refused, it was already on
        // its way out by a drag, whose end is reported by the event.
        () => {
          if (dismissed.current) left();
        },
        () => left(),
      );
    });
    return undefined;
  }, [leaving, left, neverOpens, afterOpening]);

  const close = (value?: unknown) => entry.close(value);
  const body = entry.render(close);
  const picker = kind === 'picker';
  const sheetLike = kind !== 'dialog' && !picker;
  // A picker is a full page, or a sheet of a fixed share of the screen.
  const breakpoints = sheetLike ? [0, 1] : picker && sheetHeight ? [0, sheetHeight] : undefined;
  const className =
    kind === 'dialog'
      ? 'brand-dialog-modal'
      : kind === 'routeSheet'
        ? 'brand-route-sheet'
        : picker
          ? sheetHeight
            ? 'brand-sheet-modal'
            : 'brand-picker-page'
          : `brand-sheet${expand ? ' brand-sheet-expand' : ''}`;

  return (
    <IonModal
      ref={ref}
      isOpen={!neverOpens}
      className={className}
      data-testid={testId}
      breakpoints={breakpoints}
      initialBreakpoint={breakpoints?.[1]}
      handle={false}
      backdropBreakpoint={breakpoints ? 0 : undefined}
      // Covered by a page, the modal leaves back and Escape to the page stack.
      backdropDismiss={kind === 'dialog' || covered ? false : isDismissable}
      onDidPresent={opened}
      onDidDismiss={() => {
        dismissed.current = true;
        const layer = latestLayer.current;
        if (layer) {
          // Gone by a drag, the barrier, Escape or back: its route pops; one already leaving is
          // gone. Ionic still takes the element out and puts it back where React left it after
          // this event, in the same turn: the slot goes on the next task, as React would
          // otherwise remove a node that is not there.
          if (layer.leaving) setTimeout(layer.left, 0);
          else entry.close(undefined);
          return;
        }
        const value = answer.current === NO_VALUE ? undefined : answer.current;
        entry.host.finished(value);
      }}
    >
      <ModalCloseContext.Provider value={close}>
        {kind === 'routeSheet' ? (
          <CupertinoBottomSheetContainer>{body}</CupertinoBottomSheetContainer>
        ) : kind === 'dialog' ? (
          <div
            className="brand-dialog-barrier"
            onClick={(e) => {
              if (e.target === e.currentTarget && isDismissable) close(undefined);
            }}
          >
            {body}
          </div>
        ) : picker && sheetHeight ? (
          // The sheet's wrapper is as tall as the screen and shifted down; the content takes only the shown part.
          <div className="brand-sheet-content" style={{ height: `${sheetHeight * 100}%` }}>
            {body}
          </div>
        ) : (
          body
        )}
      </ModalCloseContext.Provider>
    </IonModal>
  );
}
