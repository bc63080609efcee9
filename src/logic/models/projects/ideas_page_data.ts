import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';

/** The argument of "/project/layoutView". `layouts` is the opener's own list: ratings replace its entries. */
export interface LayoutViewPageData {
  readonly initialIndex: number;
  readonly layouts: ProjectLayout[];
  readonly postId?: number;
  readonly canDownload: boolean;
  readonly canRate: boolean;
  readonly title?: string;
  readonly projectId: number;
  readonly onChoose?: (layout: ProjectLayout) => void;
}

/** The argument of "/create-post/layouts-grid". */
export interface LayoutsGridPageData {
  readonly layouts: ProjectLayout[];
  readonly canDownload: boolean;
  readonly title: string;
  readonly onSelect?: (layout: ProjectLayout) => void;
  readonly isDarkTheme: boolean;
  readonly selectedLayout?: ProjectLayout;
  readonly onNext?: () => void;
  readonly postId?: number;
  readonly projectId: number;
}

/** The argument of "/imageSrcView". */
export interface SrcsViewPageData {
  readonly initialIndex: number;
  readonly srcs: readonly string[];
  readonly canDownload: boolean;
  readonly title: string;
}
