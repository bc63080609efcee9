import type { ProjectLayout, ProjectLayoutFolder } from '#/logic/models/projects/project_layout/project_layout';

export type LayoutsByFormat = ReadonlyMap<string, readonly ProjectLayout[]>;

/** The common collection without a folder or for the common folder, else the folder's own. */
export function shownCollection<T>(common: T, perFolder: ReadonlyMap<number, T>, folder: ProjectLayoutFolder | undefined, empty: T): T {
  if (!folder || folder.isCommon) return common;
  return perFolder.get(folder.id) ?? empty;
}

/** Height of a format's horizontal list on a screen of width `w`. */
export function layoutListHeight(formatKey: string, w: number): number {
  if (formatKey === 'book') return ((w - 10) / 2.5 / 9) * 16;
  if (formatKey === 'landscape') return ((w - 10) / 16) * 10;
  if (formatKey === 'square') return (w - 10) / 1.3;
  return 200;
}

/** A layout card's size in a format's list. */
export function layoutCardSize(formatKey: string, w: number): { width: number; height: number } {
  if (formatKey === 'book') {
    const width = (w - 10) / 2.8;
    return { width, height: 1.5 * width };
  }
  if (formatKey === 'landscape') {
    const width = (w - 10) / 1.3;
    return { width, height: width / 1.5 };
  }
  if (formatKey === 'square') {
    const side = (w - 10) / 1.3;
    return { width: side, height: side };
  }
  return { width: 200, height: 200 };
}

const PREVIEW_FORMATS = ['book', 'landscape', 'square'] as const;

/** The format and layout a folder preview shows, with its size inside the space it is given. */
export function folderPreview(layoutsByFormat: LayoutsByFormat, index: number, maxWidth: number, maxHeight: number): { layout: ProjectLayout; width: number; height: number } | undefined {
  const format = PREVIEW_FORMATS.find((key) => (layoutsByFormat.get(key)?.length ?? 0) > 0);
  if (!format) return undefined;
  const list = layoutsByFormat.get(format)!;
  const layout = index <= list.length - 1 ? list[index]! : list[0]!;
  const b = maxWidth - 10;
  let width: number;
  let height: number;
  if (format === 'book') {
    width = b / 2.2;
    height = (width / 9) * 16;
  } else if (format === 'landscape') {
    width = b / 2;
    height = (width / 4) * 3;
  } else {
    width = b / 2;
    height = b / 2;
  }
  if (height > maxHeight && maxHeight > 0) {
    const k = height / maxHeight;
    width /= k;
    height /= k;
  }
  return { layout, width: Math.max(0, width), height: Math.max(0, height) };
}

/** What a text's copy puts on the clipboard. */
export const textToCopy = (template: ProjectLayout): string => (template.title ? `${template.title}\n\n${template.text ?? ''}` : (template.text ?? ''));

/** A rating toggles the pressed mark and clears the other one. */
export const rated = (template: ProjectLayout, isLike: boolean): ProjectLayout =>
  isLike ? template.copyWith({ hasMyLike: !template.hasMyLike, hasMyDislike: false }) : template.copyWith({ hasMyLike: false, hasMyDislike: !template.hasMyDislike });

/** The spacer after a list: tall when there is little to scroll. */
export const listTailSpacer = (sections: number, screenHeight: number): number => (sections < 2 ? 0.4 * screenHeight : 30);
