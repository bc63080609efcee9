/*
 * Shows a horizontal row of stories on the home tab, backed by a `StoriesCubit` of its own. Home
 * data seeds that cubit with a first page, corrected by the marks held in the global important
 * stories, and a request for more follows at once. After that, scrolling close to the right end
 * asks the same cubit for further pages.
 */
import { useEffect, useRef } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import { StoriesCubit } from '#/logic/bloc/stories/stories_cubit';
import { StoriesLoaded } from '#/logic/bloc/stories/stories_state';
import type { HomeStories, Story } from '#/logic/models/story/story';
import { StoryGrid } from './story_grid';

/**
 * Distance from the right end at which more is requested: with 1200 px of content in a 400 px
 * viewport, from a scroll offset of 641 (1200 - 400 - 159).
 */
export const LOAD_MORE_EDGE_PX = 159;
/**
 * Counted from the latest scroll event inside that edge, so a burst of events ends in one request.
 */
export const LOAD_MORE_PAUSE_MS = 50;

/** The home stories with the viewed and rated marks the important stories got since the start. */
export function parseInitialStories(models: readonly Story[], important: readonly Story[]): Story[] {
  return models.map((story) => {
    const twin = important.find((s) => s.id === story.id);
    // Marks are only ever added: a twin that is missing or unmarked leaves the story's own value,
    // so a true never turns back to false.
    return story.copyWith({ isViewed: twin?.isViewed === true ? true : story.isViewed, isRated: twin?.isRated === true ? true : story.isRated });
  });
}

/**
 * Before the important stories are loaded this is empty, and the home stories keep their own
 * marks.
 */
const importantStories = (): readonly Story[] => {
  const state = globalCubit(ImportantStoriesCubit).state;
  return state instanceof StoriesLoaded ? state.stories : [];
};

function seed(cubit: StoriesCubit, stories: HomeStories): void {
  // An empty first page leaves the cubit untouched and sends no request.
  if (stories.models.length === 0) return;
  cubit.setInitialStories(parseInitialStories(stories.models, importantStories()), stories.totals);
  void cubit.getStories();
}

function Row({ cubit }: { cubit: StoriesCubit }) {
  const state = useCubitState(cubit);
  const scroll = useRef<HTMLDivElement>(null);
  const show = state instanceof StoriesLoaded && state.stories.length > 0;
  useEffect(() => {
    const el = scroll.current?.querySelector<HTMLDivElement>('.story-row');
    // The scrolling element belongs to `StoryGrid` and exists only once the row is drawn, which is
    // why `show` is among the effect's dependencies.
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (el.scrollLeft < el.scrollWidth - el.clientWidth - LOAD_MORE_EDGE_PX) return;
      clearTimeout(timer);
      timer = setTimeout(() => void cubit.getStories(), LOAD_MORE_PAUSE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // Drops a pending request together with the listener, so nothing fires for a row that has
      // gone or a cubit that was replaced.
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [cubit, show]);
  return (
    <div ref={scroll} className={`home-stories${show ? ' shown' : ''}`} data-testid="home.stories">
      {show ? <StoryGrid type="list" padding={16} /> : null}
    </div>
  );
}

/** The home tab's stories row: seeded with the home data's first page, further pages as it nears its end. */
export function HomeStoriesSection({ stories }: { stories: HomeStories }) {
  return (
    <CubitProvider type={StoriesCubit} create={() => new StoriesCubit()}>
      <SeededRow stories={stories} />
    </CubitProvider>
  );
}

function SeededRow({ stories }: { stories: HomeStories }) {
  const cubit = useCubit(StoriesCubit);
  const seeded = useRef<HomeStories | undefined>(undefined);
  // Fresh home data brings another object: the row starts again from it.
  useEffect(() => {
    // Compared by identity: seeding again from the same object would put the row back to its first
    // page.
    if (seeded.current === stories) return;
    seeded.current = stories;
    seed(cubit, stories);
  }, [cubit, stories]);
  return <Row cubit={cubit} />;
}
