/*
 * Maps page names to small components that unpack the route's argument for the real page.
 */
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import type { StoryViewerPageData } from '#/logic/models/story/story';
import { FullScreenVideoPage } from '#/ui/screens/full_screen_video/full_screen_video_page';
import { StoryViewerPage } from '#/ui/screens/story/story_viewer_page';

/** The home feature's routed pages; those not built yet show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  // The casts check nothing at run time, so whoever pushes these routes must pass a string here
  // and a StoryViewerPageData below.
  FullScreenVideoPage: ({ argument }: PageProps) => <FullScreenVideoPage url={argument as string} />,
  StoryViewerPage: ({ argument }: PageProps) => <StoryViewerPage data={argument as StoryViewerPageData} />,
};
