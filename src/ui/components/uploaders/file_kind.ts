import { FileExt as Kinds, FileExtension, IMAGE_EXTENSIONS } from '#/utils/files/file_extension';
import { glyphIcon } from '#/ui/theme/brand_icons';

export { FileExtension };

/** The text after the last "." of a name; the whole name when it has none (as the uploaders check it). */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

/** The app's file kinds as the uploaders read names: a name without a dot is its own extension. */
export const FileExt = {
  fromString: (text: string): FileExtension => Kinds.fromString(text),
  fromPath: (path: string): FileExtension => Kinds.fromString(extensionOf(path)),
  isImageExtension: Kinds.isImageExtension,
  /** Tile colour, icon colour and icon of a kind; none for unknown files. */
  look(kind: FileExtension): { color: string; iconColor: string; icon: string } | undefined {
    const color = Kinds.color(kind);
    const iconColor = Kinds.iconColor(kind);
    const glyph = Kinds.iconData(kind);
    return color && iconColor && glyph !== undefined ? { color, iconColor, icon: glyphIcon(glyph) } : undefined;
  },
};

export const imageExtensions: readonly FileExtension[] = IMAGE_EXTENSIONS;
export const fileExtensions: readonly FileExtension[] = [...IMAGE_EXTENSIONS, FileExtension.pdf, FileExtension.docx, FileExtension.doc];
