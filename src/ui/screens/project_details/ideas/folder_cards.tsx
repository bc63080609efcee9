/*
 * Draws the layout and text folders as swipeable carousels whose current page shrinks from a large
 * card into a heading. Each card component takes its geometry at open progress 0 and 1 and writes
 * both ends into CSS calc expressions on "--t", so progress between them needs no React render. An
 * ancestor has to define "--t", because the expressions carry no fallback. The index, the swipe
 * lock and the half-open flag come from the parent, and the shared carousel reports a newly
 * settled page back to it.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { arrowDown } from 'ionicons/icons';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { ProjectLayoutsCubit } from '#/logic/bloc/project/layouts/project_layouts_cubit';
import { ProjectLayoutsLoaded } from '#/logic/bloc/project/layouts/project_layouts_state';
import type { ProjectTextsCubit } from '#/logic/bloc/project/texts/project_texts_cubit';
import { ProjectTextsLoaded } from '#/logic/bloc/project/texts/project_texts_state';
import type { ProjectLayout, ProjectLayoutFolder } from '#/logic/models/projects/project_layout/project_layout';
import { alignBox, Alignments, useAnimatedAlignment } from '#/ui/components/animations/use_animated_alignment';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { layoutCardGeometry, textsCardGeometry, type FolderSpace } from './folder_card_geometry';
import { LayoutFolderPreviewItem, TextsFolderPreview } from './ideas_lists';
import type { LayoutsByFormat } from './ideas_geometry';
import './folder_cards.css';
import './folder_title_fit.css';

/** A CSS length that follows the open progress: a at t = 0, b at t = 1 (t is the page's "--t"). */
const byT = (a: number, b: number): string => `calc(${a}px + ${b - a}px * var(--t))`;
/**
 * Used for the text pages and as the colour their carousel box reaches at t = 1, so page and box
 * match once open.
 */
const TEXTS_BLUE = '#CDDFFF';

interface CarouselProps {
  count: number;
  currentIndex: number;
  swipeLocked: boolean;
  onFolderChanged: (index: number) => void;
  /**
   * Owned by the caller and attached here to the scrolling element itself, not to the box around
   * it.
   */
  carouselRef: React.RefObject<HTMLDivElement | null>;
  height: string;
  background: string;
  /**
   * Called once for each index below count. Each result must be a keyed element that becomes a
   * direct child of the scroller, since the width of the first child is taken as the page width.
   */
  children: (index: number) => ReactNode;
  testId: string;
}

/** One folder a page; a page that settles in the centre is reported. */
function FolderCarousel({ count, currentIndex, swipeLocked, onFolderChanged, carouselRef, height, background, children, testId }: CarouselProps) {
  // The last index the parent knows of. Held in a ref, like the lock, so the scroll listener reads
  // the newest value without being attached again.
  const reported = useRef(currentIndex);
  const locked = useRef(swipeLocked);
  useEffect(() => {
    // Following the parent's index keeps its own moves from echoing: when the carousel is scrolled
    // to a page the parent has already chosen, the settled index equals this one and nothing is
    // reported.
    reported.current = currentIndex;
    locked.current = swipeLocked;
  }, [currentIndex, swipeLocked]);
  // Keep onFolderChanged stable between renders: a new function re-runs this effect, and the
  // cleanup drops a settle that is still pending.
  useEffect(() => {
    const el = carouselRef.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const page = el.firstElementChild as HTMLElement | null;
      // While the folder opens its pages widen and the carousel re-aligns: that is no swipe.
      if (!page || locked.current) return;
      // With pages 340 px wide and a scrollLeft of 700, 700 / 340 = 2.06 rounds to page 2. The
      // clamp keeps an overscroll at either end on an existing page.
      const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / page.offsetWidth)));
      if (index !== reported.current) {
        // Stored before the callback, so another settle on this page ahead of the parent's render
        // does not report it twice.
        reported.current = index;
        onFolderChanged(index);
      }
    };
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so settle runs only after 120 ms without scrolling
      // and pages passed on the way are not reported.
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [carouselRef, count, onFolderChanged]);
  return (
    <div className="folder-carousel-box" style={{ height, background }} data-testid={testId}>
      <div ref={carouselRef} className={swipeLocked ? 'folder-carousel is-locked' : 'folder-carousel'} tabIndex={0}>
        {Array.from({ length: count }, (_, i) => children(i))}
      </div>
    </div>
  );
}

/**
 * Decorative and hidden from assistive technology. It has no click handler of its own; in both
 * cards a tap on it bubbles up to the page.
 */
export function IdeasFolderAnimatedArrow() {
  return (
    <span className="ideas-folder-arrow" aria-hidden="true">
      <BrandIcon icon={arrowDown} size={24} color={BrandColors.accent} />
    </span>
  );
}

interface CardBase {
  layoutsCubit: ProjectLayoutsCubit;
  onFolderChanged: (index: number) => void;
  /**
   * Fired with the index of the tapped page, which may be a neighbour of the current one.
   */
  onCardTap: (index: number) => void;
  carouselRef: React.RefObject<HTMLDivElement | null>;
  /**
   * Does two things in the carousel: switches the scroller to its locked class and makes settle
   * ignore scroll positions.
   */
  swipeLocked: boolean;
  /**
   * Position in folders, not a folder id. Only this page's sizes, title and preview shifts follow
   * the open progress.
   */
  currentIndex: number;
  folders: readonly ProjectLayoutFolder[];
  space: FolderSpace;
  /** The page is past half open: the current title takes its open form. */
  isOpening: boolean;
}

/**
 * Neighbours fade out and the 16px right padding closes as the page opens: at t = 0.5 a neighbour
 * has opacity 0.5 and the padding is 8px. The last page has no padding at any t.
 */
const pageStyle = (isCurrent: boolean, isLast: boolean, background: string): CSSProperties => ({
  opacity: isCurrent ? 1 : 'calc(1 - var(--t))',
  paddingRight: isLast ? 0 : 'calc(16px * (1 - var(--t)))',
  ['--page-bg' as string]: background,
});

/** Names shorter than this are scaled down onto one line once the page is well open. */
const FIT_NAME_BELOW = 31;
/** Width ratios of the names measured: 30 ÷ the name's one-line width at 30 px, by font and name. */
const nameRatios = new Map<string, number>();

/**
 * Created on the first measurement and shared by all titles. It is null where there is no document
 * or no 2D context, and the ??= below then tries again on the next call.
 */
let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * 30 ÷ the name's one-line width at the open size (30 px), measured once per name on a canvas (no
 * layout): the open title's scale then follows the open progress in CSS alone, so scrolling
 * measures nothing.
 */
function nameWidthRatio(title: HTMLElement, name: string): number | undefined {
  // The computed style gives the font actually in effect, so a change of family or weight leads to
  // a new key instead of a stale ratio.
  const css = getComputedStyle(title);
  const key = `${css.fontFamily}|${css.fontWeight}|${name}`;
  const known = nameRatios.get(key);
  if (known !== undefined) return known;
  measuring ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  measuring.font = `${css.fontStyle} ${css.fontWeight} 30px ${css.fontFamily}`;
  // Spacing is part of the measured width, so the ratio holds only for text drawn with this same
  // spacing.
  measuring.letterSpacing = '-0.4px';
  const width = measuring.measureText(name).width;
  // A width of 0, as for an empty name, would make the ratio infinite. Nothing is cached then, and
  // the caller leaves the property unset.
  if (!(width > 0)) return undefined;
  // The ratio times a box width gives roughly the font size at which the name fills one line: a
  // name 240 px wide gives 0.125, so a 200 px box takes 25 px.
  nameRatios.set(key, 30 / width);
  return 30 / width;
}

/**
 * The pairs are not ordered alike: titleHeight is [t = 0, t = 1], but lines is [open, closed].
 * titleOffset holds x and y at t = 0, then x and y at t = 1.
 */
function FolderTitle({ name, isCurrent, isOpening, lines, titleHeight, titleOffset, padding, startWhenOpen, color }: { name: string; isCurrent: boolean; isOpening: boolean; lines: [number, number]; titleHeight: [number, number]; titleOffset: [number, number, number, number]; padding: string; startWhenOpen: boolean; color?: string }) {
  // A switch, unlike the sizes: alignment, line count and the one-line fit change at once when
  // isOpening flips, while font size, height and shift follow "--t" gradually.
  const open = isCurrent && isOpening;
  const t = isCurrent ? 'var(--t)' : '0';
  // Centred while closed, top left once past half open: the text slides between the two.
  const textRef = useRef<HTMLSpanElement>(null);
  const alignment = open ? Alignments.topLeft : Alignments.center;
  useAnimatedAlignment(textRef, alignment, 200);
  // On the current page the font grows from 20px to 30px, and the minimum height of 34.5px is one
  // line of 30px at a line height of 1.15. Other pages get a multiplier of 0 and keep their closed
  // size.
  const style: CSSProperties = {
    ...BrandTypography.h2,
    color,
    fontSize: `calc(20px + 10px * ${t})`,
    padding: `0 ${padding}`,
    height: isCurrent ? `max(34.5px, ${byT(titleHeight[0], titleHeight[1])})` : `max(34.5px, ${titleHeight[0]}px)`,
    transform: isCurrent ? `translate(calc(${titleOffset[0]}px + ${titleOffset[2] - titleOffset[0]}px * var(--t)), calc(${titleOffset[1]}px + ${titleOffset[3] - titleOffset[1]}px * var(--t)))` : undefined,
    textAlign: open && startWhenOpen ? 'left' : 'center',
    ...alignBox(alignment),
  };
  const text = name.trim();
  const fitRef = useRef<HTMLSpanElement>(null);
  // The limit is exclusive and counts the trimmed name: 30 characters are fitted onto one line, 31
  // wrap within the clamped lines.
  const scaled = open && text.length < FIT_NAME_BELOW;
  // A layout effect, so the ratio is in place before the browser paints the fitted name. The span
  // exists only while scaled is true, which is why scaled is a dependency; otherwise the ref is
  // null and nothing happens.
  useLayoutEffect(() => {
    const el = fitRef.current;
    const ratio = el?.parentElement ? nameWidthRatio(el.parentElement, text) : undefined;
    if (el && ratio !== undefined) el.style.setProperty('--fit-ratio', String(ratio));
  }, [scaled, text]);
  // The fitted span carries the name only in its data-name attribute and is hidden from assistive
  // technology, so the name stays in the document text once, in the first span.
  return (
    <div className="folder-title" style={style} data-testid="folder_card.title">
      <span ref={textRef} className={`folder-title-text${scaled ? ' folder-title-wrapped' : ''}`} style={{ WebkitLineClamp: open ? lines[0] : lines[1] }}>
        {text}
      </span>
      {scaled ? <span ref={fitRef} className="folder-title-fit" aria-hidden="true" data-name={text} style={{ left: padding, right: padding }} data-testid="folder_card.title.fit" /> : null}
    </div>
  );
}

export interface LayoutFolderCardProps extends CardBase {
  /**
   * Shown for a common folder, whatever folderLayouts holds under that folder's id.
   */
  layouts: LayoutsByFormat;
  /**
   * Keyed by folder id; a folder without an entry gets an empty map, so its page still renders.
   */
  folderLayouts: ReadonlyMap<number, LayoutsByFormat>;
}

/** The layout folders as large cards; the current one shrinks into a heading as the page opens. */
export function LayoutFolderCard(props: LayoutFolderCardProps) {
  const { layoutsCubit, folders, currentIndex, space } = props;
  const state = useCubitState(layoutsCubit);
  if (!(state instanceof ProjectLayoutsLoaded)) return <div />;
  const g = layoutCardGeometry;
  const change = g.scrollHeightChange(space);
  // 390 stands in for the screen width where there is no window.
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  // Closed and open ends for byT. With A = 579 and S = 814 the card goes from 356 to 273.2, the
  // title from 113 to 34.5 and the box from 579 to 379.
  const card: [number, number] = [g.cardHeight(space, 0), g.cardHeight(space, 1)];
  const title: [number, number] = [g.titleHeight(space, 0), g.titleHeight(space, 1)];
  // Only the open end is needed, as the offset at t = 0 is zero on both axes.
  const offset = g.titleOffset(space, 1);
  return (
    <FolderCarousel
      count={folders.length}
      currentIndex={currentIndex}
      swipeLocked={props.swipeLocked}
      onFolderChanged={props.onFolderChanged}
      carouselRef={props.carouselRef}
      height={byT(space.available, space.available - change)}
      background="var(--brand-background)"
      testId="layout_folder_card"
    >
      {(i) => {
        const folder = folders[i]!;
        const isCurrent = i === currentIndex;
        const byFormat = folder.isCommon ? props.layouts : (props.folderLayouts.get(folder.id) ?? new Map<string, ProjectLayout[]>());
        const u = isCurrent ? 'var(--t)' : '0';
        // Slides one preview between its closed and open places in the fan; the tilt stays fixed.
        // For k = 1 on a 390 px screen, x goes from -40.75 to -58.75 and y from -2 to -12. On
        // other pages the multiplier is 0, so their fan stays closed.
        const shift = (k: 0 | 1 | 2) => {
          const a = g.cardOffset(k, 0, width);
          const b = g.cardOffset(k, 1, width);
          return `translate(calc(${a.x}px + ${b.x - a.x}px * ${u}), calc(${a.y}px + ${b.y - a.y}px * ${u})) rotate(${k === 1 ? -0.1 : k === 2 ? 0.1 : 0}rad)`;
        };
        // Previews are emitted 2, 1, 0, so the first layout comes last in the stack. Their height
        // limit is the closed card height, which keeps their size independent of t. The shade
        // grows from a half to two thirds of that height: for 356, from 178 to 237.3.
        return (
          <div key={folder.id} className="folder-page" style={pageStyle(isCurrent, i === folders.length - 1, 'color-mix(in srgb, var(--brand-tertiary) calc(100% - 100% * var(--t)), var(--brand-background))')} onClick={() => props.onCardTap(i)} data-testid={`layout_folder_card.page.${i}`} data-current={isCurrent}>
            <div className="folder-page-box">
              {/* The previews and the shade, stacked on their bottom edge, sit in the middle of the area. */}
              <div className="folder-previews is-centred" style={{ height: isCurrent ? byT(card[0], card[1]) : `${card[0]}px` }}>
                <div className="folder-stack">
                  {([2, 1, 0] as const).map((k) => (
                    <div key={k} className="folder-preview-slot" style={{ transform: shift(k) }}>
                      <LayoutFolderPreviewItem layoutsByFormat={byFormat} index={k} maxWidth={width * 0.85} maxHeight={card[0]} />
                    </div>
                  ))}
                  <div className="folder-shade" style={{ height: isCurrent ? `calc(${card[0]}px / (2 - 0.5 * var(--t)))` : `${card[0] / 2}px` }} />
                </div>
              </div>
              <FolderTitle name={folder.name} isCurrent={isCurrent} isOpening={props.isOpening} lines={[2, 6]} titleHeight={title} titleOffset={[0, 0, offset.x, offset.y]} padding="16px" startWhenOpen />
              <div className="folder-arrow-box">
                <IdeasFolderAnimatedArrow />
              </div>
            </div>
          </div>
        );
      }}
    </FolderCarousel>
  );
}

export interface TextsFolderCardProps extends CardBase {
  textsCubit: ProjectTextsCubit;
  /**
   * Handed to each folder's preview as its default image, next to the folder's own URL.
   */
  generalFolderImage?: string;
}

/** The text folders as large blue cards. */
export function TextsFolderCard(props: TextsFolderCardProps) {
  const { layoutsCubit, textsCubit, folders, currentIndex, space } = props;
  const layoutsState = useCubitState(layoutsCubit);
  const textsState = useCubitState(textsCubit);
  // Both cubits must be loaded, not just the texts. The two state hooks stay above this return,
  // because React needs the same hooks in the same order on every render.
  if (!(layoutsState instanceof ProjectLayoutsLoaded) || !(textsState instanceof ProjectTextsLoaded)) return <div />;
  const g = textsCardGeometry;
  // Between 80 and 150, less than the layouts card may give up. With A = 579 and S = 814 it is
  // about 123, so the box goes from 579 to about 456.
  const change = g.scrollHeightChange(space);
  const card: [number, number] = [g.cardHeight(space, 0), g.cardHeight(space, 1)];
  const title: [number, number] = [g.titleHeight(space, 0), g.titleHeight(space, 1)];
  // At t = 1 this is 16 to the right and 34.5 up. The title's side padding shrinks from 16px to 0
  // over the same progress, so the current title's left inset stays at 16px: at t = 0.5 it is 8 +
  // 8.
  const offset = g.titleOffset(space, 1);
  return (
    <FolderCarousel
      count={folders.length}
      currentIndex={currentIndex}
      swipeLocked={props.swipeLocked}
      onFolderChanged={props.onFolderChanged}
      carouselRef={props.carouselRef}
      height={byT(space.available, space.available - change)}
      background={`color-mix(in srgb, var(--brand-background) calc(100% - 100% * var(--t)), ${TEXTS_BLUE})`}
      testId="texts_folder_card"
    >
      {(i) => {
        const folder = folders[i]!;
        const isCurrent = i === currentIndex;
        const u = isCurrent ? 'var(--t)' : '0';
        // Unlike the layouts card, the shade here is invisible at t = 0 and fades in with the
        // progress. An empty preview URL is passed on as undefined.
        return (
          <div key={folder.id} className="folder-page is-texts" style={pageStyle(isCurrent, i === folders.length - 1, TEXTS_BLUE)} onClick={() => props.onCardTap(i)} data-testid={`texts_folder_card.page.${i}`} data-current={isCurrent}>
            <div className="folder-page-box">
              {/* The preview sits in the middle of the area as the layouts' do, bounded by it; the shade lies on the area's bottom. */}
              <div className="folder-previews is-centred" style={{ height: isCurrent ? byT(card[0], card[1]) : `${card[0]}px` }}>
                <div className="folder-stack is-texts">
                  <div className="folder-preview-slot" style={{ transform: `translateY(calc(-6px - 10px * ${u}))` }}>
                    <TextsFolderPreview imageUrl={folder.previewImageUrl || undefined} defaultImageUrl={props.generalFolderImage} />
                  </div>
                  <div className="folder-shade is-texts" style={{ opacity: 'var(--t)', height: isCurrent ? `calc(${card[0]}px / (2 - 0.5 * var(--t)))` : `${card[0] / 2}px` }} />
                </div>
              </div>
              <FolderTitle name={folder.name} isCurrent={isCurrent} isOpening={props.isOpening} lines={[4, 6]} titleHeight={title} titleOffset={[0, 0, offset.x, offset.y]} padding="calc(16px * (1 - var(--t)))" startWhenOpen color={BrandColors.black} />
              <div className="folder-arrow-box">
                <IdeasFolderAnimatedArrow />
              </div>
            </div>
          </div>
        );
      }}
    </FolderCarousel>
  );
}
