/*
 * Draws layouts as three-column thumbnail grids and as a paged full-size sheet. The plain grid
 * opens the sheet itself on a tap, while the sliver grid reports taps and selection to its caller
 * and can build just the rows near the screen. In the sheet, the scroll position of the pager is
 * the source of truth: scrolling sets the current page, and that page decides which video
 * autoplays, which thumbnail is marked and which layout "use" hands over. The sheet's close
 * travels with the layout to the caller's callback, so the caller decides when the sheet goes.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { animateScroll } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandIcons, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';
import { BrandVideoPlayer } from '#/ui/components/brand_video_player/brand_video_player';
import './layouts.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** A tap on a thumbnail turns the pager to its layout. */
const THUMB_TURN = { durationMs: 250, curve: Curves.linear };

/** The sheet pager's height on a screen of this size: the smaller of the 9:16 width rule and 71 % of what is left. */
export const layoutsPagerHeight = (width: number, height: number): number => Math.min((width - 8) / 0.5625, (height - 82) * 0.71);

function EmptyLayouts() {
  return (
    <div data-testid="layouts_grid.empty">
      <div style={{ height: 40 }} />
      <BrandEmptyResultsWidget title={Localize.s('projectLayoutsIsEmpty')} big />
    </div>
  );
}

/**
 * A cell's preview: a plain lazily decoded picture over the cell's grey, without the animated
 * skeleton, so a grid of a thousand layouts scrolls without repainting every cell.
 */
function CellPreview({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  // With no address, or after a failed load, nothing is drawn and the cell's own background stays
  // visible instead of a broken picture.
  if (!url || failed) return null;
  return <img className="layouts-grid-preview" src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}

function PlayMark() {
  return (
    <span className="layouts-grid-video-mark" aria-hidden="true">
      <BrandSvgIcon image={SvgImage.videoPlay} width={16} height={16} />
    </span>
  );
}

/**
 * What the sheet's "use" does with the layout on screen. The sheet stays open: `close` closes it,
 * when the caller wants it closed. A promise keeps "use" deaf to taps until it settles.
 */
export type UseLayout = (layout: ProjectLayout, close: () => void) => Promise<void> | void;

/** A non-scrolling grid of three columns inside a scrolling page; a tap opens the paged sheet. */
export function ProjectLayoutsGrid({ layouts, onUse, title }: { layouts: readonly ProjectLayout[]; onUse: UseLayout; title: string }) {
  if (layouts.length === 0) return <EmptyLayouts />;
  return (
    <div className="layouts-grid" data-testid="layouts_grid">
      {layouts.map((layout, i) => (
        <button
          key={`${layout.id}_${i}`}
          type="button"
          className="layouts-grid-cell"
          aria-label={layout.title ?? String(layout.id)}
          data-testid={`layouts_grid.cell.${layout.id}`}
          onClick={heldTap(() => showLayoutsBottomSheet(i, layouts, onUse, title))}
        >
          <CellPreview url={layout.preview} />
          {layout.isVideo ? <PlayMark /> : null}
        </button>
      ))}
    </div>
  );
}

const GAP = 2;
const BUFFER_ROWS = 4;

/**
 * The rows of a three-column grid that are on screen in its scroller, with a few more either
 * side; all rows when there is no scroller to follow.
 */
function useVisibleRows(scroller: RefObject<HTMLElement | null> | undefined, grid: RefObject<HTMLDivElement | null>, rows: number): [number, number, number] {
  // The tuple is first row, row after the last, and row height. Until the first measurement at
  // most 12 rows (36 cells) are built, and a height of 0 tells the grid to add no padding yet.
  const [range, setRange] = useState<[number, number, number]>([0, scroller ? Math.min(rows, 12) : rows, 0]);
  useEffect(() => {
    const el = scroller?.current;
    const box = grid.current;
    // An empty list draws no grid element, so nothing is attached here. Having rows among the
    // dependencies runs the effect again once layouts arrive.
    if (!el || !box) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      // Three columns have two gaps between them, and a cell is taken to be as high as it is wide.
      // A 390 px grid gives (390 - 4) / 3 + 2, about 130.67 px per row.
      const rowHeight = (box.clientWidth - 2 * GAP) / 3 + GAP;
      // A grid with no width yet would give a zero or negative cell size and a meaningless range,
      // so the last range is kept.
      if (rowHeight <= GAP) return;
      // How far the scroller has moved past the top of the grid; negative while the grid still
      // starts lower down.
      const top = el.scrollTop - box.offsetTop;
      // With rows of 130.67 px, top at 2000 and a scroller 800 px high, the first row is 15 - 4 =
      // 11 and the end is 22 + 4 = 26. Both ends are clamped to the list.
      const first = Math.max(0, Math.floor(top / rowHeight) - BUFFER_ROWS);
      const last = Math.min(rows, Math.ceil((top + el.clientHeight) / rowHeight) + BUFFER_ROWS);
      // Handing back the same tuple lets React skip the render, so scrolling within a row costs no
      // rebuild of the cells.
      setRange((now) => (now[0] === first && now[1] === last && now[2] === rowHeight ? now : [first, last, rowHeight]));
    };
    const onScroll = () => {
      // Many scroll events may arrive in one frame; a non-zero frame means a measurement is
      // already waiting. The measurement resets it to 0, otherwise no later scroll would be
      // followed.
      if (!frame) frame = requestAnimationFrame(measure);
    };
    // Measures once without waiting for a scroll, which replaces the 12-row guess with the real
    // range.
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller, grid, rows]);
  // Without a scroller the state is bypassed, so a list that grows is still shown whole.
  return scroller ? range : [0, rows, 0];
}

/**
 * The same grid as one section of an outer scroller, with an optional selection mark. Given the
 * scroller, only the rows near the screen are built, so a thousand layouts scroll smoothly.
 */
export function ProjectLayoutsSliverGrid({
  layouts,
  onTap,
  selectedLayout,
  isDarkTheme,
  onSelect,
  scroller,
}: {
  layouts: readonly ProjectLayout[];
  onTap: (layout: ProjectLayout) => unknown;
  /**
   * Matched by id, so a different object for the same layout is still marked.
   */
  selectedLayout?: ProjectLayout;
  isDarkTheme: boolean;
  /**
   * Leaving this out removes the selection button from the cells.
   */
  onSelect?: (layout: ProjectLayout) => void;
  scroller?: RefObject<HTMLElement | null>;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(layouts.length / 3);
  // Must stay above the empty return, because React needs the same hooks called on each render.
  const [firstRow, lastRow, rowHeight] = useVisibleRows(scroller, grid, rows);
  if (layouts.length === 0) return <EmptyLayouts />;
  // The range counts rows, the list counts layouts: rows 11 to 26 become layouts 33 to 77.
  const shown = layouts.slice(firstRow * 3, lastRow * 3);
  // Padding stands in for the rows that are not built, which keeps the scroll height and the
  // position of the built cells steady. With 11 rows skipped at 130.67 px, that is about 1437 px
  // above.
  const before = rowHeight ? firstRow * rowHeight : 0;
  const after = rowHeight ? (rows - lastRow) * rowHeight : 0;
  return (
    <div ref={grid} className="layouts-grid" style={{ paddingTop: before, paddingBottom: after }} data-testid="layouts_sliver_grid" data-count={layouts.length}>
      {shown.map((layout, j) => {
        // The place in the whole list, not in the slice. The key uses it, so a cell keeps its
        // element while the window of rows moves around it.
        const i = firstRow * 3 + j;
        const selected = selectedLayout?.id === layout.id;
        return (
          <div key={`${layout.id}_${i}`} className="layouts-grid-cell" style={{ background: isDarkTheme ? '#000' : undefined }} data-testid={`layouts_grid.cell.${layout.id}`}>
            <button type="button" className="layouts-grid-tap" aria-label={layout.title ?? String(layout.id)} onClick={heldTap(() => onTap(layout))}>
              <CellPreview url={layout.preview} />
            </button>
            {layout.isVideo ? (
              <>
                <PlayMark />
                <span className="layouts-grid-play" aria-hidden="true">
                  <span />
                </span>
              </>
            ) : null}
            {onSelect ? (
              <button
                type="button"
                className={`layouts-grid-select${selected ? ' selected' : ''}`}
                aria-pressed={selected}
                aria-label={Localize.s('choose')}
                data-testid={`layouts_grid.select.${layout.id}`}
                onClick={() => onSelect(layout)}
              >
                {selected ? <BrandIcon icon={BrandIcons.checkmark} size={16} color="#fff" /> : null}
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** Opens the paged sheet at the tapped layout; "use" hands `onUse` the layout and the sheet's close. */
export function showLayoutsBottomSheet(index: number, layouts: readonly ProjectLayout[], onUse: UseLayout, title: string): Promise<void> {
  // No value comes back from the sheet, hence never; the final then turns the result into a plain
  // void promise. The result of onUse is returned to the button, so a promise from the caller is
  // not lost on the way.
  return modalStore
    .open<never>((close) => <ProjectLayoutsPageView title={title} layouts={layouts} initialIndex={index} onUse={(layout) => onUse(layout, () => close())} onBack={() => close()} />, {
      kind: 'sheet',
      expand: true,
      testId: 'layouts_sheet',
    })
    .then(() => undefined);
}

/** The sheet's pager with its thumbnail strip and the "use" button. */
export function ProjectLayoutsPageView({
  title,
  layouts,
  initialIndex,
  onUse,
  onBack,
}: {
  title: string;
  layouts: readonly ProjectLayout[];
  initialIndex: number;
  onUse: (layout: ProjectLayout) => Promise<void> | void;
  onBack: () => void;
}) {
  // Taken once when the sheet mounts and kept afterwards. On a 390 by 844 screen the width rule
  // gives about 679 and the height rule about 541, so 541 wins.
  const [pageHeight] = useState(() => layoutsPagerHeight(window.innerWidth, window.innerHeight));
  const [current, setCurrent] = useState(initialIndex);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = pager.current;
    // Jumps to the tapped layout without animation: index 2 in a pager 390 px wide means 780. The
    // state already starts at the same index, so the two agree from the start.
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below give NaN or infinity as the page.
    if (!el || el.clientWidth === 0) return;
    // The page turns over at the halfway point: at 390 px wide, an offset of 600 is 1.54 pages and
    // counts as page 2.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current) setCurrent(page);
  };

  // Moves the pager without touching the current page itself; the scroll events of the animation
  // do that, so swipes and thumbnail taps share one path.
  const goTo = (page: number) => {
    const el = pager.current;
    if (!el) return;
    void animateScroll(el, { left: page * el.clientWidth }, THUMB_TURN);
  };

  // Undefined when the index has no layout, as with an empty list; "use" then does nothing.
  const shown = layouts[current];
  return (
    <div className="layouts-page-view" data-testid="layouts_sheet.view">
      <BrandAppBarInner title={title} height={55} backText={Localize.s('back')} isTextBack onBack={onBack} backgroundColor="var(--brand-surface)" testId="layouts_sheet.app_bar" />
      <div className="layouts-page-view-body">
        <div ref={pager} className="layouts-pager" style={{ height: pageHeight }} onScroll={onScroll} data-testid="layouts_sheet.pager" data-height={pageHeight}>
          {layouts.map((layout, i) => (
            <div key={`${layout.id}_${i}`} className="layouts-pager-page" data-testid={`layouts_sheet.page.${i}`}>
              {layout.isVideo ? (
                <BrandVideoPlayer src={layout.viewLink ?? ''} autoPlay={i === current} looping style={{ height: '100%', borderRadius: 12 }} testId={`layouts_sheet.video.${i}`} />
              ) : (
                <BrandNetworkImage url={layout.viewLink} fit="contain" withContainer={false} />
              )}
            </div>
          ))}
        </div>
        {layouts.length > 1 ? (
          <div className="layouts-sheet-strip" data-testid="layouts_sheet.strip">
            {layouts.map((layout, i) => (
              <button
                key={`${layout.id}_${i}`}
                type="button"
                className={`layouts-sheet-thumb${i === current ? ' current' : ''}`}
                aria-label={String(i + 1)}
                aria-current={i === current || undefined}
                data-testid={`layouts_sheet.thumb.${i}`}
                onClick={() => goTo(i)}
              >
                <BrandNetworkImage url={layout.preview} fit="contain" withContainer={false} />
              </button>
            ))}
          </div>
        ) : null}
        <div style={{ padding: '16px 16px 24px' }}>
          <BrandButton.accent text={Localize.s('use')} testId="layouts_sheet.use" onTap={() => (shown ? onUse(shown) : undefined)} />
        </div>
      </div>
    </div>
  );
}
