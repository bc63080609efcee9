import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { CustomInteractiveViewer } from '#/ui/components/page_views/custom_interactive_viewer';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';
import { initialStripOffset, stripTarget, THUMB_EXTENT } from './strip_geometry';
import '#/ui/components/projects/layouts/layouts.css';
import './viewers.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const linear = (t: number) => t;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Moves an element's horizontal scroll to `to` along a curve; resolves when there. */
function animateScroll(el: HTMLElement, to: number, ms: number, curve: (t: number) => number): Promise<void> {
  return new Promise((resolve) => {
    const from = el.scrollLeft;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
}

export interface ViewerPagerHandle {
  /** Moves linearly to the page over 300 ms; resolves on arrival. */
  animateToPage(page: number): Promise<void>;
}

/** Full-width pages that snap; reports the page in view, and can be locked against swiping. */
export const ViewerPager = forwardRef<ViewerPagerHandle, { count: number; initialIndex: number; scrollEnabled: boolean; onPageChanged: (page: number) => void; renderPage: (index: number) => ReactNode }>(
  function ViewerPager({ count, initialIndex, scrollEnabled, onPageChanged, renderPage }, ref) {
    const el = useRef<HTMLDivElement>(null);
    const reported = useRef(initialIndex);
    useEffect(() => {
      const pager = el.current;
      if (pager) pager.scrollLeft = initialIndex * pager.clientWidth;
      // Only the first page is set from outside; later moves are the user's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useImperativeHandle(ref, () => ({
      async animateToPage(page) {
        const pager = el.current;
        if (!pager) return;
        pager.style.scrollSnapType = 'none';
        await animateScroll(pager, page * pager.clientWidth, 300, linear);
        pager.style.scrollSnapType = '';
      },
    }));
    const onScroll = () => {
      const pager = el.current;
      if (!pager || pager.clientWidth === 0) return;
      const page = Math.round(pager.scrollLeft / pager.clientWidth);
      if (page === reported.current || page < 0 || page >= count) return;
      reported.current = page;
      onPageChanged(page);
    };
    return (
      // Focusable, so the pages can be turned with the arrow keys.
      <div ref={el} className="viewer-pager" tabIndex={0} style={{ overflowX: scrollEnabled ? 'auto' : 'hidden' }} onScroll={onScroll} data-testid="viewer.pager" data-locked={!scrollEnabled}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="viewer-page" data-testid={`viewer.page.${i}`}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    );
  },
);

/** A zoomable picture page of a viewer. */
export function ViewerPicture({ url, onZoom }: { url: string | undefined; onZoom: (scale: number) => void }) {
  return (
    <CustomInteractiveViewer onZoomChanged={onZoom}>
      <BrandNetworkImage url={url} fit="contain" withContainer={false} skeletonHighlightColor="color-mix(in srgb, #1270FF 50%, var(--ion-background-color, #fff))" />
    </CustomInteractiveViewer>
  );
}

/**
 * Keeps the thumbnail strip following the page: a burst of page changes within 100 ms folds
 * into one move, and nothing moves while a thumbnail tap is still turning the pager.
 */
export function useStripFollow(count: number, initialIndex: number) {
  const strip = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const animating = useRef(false);
  useEffect(() => {
    if (strip.current) strip.current.scrollLeft = initialStripOffset(initialIndex, count);
    return () => clearTimeout(timer.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const follow = useCallback(
    (index: number) => {
      if (animating.current) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const el = strip.current;
        if (!el) return;
        const target = stripTarget(index, window.innerWidth, count, el.scrollWidth - el.clientWidth);
        void animateScroll(el, target, 300, easeInOut);
      }, 100);
    },
    [count],
  );
  /** A thumbnail tap: the strip waits for the pager to arrive, then moves once. */
  const tapTo = useCallback(
    async (index: number, turnPager: () => Promise<void> | undefined) => {
      animating.current = true;
      await turnPager();
      animating.current = false;
      follow(index);
    },
    [follow],
  );
  return { strip, follow, tapTo };
}

/** The strip of thumbnails, 56 high; the current one framed in accent. */
export function ThumbnailStrip({
  stripRef,
  previews,
  isCurrent,
  isVideo,
  onTap,
}: {
  stripRef: React.RefObject<HTMLDivElement | null>;
  previews: readonly (string | undefined)[];
  isCurrent: (index: number) => boolean;
  isVideo?: (index: number) => boolean;
  onTap: (index: number) => unknown;
}) {
  return (
    <div ref={stripRef} className="viewer-strip" data-testid="viewer.strip">
      {previews.map((url, i) => (
        <button
          key={i}
          type="button"
          className={`viewer-thumb${isCurrent(i) ? ' current' : ''}`}
          style={{ marginRight: 0, width: i === previews.length - 1 ? THUMB_EXTENT - 1 : THUMB_EXTENT }}
          aria-label={String(i + 1)}
          aria-current={isCurrent(i) || undefined}
          data-testid={`viewer.thumb.${i}`}
          onClick={heldTap(() => onTap(i))}
        >
          <span className="viewer-thumb-frame" style={{ paddingRight: i === previews.length - 1 ? 0 : 1 }}>
            <BrandNetworkImage url={url} fit="contain" withContainer={false} />
          </span>
          {isVideo?.(i) ? (
            <span className="viewer-thumb-video" aria-hidden="true">
              <BrandSvgIcon image={SvgImage.videoPlay} width={12} height={12} color="#fff" />
            </span>
          ) : null}
        </button>
      ))}
    </div>
  );
}

/** The bottom bar, 56 high, controls spread edge to edge. */
export function ViewerBottomBar({ children }: { children: ReactNode }) {
  return (
    <div className="viewer-bottom-bar" data-testid="viewer.bottom_bar">
      {children}
    </div>
  );
}
