/*
 * Turns pointer events into a scale and offset applied to the content as a CSS matrix. Each change
 * in the number of fingers starts a new gesture from the zoom of that moment, and moves are
 * computed against that start rather than added up. Releases are checked for a double tap, then
 * for a scale below 1, and both run a frame-by-frame animation. Gestures and animation alike write
 * through `setZoom`, which keeps the ref, the state and the listener in step.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { fastLinearToSlowEaseIn, IDENTITY, isIdentity, lerpZoom, zoomAt, zoomCss, type Zoom } from './zoom_math';
import './page_views.css';

/** The smallest pinch scale; anything below 1 springs back once released. */
const MIN_SCALE = 0.8;
/**
 * Time and distance are both measured between two releases, and both limits are exclusive.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;

export interface CustomInteractiveViewerProps {
  children: ReactNode;
  zoomScale?: number;
  maxScale?: number;
  durationMs?: number;
  curve?: (t: number) => number;
  /** The current scale after every change, animation ticks included. */
  onZoomChanged?: (scale: number) => void;
  testId?: string;
}

interface Pointer {
  x: number;
  y: number;
}

/** Pinch to zoom and pan, double tap to toggle 2× at the tapped point, spring back below 1×. */
export function CustomInteractiveViewer({ children, zoomScale = 2, maxScale = 3, durationMs = 300, curve = fastLinearToSlowEaseIn, onZoomChanged, testId = 'interactive_viewer' }: CustomInteractiveViewerProps) {
  const [zoom, setZoomState] = useState<Zoom>(IDENTITY);
  // The same zoom as the state, but readable at once: handlers and animation frames may run before
  // the next render and would otherwise start from an old value.
  const current = useRef<Zoom>(IDENTITY);
  const box = useRef<HTMLDivElement>(null);
  // Keyed by pointer id. A Map keeps insertion order when a key is set again, so the fingers stay
  // in the same order as in `startPointers` and can be paired by position.
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<{ start: Zoom; startPointers: Pointer[] } | undefined>(undefined);
  const lastTap = useRef<{ at: number; x: number; y: number } | undefined>(undefined);
  const animation = useRef(0);
  const zoomChanged = useRef(onZoomChanged);
  useEffect(() => {
    zoomChanged.current = onZoomChanged;
  });
  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  const setZoom = (z: Zoom) => {
    current.current = z;
    setZoomState(z);
    zoomChanged.current?.(z.scale);
  };

  // Starts from the zoom as it stands, so it can take over an unfinished animation. The last tick
  // sets the target itself, not an interpolated value, because `isIdentity` compares exactly.
  const animateTo = (target: Zoom) => {
    cancelAnimationFrame(animation.current);
    const from = current.current;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      setZoom(t >= 1 ? target : lerpZoom(from, target, curve(t)));
      if (t < 1) animation.current = requestAnimationFrame(tick);
    };
    animation.current = requestAnimationFrame(tick);
  };

  const local = (e: ReactPointerEvent): Pointer => {
    // Measured on the outer box, which the zoom does not transform, so the coordinates keep their
    // meaning while the content moves.
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const beginGesture = () => {
    gesture.current = { start: current.current, startPointers: [...pointers.current.values()] };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // A finger stops a running animation; otherwise both would write the zoom.
    cancelAnimationFrame(animation.current);
    box.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    beginGesture();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, local(e));
    const { start, startPointers } = gesture.current;
    const now = [...pointers.current.values()];
    if (now.length >= 2 && startPointers.length >= 2) {
      const [a0, b0] = startPointers as [Pointer, Pointer];
      const [a1, b1] = now as [Pointer, Pointer];
      // Fingers that start on the same point would divide by zero, hence the 1. With a start scale
      // of 1, a distance going from 100 to 150 gives 1.5, and one going to 400 is held at
      // `maxScale`, 3 by default.
      const d0 = Math.hypot(b0.x - a0.x, b0.y - a0.y) || 1;
      const scale = Math.min(maxScale, Math.max(MIN_SCALE, (start.scale * Math.hypot(b1.x - a1.x, b1.y - a1.y)) / d0));
      // The content point under the first focal point stays under the fingers' midpoint.
      const f0 = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
      const f1 = { x: (a1.x + b1.x) / 2, y: (a1.y + b1.y) / 2 };
      // Undoes the starting transform to find the content point. From the identity, with the
      // midpoint moving from x 100 to 120 at scale 1.5, `cx` is 100 and the new x is 120 − 150 =
      // −30, which puts that point at 120.
      const cx = (f0.x - start.x) / start.scale;
      const cy = (f0.y - start.y) / start.scale;
      setZoom({ scale, x: f1.x - cx * scale, y: f1.y - cy * scale });
    } else if (now.length === 1 && startPointers.length === 1 && start.scale > 1) {
      const [p0] = startPointers as [Pointer];
      const [p1] = now as [Pointer];
      setZoom({ ...start, x: start.x + p1.x - p0.x, y: start.y + p1.y - p0.y });
    }
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    pointers.current.delete(e.pointerId);
    if (pointers.current.size > 0) {
      // The fingers left start afresh from the current zoom; compared with the old start, the
      // content would jump.
      beginGesture();
      return;
    }
    gesture.current = undefined;
    const at = performance.now();
    const prev = lastTap.current;
    if (p && prev && at - prev.at < DOUBLE_TAP_MS && Math.hypot(p.x - prev.x, p.y - prev.y) < DOUBLE_TAP_SLOP) {
      lastTap.current = undefined;
      // Any zoom other than the exact identity goes back to it. The pair is forgotten first, so a
      // third tap begins a new one.
      animateTo(isIdentity(current.current) ? zoomAt(prev.x, prev.y, zoomScale) : IDENTITY);
      return;
    }
    lastTap.current = p ? { at, x: p.x, y: p.y } : undefined;
    // Zoomed out below the unzoomed size: spring back.
    if (current.current.scale < 1) animateTo(IDENTITY);
  };

  return (
    <div
      ref={box}
      className="interactive-viewer"
      style={{ touchAction: zoom.scale === 1 ? 'pan-y' : 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid={testId}
      data-scale={zoom.scale}
    >
      <div className="interactive-viewer-content" style={{ transform: zoomCss(zoom) }} data-testid={`${testId}.content`}>
        {children}
      </div>
    </div>
  );
}
