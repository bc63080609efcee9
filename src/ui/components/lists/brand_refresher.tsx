import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { IonIcon, IonInfiniteScroll, IonRefresher, IonRefresherContent } from '@ionic/react';
import { alertCircle, checkmarkCircle, refresh } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './lists.css';

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** How long the completion mark stays after a successful refresh. */
export const REFRESH_COMPLETED_MS = 600;

/** What the pull-to-refresh header shows in each state of the refresh. */
export function BrandSmartRefresherHeader({ state }: { state: RefreshState }) {
  return (
    <div className="smart-refresher-header" data-testid="refresher.header" data-state={state}>
      {state === 'idle' ? (
        <span className="smart-refresher-drop">
          <IonIcon icon={refresh} aria-hidden="true" />
        </span>
      ) : null}
      {state === 'refreshing' ? <span className="brand-refresher-spinner">
          <BrandSpinner size={24} strokeWidth={2} label={Localize.s('loading')} />
        </span> : null}
      {state === 'completed' ? <IonIcon icon={checkmarkCircle} className="smart-refresher-done" aria-hidden="true" /> : null}
      {state === 'failed' ? (
        <span className="smart-refresher-failed" role="alert" style={BrandTypography.titleSmall}>
          {Localize.s('errorOccurred')}
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </span>
      ) : null}
    </div>
  );
}

/** The press (a finger or the mouse button held down) under way, counted from the first. */
const press = { id: 0, down: false };
let tracking = false;

function trackPresses(): void {
  if (tracking) return;
  tracking = true;
  const start = () => {
    if (!press.down) press.id += 1;
    press.down = true;
  };
  const end = (e: Event) => {
    if (!('touches' in e) || (e as TouchEvent).touches.length === 0) press.down = false;
  };
  const options = { capture: true, passive: true };
  for (const type of ['touchstart', 'mousedown']) window.addEventListener(type, start, options);
  for (const type of ['touchend', 'touchcancel', 'mouseup']) window.addEventListener(type, end, options);
}

/**
 * One refresh per pull. A finger still pulling after a quick refresh has completed passes the
 * refresher's limit again, and Ionic starts a second one: that one is closed at once, unasked.
 */
export function useOneRefreshPerPull(): (e: IonRefresherCustomEvent<RefresherEventDetail>) => boolean {
  const lastPress = useRef(-1);
  useEffect(trackPresses, []);
  return (e) => {
    if (press.down && lastPress.current === press.id) {
      void e.detail.complete();
      return false;
    }
    lastPress.current = press.down ? press.id : -1;
    return true;
  };
}

export interface BrandSmartRefresherProps {
  /** Resolves true when fresh data arrived, false when the refresh failed. */
  onRefresh: () => Promise<boolean>;
  /** The project lists' look: a floating circular indicator instead of the drop header. */
  projectsStyle?: boolean;
  disabled?: boolean;
  /**
   * A CSS selector: a pull starts only when the finger goes down inside a matching element (the
   * lists of a page, not its header area). Without it a pull may start anywhere.
   */
  startsWithin?: string;
}

/**
 * While `startsWithin` is given, every press on the refresher's content first decides whether a
 * pull may start from there: the refresher is switched off for a press outside the area, before
 * its own gesture sees the press.
 */
function useStartArea(refresher: React.RefObject<HTMLIonRefresherElement | null>, startsWithin: string | undefined, disabled: boolean | undefined) {
  const off = useRef(disabled);
  useEffect(() => {
    off.current = disabled;
  });
  useEffect(() => {
    const el = refresher.current;
    const content = el?.closest('ion-content');
    if (!el || !content || startsWithin === undefined) return;
    const press = (ev: Event) => {
      const inside = ev.target instanceof Element && ev.target.closest(startsWithin) !== null;
      el.disabled = Boolean(off.current) || !inside;
    };
    const kinds = ['pointerdown', 'mousedown', 'touchstart'] as const;
    for (const kind of kinds) content.addEventListener(kind, press, { capture: true, passive: true });
    return () => {
      for (const kind of kinds) content.removeEventListener(kind, press, { capture: true });
      el.disabled = Boolean(off.current);
    };
  }, [refresher, startsWithin]);
}

/**
 * Pull-to-refresh for an `IonContent`. The header stays at the top while the list moves back,
 * showing the completion mark (or the failure) for 600 ms.
 */
export function BrandSmartRefresher({ onRefresh, projectsStyle = false, disabled, startsWithin }: BrandSmartRefresherProps) {
  const [state, setState] = useState<RefreshState>('idle');
  const run = useRef(0);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useStartArea(refresher, startsWithin, disabled);
  const firstOfPull = useOneRefreshPerPull();
  if (projectsStyle) {
    return (
      <IonRefresher ref={refresher} slot="fixed" pullMin={80} disabled={disabled} onIonRefresh={(e) => firstOfPull(e) && void onRefresh().finally(() => void e.detail.complete())} data-testid="refresher">
        <IonRefresherContent />
      </IonRefresher>
    );
  }
  return (
    <IonRefresher
      ref={refresher}
      slot="fixed"
      disabled={disabled}
      data-testid="refresher"
      onIonRefresh={(e) => {
        if (!firstOfPull(e)) return;
        const mine = ++run.current;
        setState('refreshing');
        void onRefresh()
          .catch(() => false)
          .then((ok) => {
            if (mine !== run.current) return;
            setState(ok ? 'completed' : 'failed');
            // Ionic keeps the header in its completing state for 600 ms while the list moves back.
            void e.detail.complete();
            setTimeout(() => mine === run.current && setState('idle'), REFRESH_COMPLETED_MS);
          });
      }}
    >
      <BrandSmartRefresherHeader state={state} />
    </IonRefresher>
  );
}

/** The paged list's footer: a spinner while loading more, the error mark after a failure, else nothing. */
export function BrandSmartRefresherFooter({ state }: { state: LoadState }) {
  return (
    <div className="smart-refresher-footer" data-testid="refresher.footer" data-state={state}>
      {state === 'loading' ? <span className="brand-refresher-spinner">
          <BrandSpinner size={24} strokeWidth={2} label={Localize.s('loading')} />
        </span> : null}
      {state === 'failed' ? <IonIcon icon={alertCircle} className="smart-refresher-footer-error" aria-label={Localize.s('errorOccurred')} /> : null}
    </div>
  );
}

export interface BrandLoadMoreProps {
  /** Loads the next page; resolves to what the footer shows afterwards. */
  onLoadMore: () => Promise<Exclude<LoadState, 'loading'>>;
  state: LoadState;
  /**
   * Whether it also asks by itself (in view, and after each drawn page). Only a list that draws
   * what it loads and whose holder knows more is left asks so; others load more only on a pull.
   */
  asksByItself?: boolean;
}

/** How far below the list's visible end the load-more still counts as in view (Ionic's own threshold). */
const LOAD_MORE_THRESHOLD_PX = 60;

/** The states in which the list's pull-up is on and may go on by itself: not after a failure. */
const continues = (state: LoadState): boolean => state === 'canLoading' || state === 'idle';

/** Whether the element is shown and its top is within the visible part of its scroller (or the screen). */
function isInView(el: HTMLElement, scroller: HTMLElement | undefined): boolean {
  if (el.getClientRects().length === 0) return false;
  const r = el.getBoundingClientRect();
  const v = scroller?.getBoundingClientRect() ?? { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
  return r.top <= v.bottom + LOAD_MORE_THRESHOLD_PX && r.bottom >= v.top && r.left < v.right && r.right > v.left;
}

/**
 * Load-more at the end of a paged list, 60 px before its bottom; it stops once nothing is left.
 * It is not switched off while a page loads (it waits for its own `complete` then): switched off
 * and on, it forgets the load under way and never asks again. For the same reason a list that
 * has more again after "noMore" (a refresh) gets a fresh one.
 *
 * Ionic asks only on a scroll movement, so a list that ends short of the screen would wait for
 * one. The load-more therefore also asks when it comes into view, and after each page once that
 * page is drawn, while it is still in view: one page at a time, only while the list's pull-up is
 * on, and not by itself after a failed page or a page that added nothing. With `asksByItself`
 * false it asks only on the user's pull (Ionic's scroll).
 */
export function BrandLoadMore({ onLoadMore, state, asksByItself = true }: BrandLoadMoreProps) {
  const done = state === 'noMore';
  const el = useRef<HTMLIonInfiniteScrollElement>(null);
  const [paging] = useState(() => new AutoPaging(el));
  useLayoutEffect(() => {
    paging.update(onLoadMore, state);
  });

  useEffect(() => {
    const target = el.current;
    if (done || !target || !asksByItself) return;
    return paging.watch(target);
  }, [done, paging, asksByItself]);

  return (
    <IonInfiniteScroll
      ref={el}
      key={done ? 'done' : 'paging'}
      threshold={`${LOAD_MORE_THRESHOLD_PX}px`}
      disabled={done}
      onIonInfinite={(e) => paging.load(() => e.target.complete())}
      data-testid="load_more"
    >
      <BrandSmartRefresherFooter state={state} />
    </IonInfiniteScroll>
  );
}

/** The load-more's pages: asked by Ionic on a scroll, or by itself while the load-more is in view. */
class AutoPaging {
  private latest: { onLoadMore: BrandLoadMoreProps['onLoadMore']; state: LoadState } = { onLoadMore: () => Promise.resolve('noMore'), state: 'noMore' };
  private scroller: HTMLElement | undefined;
  private busy = false;
  /** Set after a page with more to come: where the load-more stood before it, until the page is drawn. */
  private stoodAt: number | undefined;
  /** Watches the content while a page is to be drawn. */
  private drawn: { observer: MutationObserver; content: Node } | undefined;

  constructor(private readonly el: React.RefObject<HTMLIonInfiniteScrollElement | null>) {}

  /** The list's latest loader and pull-up state. */
  update(onLoadMore: BrandLoadMoreProps['onLoadMore'], state: LoadState): void {
    this.latest = { onLoadMore, state };
  }

  /** One page at a time: a call while one loads only completes Ionic's own. */
  load(complete?: () => Promise<void>): void {
    if (this.busy) {
      void complete?.();
      return;
    }
    this.busy = true;
    this.disarm();
    const before = this.el.current?.offsetTop;
    let result: LoadState = 'failed';
    void this.latest
      .onLoadMore()
      .then(
        (next) => void (result = next),
        () => undefined,
      )
      .finally(() => {
        this.busy = false;
        void complete?.();
        // A failed page, or the last, asks for nothing more by itself.
        if (!continues(result) || before === undefined || !this.drawn) return;
        this.stoodAt = before;
        this.drawn.observer.observe(this.drawn.content, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
        this.afterPage();
      });
  }

  /** Starts watching the load-more's place; returns the stop. */
  watch(target: HTMLElement): () => void {
    let live = true;
    const content = target.closest('ion-content');
    void content?.getScrollElement().then((scroll) => {
      if (live) this.scroller = scroll;
    });
    // Comes into view: at its first draw, as the list above it shrinks or is replaced, or by a scroll.
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) this.loadIfInView();
    });
    seen.observe(target);
    // A page is drawn some time after its request has ended: the content is watched until then.
    this.drawn = { observer: new MutationObserver(() => this.afterPage()), content: content ?? target.parentElement ?? target };
    return () => {
      live = false;
      seen.disconnect();
      this.disarm();
      this.drawn = undefined;
    };
  }

  private disarm(): void {
    this.stoodAt = undefined;
    this.drawn?.observer.disconnect();
  }

  private loadIfInView(): void {
    const target = this.el.current;
    if (!target || this.busy || !continues(this.latest.state)) return;
    if (isInView(target, this.scroller)) this.load();
  }

  /** Once the last page is drawn (the load-more moved down), asks for the next if still in view. */
  private afterPage(): void {
    const target = this.el.current;
    if (this.stoodAt === undefined || !target || target.offsetTop === this.stoodAt) return;
    // The list may not have drawn its new pull-up state yet: wait for that draw.
    if (this.latest.state === 'loading') return;
    this.disarm();
    this.loadIfInView();
  }
}
