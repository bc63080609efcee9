import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { LayoutViewPage, type LayoutViewPageData } from './layout_view_page';
import { LayoutsGridPage, type LayoutsGridPageData } from './layouts_grid_page';
import { SrcsViewPage, type SrcsViewPageData } from './srcs_view_page';

/** The layout pages beside the ideas page, by page type. */
export const ideasPages: FeaturePageModule['pages'] = {
  LayoutViewPage: ({ argument }: PageProps) => <LayoutViewPage data={argument as LayoutViewPageData} />,
  SrcsViewPage: ({ argument }: PageProps) => <SrcsViewPage data={argument as SrcsViewPageData} />,
  LayoutsGridPage: ({ argument }: PageProps) => <LayoutsGridPage data={argument as LayoutsGridPageData} />,
};
