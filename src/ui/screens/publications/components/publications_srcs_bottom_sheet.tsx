/*
 * Shows a post's screenshots in a sheet as a sideways pager with zoomable pages, plus a row of
 * thumbnails when there are at least two. The pager's height is worked out once from the window
 * and the safe areas. The scroll position is the source of truth for the current page: swipes and
 * thumbnail taps both move the pager, and its scroll handler then updates the highlighted
 * thumbnail.
 */
import { useRef, useState } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { animateScroll } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';
import { CustomInteractiveViewer } from '#/ui/components/page_views/custom_interactive_viewer';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';

/** A tap on a thumbnail turns the pager to its screenshot. */
const THUMB_TURN = { durationMs: 250, curve: Curves.linear };

/**
 * The safe-area insets are available to CSS only, so a hidden element is given the inset as its
 * height and measured. It has to be in the document to have a layout, and is removed right after.
 * Without an inset the result is 0.
 */
const safeInset = (side: 'top' | 'bottom'): number => {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = probe.getBoundingClientRect().height;
  probe.remove();
  return value;
};

/** The pager's height: a 9:16 page of the screen's width, or what the screen leaves beside the bars. */
export function sourcesPagerHeight(width: number, height: number, top: number, bottom: number, count: number): number {
  // Two or more images reserve 50 px more, matching the thumbnail row that appears from the same
  // count.
  const reserved = count >= 2 ? 140 : 90;
  // The smaller limit wins. For 390 × 844 with insets 47 and 34 and one image, the width allows
  // 382 / 0.5625 ≈ 679 and the screen 844 - 90 - 47 - 34 = 673, so the pager is 673 high.
  return Math.min((width - 8) / 0.5625, height - reserved - top - bottom);
}

/** The post's screenshots, one page each, zoomable, with thumbnails when there are several. */
export function showPublicationSourcesBottomSheet(urls: readonly string[]): void {
  void modalStore.open<void>((close) => <PublicationSourcesSheet urls={urls} onBack={() => close(undefined)} />, {
    kind: 'sheet',
    isDismissable: true,
    expand: true,
    testId: 'publication_sources',
  });
}

function PublicationSourcesSheet({ urls, onBack }: { urls: readonly string[]; onBack: () => void }) {
  const [current, setCurrent] = useState(0);
  // The initializer runs on the first render only, so the probes aren't added to the document
  // again on each page turn, and the height stays fixed while the sheet is open.
  const [height] = useState(() => sourcesPagerHeight(window.innerWidth, window.innerHeight, safeInset('top'), safeInset('bottom'), urls.length));
  const pager = useRef<HTMLDivElement>(null);
  const title = Localize.s('publication');
  const goTo = (index: number) => {
    // Only scrolls and leaves `current` alone; the scroll handler sets it as the pages pass. Each
    // page is taken to be as wide as the pager.
    if (pager.current) void animateScroll(pager.current, { left: index * pager.current.clientWidth }, THUMB_TURN);
  };
  return (
    <div className="publication-sources" data-testid="publication_sources.body">
      <div className="publication-side-bar">
        <button type="button" className="publication-side-bar-text" onClick={onBack} data-testid="publication_sources.back">
          <BrandIcon icon={BrandIcons.chevronRight} size={18} style={{ transform: 'rotate(180deg)' }} />
          {Localize.s('back')}
        </button>
        <span style={BrandTypography.bodyBold}>{title.charAt(0).toUpperCase() + title.slice(1)}</span>
        <span />
      </div>
      <div
        ref={pager}
        className="publication-sources-pager"
        style={{ height }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page counts: at a width of 390, a scroll of 190 still gives page 0 and 200
          // gives page 1. The lower bound of 1 avoids dividing by zero while the pager has no
          // width.
          const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events arrive many times during one turn, so the state is set only when the
          // page really changes.
          if (index !== current) setCurrent(index);
        }}
      >
        {urls.map((url, i) => (
          <div key={i} className="publication-sources-page">
            <CustomInteractiveViewer zoomScale={2} maxScale={4} durationMs={300}>
              <img src={url} alt="" className="publication-sources-image" />
            </CustomInteractiveViewer>
          </div>
        ))}
      </div>
      {urls.length >= 2 ? (
        <div className="publication-sources-thumbs">
          {urls.map((url, i) => (
            <button
              key={i}
              type="button"
              className="publication-sources-thumb"
              style={{ borderColor: url === urls[current] ? '#1270FF' : 'transparent' }}
              onClick={() => goTo(urls.indexOf(url))}
              aria-label={`${i + 1}`}
              data-testid="publication_sources.thumb"
            >
              <img src={url} alt="" />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
