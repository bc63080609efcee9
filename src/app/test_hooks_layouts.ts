/*
 * Puts hooks on `window` through which a browser test opens the layout viewers and reads back what
 * those pages did. `fakeFiles` swaps the gallery permission, the gallery saver and the file share
 * for fakes, so it has to run before the page saves or shares anything. The fakes and the
 * callbacks handed to the pages write to one records object held in the closure of the install
 * function, and `records` returns it. Opening a page does not clear those records; `fakeFiles`
 * does.
 */
import { ProjectsApi } from '#/logic/api/projects_api';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import { navigationService } from '#/logic/services/navigation_service';
import type { LayoutViewPageData } from '#/logic/models/projects/ideas_page_data';
import type { LayoutsGridPageData } from '#/logic/models/projects/ideas_page_data';
import type { SrcsViewPageData } from '#/logic/models/projects/ideas_page_data';
import { setFileShare } from '#/utils/files/file_share';
import { setGallerySaver } from '#/utils/files/gallery_saver';
import { setGalleryPermission } from '#/utils/permissions/gallery_permission';
import { RouteNames } from '#/utils/navigation/route_names';

/** What the fake gallery and share sheet received. */
export interface FileRecords {
  permissionAsked: number;
  saved: { kind: 'image' | 'video'; path: string }[];
  /**
   * One inner list per share call: sharing a, then b and c together, gives [['a'], ['b', 'c']].
   */
  shared: string[][];
  chosen: number[];
  selected: number[];
  next: number;
}

/** Hooks that the layout viewers' end-to-end tests drive. */
export interface LayoutTestHooks {
  /**
   * Fakes the gallery permission (granted or not, answered after `permissionDelayMs`), the gallery
   * and the share sheet, and clears the records. With `holdShares` a share sheet stays open until
   * `closeShareSheets`.
   */
  fakeFiles(options: { galleryGranted: boolean; permissionDelayMs?: number; holdShares?: boolean }): void;
  closeShareSheets(): void;
  records(): FileRecords;
  /** Loads a project's layouts of one format and opens the viewer on them. */
  openLayoutView(options: { projectId: number; format: string; index?: number; postId?: number; canDownload?: boolean; canRate?: boolean; withChoose?: boolean }): Promise<void>;
  /** Loads a project's layouts of one format and opens the grid page. */
  openLayoutsGrid(options: { projectId: number; format: string; withSelect?: boolean; withNext?: boolean; isDarkTheme?: boolean }): Promise<void>;
  openSrcsView(options: { srcs: string[]; canDownload?: boolean }): Promise<void>;
}

declare global {
  interface Window {
    __quilloraLayouts?: LayoutTestHooks;
  }
}

/**
 * A function rather than a constant, because the arrays are pushed into: one shared object would
 * carry entries across resets.
 */
const empty = (): FileRecords => ({ permissionAsked: 0, saved: [], shared: [], chosen: [], selected: [], next: 0 });

/**
 * A format missing from the project's templates gives an empty list, so the page still opens. A
 * failed request throws before anything is pushed, which rejects the promise of the open hook.
 */
async function formatLayouts(projectId: number, format: string): Promise<ProjectLayout[]> {
  const result = await new ProjectsApi().getProjectLayouts(projectId, { onCached: () => undefined });
  if (result.isLeft()) throw new Error(`layouts of ${projectId}: ${result.error.statusCode}`);
  return [...(result.value.templates.get(format) ?? [])];
}

export function installLayoutTestHooks(): void {
  let records = empty();
  let openSheets: (() => void)[] = [];
  // The navigator's result is dropped, so an open hook settles without waiting for the navigation
  // it started.
  const push = (name: string, argument: unknown) => void navigationService().navigator.push(name, argument);
  window.__quilloraLayouts = {
    fakeFiles({ galleryGranted, permissionDelayMs = 0, holdShares = false }) {
      // Callbacks look this variable up when they run, so a page opened earlier writes to the new
      // object, while a result of `records` taken before keeps the old entries.
      records = empty();
      const sheet = () => (holdShares ? new Promise<void>((resolve) => openSheets.push(resolve)) : Promise.resolve());
      setGalleryPermission({
        request: () => {
          // Counted before the delay, so a test can see the request while its answer is still
          // pending.
          records.permissionAsked += 1;
          return permissionDelayMs > 0 ? new Promise((resolve) => setTimeout(() => resolve(galleryGranted), permissionDelayMs)) : Promise.resolve(galleryGranted);
        },
      });
      setGallerySaver({
        // `push` returns the new length, at least 1, so the comparison records the file and
        // answers true in one expression.
        saveImage: (file) => Promise.resolve(records.saved.push({ kind: 'image', path: file.path }) > 0),
        saveVideo: (file) => Promise.resolve(records.saved.push({ kind: 'video', path: file.path }) > 0),
      });
      setFileShare({
        shareFile: (file) => {
          records.shared.push([file.path]);
          return sheet();
        },
        shareFiles: (files) => {
          records.shared.push(files.map((f) => f.path));
          return sheet();
        },
      });
    },
    closeShareSheets() {
      for (const close of openSheets) close();
      // Code waiting on a sheet resumes only after this synchronous method has finished, so a
      // share it then starts lands in the new list and stays held.
      openSheets = [];
    },
    records: () => records,
    async openLayoutView({ projectId, format, index = 0, postId, canDownload = true, canRate = true, withChoose = false }) {
      const data: LayoutViewPageData = {
        initialIndex: index,
        layouts: await formatLayouts(projectId, format),
        postId,
        canDownload,
        canRate,
        projectId,
        onChoose: withChoose ? (layout) => records.chosen.push(layout.id) : undefined,
      };
      push(RouteNames.projectLayoutView, data);
    },
    async openLayoutsGrid({ projectId, format, withSelect = true, withNext = true, isDarkTheme = false }) {
      const data: LayoutsGridPageData = {
        layouts: await formatLayouts(projectId, format),
        canDownload: true,
        title: format,
        isDarkTheme,
        projectId,
        onSelect: withSelect ? (layout) => records.selected.push(layout.id) : undefined,
        onNext: withNext ? () => (records.next += 1) : undefined,
      };
      push(RouteNames.createPostLayoutsGrid, data);
    },
    openSrcsView({ srcs, canDownload = true }) {
      const data: SrcsViewPageData = { initialIndex: 0, srcs, canDownload, title: '' };
      push(RouteNames.imageSrcView, data);
      return Promise.resolve();
    },
  };
}
