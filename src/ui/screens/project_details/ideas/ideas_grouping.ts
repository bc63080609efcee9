import { ProjectLayoutsLoaded, type ProjectLayoutsState } from '#/logic/bloc/project/layouts/project_layouts_state';
import { ProjectTextsLoaded, type ProjectTextsState } from '#/logic/bloc/project/texts/project_texts_state';
import type { ProjectLayout, ProjectLayoutFolder } from '#/logic/models/projects/project_layout/project_layout';

/** The ideas page's layouts and texts by format and folder, built on copies of the holders' lists. */
export interface IdeasGrouping {
  layouts: Map<string, ProjectLayout[]>;
  folderLayouts: Map<number, Map<string, ProjectLayout[]>>;
  texts: ProjectLayout[];
  folderTexts: Map<number, ProjectLayout[]>;
}

export const emptyGrouping = (): IdeasGrouping => ({ layouts: new Map(), folderLayouts: new Map(), texts: [], folderTexts: new Map() });

const ofLanding = (landingId: number | undefined) => (item: ProjectLayout) => landingId === undefined || item.landingId === undefined || item.landingId === landingId;

/**
 * Regroups after a load. Layouts (and the texts with them) are regrouped only after a loaded
 * layouts answer; otherwise the last grouping stays. Other landings' items are left out.
 */
export function groupIdeas(layoutsState: ProjectLayoutsState, textsState: ProjectTextsState, landingId: number | undefined, previous: IdeasGrouping): IdeasGrouping {
  if (!(layoutsState instanceof ProjectLayoutsLoaded)) return previous;
  const keep = ofLanding(landingId);
  const layouts = new Map<string, ProjectLayout[]>();
  for (const [key, list] of layoutsState.templates) {
    const kept = list.filter(keep);
    if (kept.length > 0) layouts.set(key, kept);
  }
  const folderLayouts = new Map<number, Map<string, ProjectLayout[]>>();
  for (const folder of layoutsState.folders) {
    const byKey = new Map(folderLayouts.get(folder.id) ?? []);
    for (const [key, list] of layouts) {
      const own = list.filter((l) => l.folderId === folder.id);
      if (own.length > 0) byKey.set(key, own);
      else byKey.delete(key);
    }
    folderLayouts.set(folder.id, byKey);
  }
  let texts = previous.texts;
  let folderTexts = previous.folderTexts;
  if (textsState instanceof ProjectTextsLoaded) {
    texts = textsState.texts.filter(keep);
    folderTexts = new Map();
    for (const folder of layoutsState.folders) {
      const own = texts.filter((t) => t.folderId === folder.id);
      if (own.length > 0) folderTexts.set(folder.id, own);
    }
  }
  return { layouts, folderLayouts, texts, folderTexts };
}

/** The folders a carousel shows: those with items of their own, and the common ones. */
export function foldersWithItems(layoutsState: ProjectLayoutsState, hasOwn: (folder: ProjectLayoutFolder) => boolean, grouped: boolean): ProjectLayoutFolder[] {
  if (!(layoutsState instanceof ProjectLayoutsLoaded) || layoutsState.folders.length === 0 || !grouped) return [];
  return layoutsState.folders.filter((f) => f.isCommon || hasOwn(f));
}

export const layoutFoldersOf = (state: ProjectLayoutsState, g: IdeasGrouping) => foldersWithItems(state, (f) => (g.folderLayouts.get(f.id)?.size ?? 0) > 0, g.folderLayouts.size > 0);
export const textFoldersOf = (state: ProjectLayoutsState, g: IdeasGrouping) => foldersWithItems(state, (f) => (g.folderTexts.get(f.id)?.length ?? 0) > 0, g.folderTexts.size > 0);

/** Tab caption keys, in order, each under its condition. */
export function ideasTabKeys(c: { hasPromosOrLinks: boolean; postHasPromocodes: boolean; hasLayouts: boolean; hasTexts: boolean; hasAdvantages: boolean; hasRequirements: boolean }): string[] {
  const keys: string[] = [];
  if (c.hasPromosOrLinks) keys.push(c.postHasPromocodes ? 'promocodesAndLinks' : 'linksNotPlural');
  if (c.hasLayouts) keys.push('layouts');
  if (c.hasTexts) keys.push('texts');
  if (c.hasAdvantages) keys.push('benefits');
  if (c.hasRequirements) keys.push('requirements');
  return keys;
}

/** A reload keeps the selected tab while its index still exists. */
export const keptTabIndex = (old: number | undefined, count: number): number => (old !== undefined && old <= count - 1 ? old : 0);
