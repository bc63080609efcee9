/*
 * Renders the cubit's loaded stories as preview buttons and hands a tapped one to the full-page
 * viewer route. The grid draws from the cubit's state, while the viewer receives the list as it
 * stood at the tap, plus callbacks that load, mark and rate through the same cubit. Grid and
 * viewer therefore share one source of truth.
 */
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { StoriesCubit } from '#/logic/bloc/stories/stories_cubit';
import { StoriesLoaded } from '#/logic/bloc/stories/stories_state';
import type { Story, StoryViewerPageData } from '#/logic/models/story/story';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { RouteNames } from '#/utils/navigation/route_names';
import './story_grid.css';

export enum StoryGridType {
  projectGrid = 'projectGrid',
}

/** Opens the story viewer on the holder's own list; the viewer pages and marks through it. */
async function openViewer(cubit: StoriesCubit, stories: Story[], index: number): Promise<void> {
  const data: StoryViewerPageData = {
    initialIndex: index,
    stories,
    // The list is taken from the cubit's state after the load, not from the result of getStories;
    // a state other than StoriesLoaded gives the viewer undefined.
    loadMore: async () => {
      await cubit.getStories();
      const now = cubit.state;
      return now instanceof StoriesLoaded ? now.stories : undefined;
    },
    onStoryChanged: (story) => cubit.setViewed(story.id),
    onRate: ({ story, isLike }) => cubit.setRated(story.id, isLike),
  };
  // These three awaits run in order: the cubit hears of the opening before the route is pushed,
  // and of the closing only after the promise from push has resolved.
  await cubit.openedViewer();
  await navigationService().navigator.push(RouteNames.storyViewer, data);
  await cubit.closedViewer();
}

/** The story previews of the provided holder, two to a row; a tap opens the viewer at that story. */
export function StoryGrid({ type = StoryGridType.projectGrid }: { type?: StoryGridType }) {
  const cubit = useCubit(StoriesCubit);
  const state = useCubitState(cubit);
  // A state other than StoriesLoaded draws nothing at all, while a loaded but empty list still
  // draws the empty container.
  if (!(state instanceof StoriesLoaded)) return null;
  return (
    <div className={`story-grid story-grid--${type}`} data-testid="story_grid">
      {state.stories.map((story, i) => (
        <button key={story.id} type="button" className={`story-grid-item${story.isViewed ? ' viewed' : ''}`} onClick={() => void openViewer(cubit, state.stories, i)} data-testid={`story_grid.item.${story.id}`}>
          <BrandNetworkImage url={story.screensaverMid ?? story.screensaver} borderRadius={16} fit="cover" />
          <span className="story-grid-title">{story.title}</span>
        </button>
      ))}
    </div>
  );
}
