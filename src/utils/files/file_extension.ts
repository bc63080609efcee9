import { BrandGlyph } from '#/utils/brand_glyph';

/** The file kinds the app draws with their own icon and colours. */
export enum FileExtension {
  png = 'png',
  jpg = 'jpg',
  jpeg = 'jpeg',
  pdf = 'pdf',
  docx = 'docx',
  doc = 'doc',
  unknown = 'unknown',
}

/** Glyphs of the app's icon font for the file kinds. */
export const FileGlyph = {
  document: BrandGlyph.fileDocument,
  pdf: BrandGlyph.filePdf,
  image: BrandGlyph.fileImage,
} as const;

interface KindLook {
  color: string;
  iconColor: string;
  iconData: number;
}

const looks: Partial<Record<FileExtension, KindLook>> = {
  [FileExtension.doc]: { color: '#E8F3FD', iconColor: '#1270FF', iconData: FileGlyph.document },
  [FileExtension.docx]: { color: '#E8F3FD', iconColor: '#1270FF', iconData: FileGlyph.document },
  [FileExtension.pdf]: { color: '#EDEAF7', iconColor: '#A797D5', iconData: FileGlyph.pdf },
  [FileExtension.png]: { color: '#CDDFFF', iconColor: '#1270FF', iconData: FileGlyph.image },
  [FileExtension.jpg]: { color: '#CDDFFF', iconColor: '#1270FF', iconData: FileGlyph.image },
  [FileExtension.jpeg]: { color: '#CDDFFF', iconColor: '#1270FF', iconData: FileGlyph.image },
};

const known: readonly FileExtension[] = Object.values(FileExtension).filter((kind) => kind !== FileExtension.unknown);

export const IMAGE_EXTENSIONS: readonly FileExtension[] = [FileExtension.png, FileExtension.jpeg, FileExtension.jpg];

export const FileExt = {
  /** The kind named exactly by the text (letter case counts: "PNG" is unknown). */
  fromString(text: string | null | undefined): FileExtension {
    return known.find((kind) => kind === text) ?? FileExtension.unknown;
  },
  /** The kind of the text after the last "." of a path (a query stays part of it). */
  fromPath(path: string | null | undefined): FileExtension {
    if (!path) return FileExtension.unknown;
    const dot = path.lastIndexOf('.');
    return dot < 0 ? FileExtension.unknown : FileExt.fromString(path.slice(dot + 1));
  },
  string: (kind: FileExtension): string => kind,
  isImageExtension: (kind: FileExtension): boolean => IMAGE_EXTENSIONS.includes(kind),
  /** Background colour of the kind's tile; none for unknown files. */
  color: (kind: FileExtension): string | undefined => looks[kind]?.color,
  iconColor: (kind: FileExtension): string | undefined => looks[kind]?.iconColor,
  /** Glyph code point of the kind's icon; none for unknown files. */
  iconData: (kind: FileExtension): number | undefined => looks[kind]?.iconData,
};
