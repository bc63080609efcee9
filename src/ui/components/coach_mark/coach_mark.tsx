import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Key } from '#/logic/services/navigation_service';
import { RenderErrorBoundary } from '#/ui/screens/error/render_error_boundary';
import './coach_mark.css';

/** The overlay's controller as the contents see it: "next" ends the current target. */
export interface CoachMarkController {
  next(): void;
}

export interface CoachMarkContent {
  /** Above or below the target, or fixed on the screen (distances from the left, right and bottom edges). */
  align: 'top' | 'bottom' | 'custom';
  custom?: { left?: number; right?: number; bottom?: number };
  builder(controller: CoachMarkController): ReactNode;
}

export interface CoachMarkTarget {
  identify: string;
  keyTarget: Key<HTMLElement>;
  contents: readonly CoachMarkContent[];
  radius: number;
  /** A tap inside the hole ends the target (and is reported). */
  enableTargetTab: boolean;
}

const OPACITY = 0.75;

/**
 * A full-screen veil with a rounded hole exactly over one element at a time, its contents above,
 * below or fixed. A tap on the veil does nothing; there is no skip.
 */
export class CoachMark implements CoachMarkController {
  private index = 0;
  private root: Root | undefined;
  private host: HTMLDivElement | undefined;
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private finished = false;
  private onFailed: ((error: unknown) => void) | undefined;

  constructor(
    readonly targets: readonly CoachMarkTarget[],
    private readonly onFinish: () => void,
    private readonly onClickTarget?: (target: CoachMarkTarget) => void,
  ) {}

  get isShowing(): boolean {
    return this.root !== undefined;
  }

  get current(): CoachMarkTarget | undefined {
    return this.targets[this.index];
  }

  get currentIndex(): number {
    return this.index;
  }

  /**
   * Puts the overlay on screen. One that cannot be drawn (it throws) is reported, taken down and
   * told to `onFailed` instead of its finish handler, so its tour can end rather than wait on it.
   */
  show(onFailed?: (error: unknown) => void): void {
    if (this.root || this.finished || typeof document === 'undefined') return;
    if (this.targets.length === 0) {
      this.finish();
      return;
    }
    this.onFailed = onFailed;
    try {
      this.host = document.createElement('div');
      this.host.className = 'coach-mark-host';
      document.body.appendChild(this.host);
      this.root = createRoot(this.host);
      this.root.render(
        <RenderErrorBoundary where="the tour's coach mark" fallback={() => null} onError={this.fail}>
          <CoachMarkView mark={this} />
        </RenderErrorBoundary>,
      );
    } catch (error) {
      this.fail(error);
    }
  }

  /** Takes the overlay down without its finish handler: the tour it belongs to has ended. */
  dismiss(): void {
    if (this.finished) return;
    this.finished = true;
    this.unmount();
  }

  private readonly fail = (error: unknown): void => {
    if (this.finished) return;
    this.finished = true;
    this.unmount();
    this.onFailed?.(error);
  };

  next = (): void => {
    if (this.index < this.targets.length - 1) {
      this.index += 1;
      this.refresh();
    } else this.finish();
  };

  /** Ends the overlay from outside or after its last target; the finish handler runs once. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.unmount();
    this.onFinish();
  }

  /** Recomputes the hole over the target where it now stands. */
  refresh(): void {
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }

  tapTarget(): void {
    const target = this.current;
    if (!target?.enableTargetTab) return;
    this.onClickTarget?.(target);
    if (!this.finished) this.next();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): string => `${this.index}:${this.revision}`;

  private unmount(): void {
    const root = this.root;
    const host = this.host;
    this.root = undefined;
    this.host = undefined;
    // Unmounting during React's own render is not allowed: after the current task.
    setTimeout(() => {
      root?.unmount();
      host?.remove();
    }, 0);
  }
}

function CoachMarkView({ mark }: { mark: CoachMark }) {
  // Redrawn on every refresh; the contents fade in only when a new target comes.
  useSyncExternalStore(mark.subscribe, mark.snapshot);
  const step = mark.currentIndex;
  const target = mark.current;
  const [, setSize] = useState(0);
  useEffect(() => {
    const resize = () => setSize((n) => n + 1);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  const el = target?.keyTarget.current;
  if (!target || !el) return null;
  const r = el.getBoundingClientRect();
  const w = window.innerWidth;
  const h = window.innerHeight;
  return (
    <div className="coach-mark" data-testid="coach_mark" data-target={target.identify} onClick={(e) => e.stopPropagation()}>
      <svg className="coach-mark-veil" width={w} height={h} aria-hidden="true">
        <defs>
          <mask id="coach-mark-hole">
            <rect width={w} height={h} fill="#fff" />
            <rect x={r.left} y={r.top} width={r.width} height={r.height} rx={target.radius} fill="#000" />
          </mask>
        </defs>
        <rect width={w} height={h} fill="#000" opacity={OPACITY} mask="url(#coach-mark-hole)" />
      </svg>
      <div
        className="coach-mark-hole"
        style={{ left: r.left, top: r.top, width: r.width, height: r.height, borderRadius: target.radius }}
        onClick={() => mark.tapTarget()}
        data-testid="coach_mark.hole"
      />
      {target.contents.map((content, i) =>
        content.align === 'bottom' ? (
          <ContentBelow key={`${step}-${i}`} top={r.bottom} clearOf={barTop(h)}>
            {content.builder(mark)}
          </ContentBelow>
        ) : (
          <div
            key={`${step}-${i}`}
            className="coach-mark-content"
            style={
              content.align === 'top'
                ? { left: 0, right: 0, bottom: h - r.top }
                : { left: content.custom?.left ?? 0, right: content.custom?.right ?? 0, bottom: content.custom?.bottom ?? 0 }
            }
          >
            {content.builder(mark)}
          </div>
        ),
      )}
    </div>
  );
}

/** Where the bottom tab bar of the page on top begins (the screen's height when it shows none). */
function barTop(screenHeight: number): number {
  const bars = document.querySelectorAll<HTMLElement>('.nav-layer[data-current="true"] .bottom-bar');
  let top = screenHeight;
  for (const bar of bars) {
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && box.top < top) top = box.top;
  }
  return top;
}

/**
 * A content below its target. On a short screen it would run onto the bottom tab bar: it then
 * rises until it ends where the bar begins, so the caption stays readable and clear of the bar.
 */
function ContentBelow({ top, clearOf, children }: { top: number; clearOf: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const style: CSSProperties = { left: 0, right: 0, top: Math.max(0, Math.min(top, clearOf - height)) };
  return (
    <div ref={box} className="coach-mark-content" style={style}>
      {children}
    </div>
  );
}
