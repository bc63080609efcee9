import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import type { IdeasPageData } from '../page_data';
import { IdeasPage } from './ideas_page';
import { LayoutViewPage, type LayoutViewPageData } from './layout_view_page';
import { LayoutsGridPage, type LayoutsGridPageData } from './layouts_grid_page';
import { SrcsViewPage, type SrcsViewPageData } from './srcs_view_page';

/** The ideas page and its layout pages, by page type. */
export const ideasPages: FeaturePageModule['pages'] = {
  IdeasPage: ({ argument }: PageProps) => <IdeasPage data={argument as IdeasPageData} />,
  LayoutViewPage: ({ argument }: PageProps) => <LayoutViewPage data={argument as LayoutViewPageData} />,
  SrcsViewPage: ({ argument }: PageProps) => <SrcsViewPage data={argument as SrcsViewPageData} />,
  LayoutsGridPage: ({ argument }: PageProps) => <LayoutsGridPage data={argument as LayoutsGridPageData} />,
};
