/*
 * Maps page type names to their components: each entry takes the argument that came with the
 * navigation, casts it to the data type its page expects and passes it on as `data`. The casts
 * check nothing at run time, so whoever opens a page must send the matching shape; a wrong one
 * only shows up inside the page.
 */
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import type { IdeasPageData } from '#/logic/models/projects/project_details_page_data';
import { IdeasPage } from './ideas_page';
import { LayoutViewPage } from './layout_view_page';
import type { LayoutViewPageData } from '#/logic/models/projects/ideas_page_data';
import { LayoutsGridPage } from './layouts_grid_page';
import type { LayoutsGridPageData } from '#/logic/models/projects/ideas_page_data';
import { SrcsViewPage } from './srcs_view_page';
import type { SrcsViewPageData } from '#/logic/models/projects/ideas_page_data';

/** The ideas page and its layout pages, by page type. */
export const ideasPages: FeaturePageModule['pages'] = {
  IdeasPage: ({ argument }: PageProps) => <IdeasPage data={argument as IdeasPageData} />,
  LayoutViewPage: ({ argument }: PageProps) => <LayoutViewPage data={argument as LayoutViewPageData} />,
  SrcsViewPage: ({ argument }: PageProps) => <SrcsViewPage data={argument as SrcsViewPageData} />,
  LayoutsGridPage: ({ argument }: PageProps) => <LayoutsGridPage data={argument as LayoutsGridPageData} />,
};
