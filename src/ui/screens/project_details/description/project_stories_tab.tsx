/*
 * Shows a project's story grid and loads further pages on scroll, with a button to try again when
 * a follow-up request fails. The cubit holds the stories; two local flags track the running
 * request and its failure. Scrolling and the button share one loading function, so the same guards
 * apply to both. A failed or pending first load is shown by a widget in place of the grid.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { StoriesCubit } from '#/logic/bloc/stories/stories_cubit';
import { StoriesLoaded, StoriesLoading, StoriesLoadingFailure } from '#/logic/bloc/stories/stories_state';
import { Localize } from '#/logic/services/localization_service';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { StoryGrid } from '#/ui/screens/story/components/story_grid';
import { usePageEnd } from './use_page_end';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The stories tab: the project's story grid, the next page near the end of the screen's list. */
export function ProjectStoriesTab({ scrollElement }: { scrollElement: HTMLElement | null }) {
  const cubit = useCubit(StoriesCubit);
  const state = useCubitState(cubit);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [loadMoreFailed, setLoadMoreFailed] = useState(false);

  // Returns the request's promise so that heldTap gets it when the button is tapped; the scroll
  // path discards it.
  const onLoading = () => {
    const now = cubit.state;
    if (!(now instanceof StoriesLoaded) || isLoadingMore) return;
    // The end is recognised only when both totals are present: 30 stories of 30 stop here, while
    // without either total the request goes ahead.
    if (now.storiesTotals && now.totals && now.stories.length >= now.totals.total) return;
    setLoadingMore(true);
    // Hides the retry button as soon as a new attempt starts.
    setLoadMoreFailed(false);
    return cubit.getStories().finally(() => {
      setLoadingMore(false);
      // The state is read again because the one taken before the request is outdated by now. A
      // failure may show as its own state or as a flag on the loaded state; with the flag the
      // stories stay visible and the button appears below them.
      const after = cubit.state;
      setLoadMoreFailed(after instanceof StoriesLoadingFailure || (after instanceof StoriesLoaded && after.failed));
    });
  };
  usePageEnd(scrollElement, () => void onLoading());

  // Retry here passes initial: true, unlike the follow-up requests, because no stories are loaded
  // yet.
  if (!(state instanceof StoriesLoaded)) {
    return (
      <div style={{ minHeight: 200 }}>
        <BrandLoadingStateWidget
          isLoading={state instanceof StoriesLoading}
          isFailed={state instanceof StoriesLoadingFailure}
          errorText={Localize.s('getStoriesError')}
          onRetry={() => cubit.getStories({ initial: true })}
          topPadding={64}
          testId="project_stories.state"
        />
      </div>
    );
  }
  return (
    <div data-testid="project_stories">
      <div style={{ height: 20 }} />
      {state.stories.length === 0 ? (
        <>
          <div style={{ height: 4 }} />
          <BrandEmptyResultsWidget title={Localize.s('noStoriesForProjectNow')} />
        </>
      ) : (
        <div style={{ padding: '0 16px' }}>
          <StoryGrid type="projectGrid" padding={16} />
        </div>
      )}
      {isLoadingMore ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
          <IonSpinner name="circular" style={{ width: 40, height: 40 }} />
        </div>
      ) : null}
      {loadMoreFailed ? (
        <button type="button" className="project-stories-retry" onClick={heldTap(onLoading)} data-testid="project_stories.load_more_failed">
          {Localize.s('getStoriesError')}
        </button>
      ) : null}
      <div style={{ height: 140 }} />
    </div>
  );
}
