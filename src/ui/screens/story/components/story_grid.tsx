/*
 * Draws the stories of the surrounding `StoriesCubit` as tiles and opens the viewer from them.
 * Layout follows from the type, the number of stories and a width measured at mount. The viewer
 * receives the current list plus callbacks into the same cubit, so viewed marks, ratings and
 * further pages come back here as new states. Opening and closing are reported to the cubit around
 * the push, and guarded taps keep actions from overlapping.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, refresh } from 'ionicons/icons';
import { useRef, useState, type RefObject } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { StoriesCubit } from '#/logic/bloc/stories/stories_cubit';
import { StoriesLoaded, StoriesLoading, StoriesLoadingFailure } from '#/logic/bloc/stories/stories_state';
import type { Story, StoryViewerPageData } from '#/logic/models/story/story';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { BrandColors } from '#/ui/theme/brand_colors';
import { RouteNames } from '#/utils/navigation/route_names';
import '../story.css';
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import { STORY_TILE_FLIGHT } from '../story_flight';

/**
 * 'list' and 'grid' attach the component's own scroll ref; 'projectGrid' attaches none and needs
 * `scrollRef` from its parent before it can bring a tile into view.
 */
export type StoryGridType = 'grid' | 'projectGrid' | 'list';

/**
 * Pixels: the tile height outside three-column grids, and also the tile width in the row.
 */
export const STORY_TILE = 106;
/**
 * Wait between the tap and the viewed mark, so the tile's border does not change at the moment of
 * the tap.
 */
export const VIEWED_MARK_DELAY_MS = 400;

/** Columns, item width and cell ratio of a layout for a number of stories and the width available. */
export function storyGridLayout(type: StoryGridType, count: number, maxWidth: number): { columns: number; itemWidth: number; ratio: number } {
  // One story gives one column, two give two, five give three; zero still gives one, which keeps
  // the count valid. The row counts as three whatever its length, and so gets the small cover.
  const columns = count >= 3 || type === 'list' ? 3 : Math.max(1, count);
  let itemWidth = STORY_TILE;
  // One 8 px gap is taken off for two columns and two gaps for three: a width of 358 gives tiles
  // of 175 and 114.
  if (columns === 2) itemWidth = (maxWidth - 8) / 2;
  if (columns === 3 && type !== 'list') itemWidth = (maxWidth - 16) / 3;
  const ratio = columns === 3 ? 1 : columns === 2 ? (maxWidth - 8) / 2 / STORY_TILE : maxWidth / STORY_TILE;
  return { columns, itemWidth, ratio };
}

/** The cover for a column count: the big one alone, the middle one in pairs, else the small one. */
export function storyCover(story: Story, columns: number): string {
  // The big and middle covers are optional, and the plain one stands in for either.
  if (columns === 1) return story.screensaverBig ?? story.screensaver;
  if (columns === 2) return story.screensaverMid ?? story.screensaver;
  return story.screensaver;
}

/**
 * Shared by all grids and kept after they unmount, so a picture requested by one grid is not
 * requested again by another.
 */
const preloaded = new Set<string>();

/** The first page's picture, loaded ahead once ("preview_src" for a video page). */
function preloadFirstPage(story: Story): void {
  const first = story.content[0];
  if (!first || typeof Image === 'undefined') return;
  const src = first.type === 'image' ? first.mediaSrc : first.previewSrc;
  if (preloaded.has(src)) return;
  // Marked before loading starts: this runs during render, and a second render would otherwise
  // repeat the request.
  preloaded.add(src);
  // Setting `src` on a detached image starts the download without placing anything in the page.
  new Image().src = src;
}

/**
 * The inner part is 6 px smaller each way, 3 px per side around the cover. `onScrollToItem` finds
 * tiles by a `data-hero` attribute, which has to come from `heroProps`, as nothing else here sets
 * it.
 */
function StoryGridItem({ story, width, height, columns, onTap }: { story: Story; width: number; height: number; columns: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="story-tile"
      style={{ width, height, borderColor: story.isViewed ? 'transparent' : BrandColors.accent }}
      onClick={onTap}
      {...heroProps(HeroTags.storyWithId(story.id), STORY_TILE_FLIGHT)}
      data-testid={`story-${story.id}`}
      data-viewed={story.isViewed || undefined}
      aria-label={story.title}
    >
      <span className="story-tile-inner" style={{ width: width - 6, height: height - 6 }}>
        <BrandNetworkImage url={storyCover(story, columns)} fit="cover" withContainer={false} />
        <span className="story-tile-shade" />
        <AutoSizeText as="span" className="story-tile-title" text={story.title} max={11} min={8} step={0.1} maxLines={4} style={BrandTypography.captionSmallBold} testId={`story_tile.${story.id}.title`} />
      </span>
    </button>
  );
}

/**
 * Takes the place after the last tile when a further page failed; the stories already loaded stay
 * on show, and a tap tries again.
 */
export function StoryGridErrorItem({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="story-tile story-tile-error" onClick={onTap} data-testid="story_grid.error_item">
      <span className="story-tile-inner" style={{ width: 100, height: 100 }}>
        <IonIcon icon={alertCircle} style={{ fontSize: 20, color: BrandColors.error }} aria-hidden="true" />
        <span style={{ fontSize: 14, fontWeight: 500, color: BrandColors.error, textAlign: 'center' }}>{`${Localize.s('error')}!`}</span>
        <IonIcon icon={refresh} style={{ fontSize: 20, color: BrandColors.error }} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * The stories of the nearest `StoriesCubit` as tiles: a horizontal row, a grid for a scrolling
 * parent, or a grid that scrolls itself. A tile opens the viewer over the holder's very list.
 */
export function StoryGrid({ type, scrollRef, padding = 0 }: { type: StoryGridType; scrollRef?: RefObject<HTMLDivElement | null>; padding?: number }) {
  const cubit = useCubit(StoriesCubit);
  const state = useCubitState(cubit);
  const own = useRef<HTMLDivElement>(null);
  const container = scrollRef ?? own;
  // Measured once, at mount: a window of 390 with a padding of 16 leaves 358.
  const [maxWidth] = useState(() => window.innerWidth - 2 * padding);

  const onScrollToItem = (story: Story) => {
    // Read afresh, because the viewer calls this long after the render that created it, when more
    // pages may have arrived.
    const now = cubit.state;
    if (!(now instanceof StoriesLoaded)) return;
    const tile = container.current?.querySelector<HTMLElement>(`[data-hero="story-${story.id}"]`);
    if (!tile) return;
    const index = now.stories.findIndex((s) => s.id === story.id);
    if (index < 0) return;
    if (type === 'list') {
      // Up to three stories the row is left where it is. Beyond that, the first three bring it
      // back to its start and later ones are centred.
      if (now.stories.length <= 3) return;
      if (index < 3) container.current?.scrollTo({ left: 0 });
      else tile.scrollIntoView({ inline: 'center', block: 'nearest' });
    } else tile.scrollIntoView({ block: 'center', inline: 'nearest' });
  };

  const onItemTap = async (i: number) => {
    const now = cubit.state;
    if (!(now instanceof StoriesLoaded)) return;
    const story = now.stories[i];
    // The list may have changed since the tile was drawn, so the index can point at nothing.
    if (!story) return;
    setTimeout(() => void cubit.setViewed(story.id), VIEWED_MARK_DELAY_MS);
    // The viewer opens over the tapped grid's page, and not once the blogger has left it.
    const page = navigationService().currentPageHandle();
    await cubit.openedViewer();
    const data: StoryViewerPageData = {
      initialIndex: i,
      stories: now.stories,
      // Gives the viewer the cubit's list after the request, or undefined when the cubit is no
      // longer in its loaded state.
      loadMore: async () => {
        await cubit.getStories();
        const after = cubit.state;
        return after instanceof StoriesLoaded ? after.stories : undefined;
      },
      // Keeps the tiles behind the viewer in step: the story reached there is marked viewed and
      // its tile is scrolled into view.
      onStoryChanged: (s) => {
        void cubit.setViewed(s.id);
        onScrollToItem(s);
        return Promise.resolve();
      },
      onRate: ({ story: s, isLike }) => cubit.setRated(s.id, isLike),
    };
    // Resolves when the viewer is closed, so the call below pairs with `openedViewer`. With no
    // current page the push is skipped and the pair still completes.
    await page?.push(RouteNames.storyViewer, data);
    await cubit.closedViewer();
  };
  // One viewer at a time, for every tile: the wake lock is taken before the push, and a second
  // tap meanwhile (on this tile or another) would open a second viewer.
  const { tap: openStory } = useGuardedTap(onItemTap);
  // Has a guard of its own, separate from opening, so loading more does not block a tap on a tile.
  const { tap: loadMore } = useGuardedTap(() => cubit.getStories());
  const { tap: reload } = useGuardedTap(() => cubit.getStories({ initial: true }));

  // In the row the box keeps the height of a tile, so the content below does not jump when the
  // stories replace it.
  const box = (child: React.ReactNode, testId: string) => (
    <div className="story-grid-state" style={{ height: type === 'list' ? STORY_TILE : undefined }} data-testid={testId}>
      {child}
    </div>
  );
  if (state instanceof StoriesLoading) return box(<BrandSpinner size={30} strokeWidth={3} />, 'story_grid.loading');
  if (state instanceof StoriesLoadingFailure)
    return box(
      <button type="button" className="story-grid-text" onClick={reload}>
        {Localize.s('error')}
      </button>,
      'story_grid.failed',
    );
  // Any state not handled above, such as one before the first request, draws nothing.
  if (!(state instanceof StoriesLoaded)) return null;
  if (state.stories.length === 0) return box(<span className="story-grid-text">{Localize.s('noStories')}</span>, 'story_grid.empty');

  const { columns, itemWidth } = storyGridLayout(type, state.stories.length, maxWidth);
  if (type === 'list') {
    // The last tile drops its 8 px margin only when neither the error tile nor the spinner follows
    // it. A failure takes precedence: with both flags set, the error tile shows and the spinner
    // does not.
    return (
      <div ref={own} className="story-row" style={{ padding: `0 ${padding}px`, height: STORY_TILE }} data-testid="story_grid.list">
        {state.stories.map((story, i) => {
          preloadFirstPage(story);
          return (
            <div key={story.id} style={{ marginRight: i === state.stories.length - 1 && !state.loading && !state.failed ? 0 : 8, flexShrink: 0 }}>
              <StoryGridItem story={story} width={itemWidth} height={STORY_TILE} columns={columns} onTap={() => openStory?.(i)} />
            </div>
          );
        })}
        {state.failed ? <StoryGridErrorItem onTap={() => loadMore?.()} /> : null}
        {state.loading && !state.failed ? (
          <div style={{ width: itemWidth, height: STORY_TILE, display: 'grid', placeItems: 'center', flexShrink: 0 }} data-testid="story_grid.more">
            <BrandSpinner size={24} strokeWidth={3} />
          </div>
        ) : null}
      </div>
    );
  }
  // At a width of 358 a lone tile is 358 by 106, a pair is 175 by 106 each, and three columns give
  // squares of 114. Unlike the row, the grids show no spinner or error tile for further pages.
  return (
    <div
      ref={type === 'grid' ? own : undefined}
      className={`story-grid${type === 'grid' ? ' scrolls' : ''}`}
      style={{ padding, gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-testid={`story_grid.${type}`}
    >
      {state.stories.map((story, i) => (
        <StoryGridItem key={story.id} story={story} width={columns === 1 ? maxWidth : itemWidth} height={columns === 3 ? itemWidth : STORY_TILE} columns={columns} onTap={() => openStory?.(i)} />
      ))}
    </div>
  );
}
