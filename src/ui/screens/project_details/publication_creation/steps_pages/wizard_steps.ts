import type { ProjectLayout, ProjectLayoutFolder } from '#/logic/models/projects/project_layout/project_layout';

/** Where the folding of a step stands after a scroll event. `isScrolledToEnd` is undefined in between. */
export interface FoldState {
  readonly value: number;
  readonly isFolded: boolean;
  readonly isScrolledToEnd: boolean | undefined;
}

/**
 * The folding value follows the scroll: 0 at the top, `scrolled / T` up to T (three quarters of
 * the header), 1 beyond; without folders nothing folds. A value that is not a number counts as 1.
 */
export function foldAfterScroll(scrolled: number, headerHeight: number, hasFolders: boolean, maxExtent: number): FoldState {
  const t = headerHeight * 0.75;
  let value: number;
  if (scrolled < 0 || !hasFolders) value = 0;
  else if (scrolled < t) {
    const raw = scrolled / t;
    value = Number.isNaN(raw) ? 1 : Math.min(1, Math.max(0, raw));
  } else value = 1;
  const isFolded = hasFolders && scrolled > t / 2;
  let isScrolledToEnd: boolean | undefined;
  if (scrolled <= 0) isScrolledToEnd = false;
  else if (hasFolders ? scrolled >= t : scrolled >= maxExtent - 60) isScrolledToEnd = true;
  return { value, isFolded, isScrolledToEnd };
}

/** "next" of the template step acts without folders, or once the page is folded at least half way. */
export const nextIsActive = (hasFolders: boolean, value: number): boolean => !hasFolders || value >= 0.5;

/** Layouts of another landing go; those without a landing stay; without a landing id all stay. */
export const ofLanding = <T extends { landingId?: number }>(items: readonly T[], landingId: number | undefined): T[] =>
  landingId === undefined ? [...items] : items.filter((item) => item.landingId === undefined || item.landingId === landingId);

export interface LayoutGroups {
  /** Shape key to its layouts, empty shapes left out. */
  readonly byShape: Map<string, ProjectLayout[]>;
  /** Folder id to (shape key to that folder's layouts), empty shapes left out; a folder without layouts keeps an empty map. */
  readonly byFolder: Map<number, Map<string, ProjectLayout[]>>;
  /** The folders shown: those with layouts, and the common ones. */
  readonly folders: ProjectLayoutFolder[];
}

export function groupLayouts(templates: ReadonlyMap<string, readonly ProjectLayout[]>, folders: readonly ProjectLayoutFolder[], landingId: number | undefined): LayoutGroups {
  const byShape = new Map<string, ProjectLayout[]>();
  for (const [shape, list] of templates) {
    const kept = ofLanding(list, landingId);
    if (kept.length > 0) byShape.set(shape, kept);
  }
  const byFolder = new Map<number, Map<string, ProjectLayout[]>>();
  for (const folder of folders) {
    const shapes = new Map<string, ProjectLayout[]>();
    for (const [shape, list] of byShape) {
      const inFolder = list.filter((l) => l.folderId === folder.id);
      if (inFolder.length > 0) shapes.set(shape, inFolder);
    }
    byFolder.set(folder.id, shapes);
  }
  const shown = byFolder.size === 0 ? [] : folders.filter((f) => (byFolder.get(f.id)?.size ?? 0) > 0 || f.isCommon);
  return { byShape, byFolder, folders: shown };
}

export interface TextGroups {
  readonly texts: ProjectLayout[];
  /** Folder id to its texts; folders without texts are left out. */
  readonly byFolder: Map<number, ProjectLayout[]>;
  readonly folders: ProjectLayoutFolder[];
}

export function groupTexts(texts: readonly ProjectLayout[], folders: readonly ProjectLayoutFolder[], landingId: number | undefined): TextGroups {
  const kept = ofLanding(texts, landingId);
  const byFolder = new Map<number, ProjectLayout[]>();
  for (const folder of folders) {
    const inFolder = kept.filter((t) => t.folderId === folder.id);
    if (inFolder.length > 0) byFolder.set(folder.id, inFolder);
  }
  const shown = byFolder.size === 0 ? [] : folders.filter((f) => byFolder.has(f.id) || f.isCommon);
  return { texts: kept, byFolder, folders: shown };
}

/** A folder index past the folders shown after a refresh falls back to the first folder. */
export const shownFolderIndex = (index: number, count: number): number => (index >= 0 && index < count ? index : 0);

/** What the step shows for the current folder: a common folder (or none) shows everything. */
export function layoutsOfFolder(groups: LayoutGroups, folder: ProjectLayoutFolder | undefined): Map<string, ProjectLayout[]> {
  if (!folder || folder.isCommon) return groups.byShape;
  return groups.byFolder.get(folder.id) ?? new Map<string, ProjectLayout[]>();
}

export function textsOfFolder(groups: TextGroups, folder: ProjectLayoutFolder | undefined): ProjectLayout[] {
  if (!folder || folder.isCommon) return groups.texts;
  return groups.byFolder.get(folder.id) ?? [];
}
