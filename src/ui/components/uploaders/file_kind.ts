import { documentTextOutline, documentOutline, imageOutline } from 'ionicons/icons';

/** The file kinds the uploaders know. */
export enum FileExtension {
  png = 'png',
  jpg = 'jpg',
  jpeg = 'jpeg',
  pdf = 'pdf',
  docx = 'docx',
  doc = 'doc',
  unknown = 'unknown',
}

const known = new Set<string>([FileExtension.png, FileExtension.jpg, FileExtension.jpeg, FileExtension.pdf, FileExtension.docx, FileExtension.doc]);

interface KindLook {
  color: string;
  iconColor: string;
  icon: string;
}

const looks: Partial<Record<FileExtension, KindLook>> = {
  [FileExtension.doc]: { color: '#E8F3FD', iconColor: '#1270FF', icon: documentTextOutline },
  [FileExtension.docx]: { color: '#E8F3FD', iconColor: '#1270FF', icon: documentTextOutline },
  [FileExtension.pdf]: { color: '#EDEAF7', iconColor: '#A797D5', icon: documentOutline },
  [FileExtension.png]: { color: '#CDDFFF', iconColor: '#1270FF', icon: imageOutline },
  [FileExtension.jpg]: { color: '#CDDFFF', iconColor: '#1270FF', icon: imageOutline },
  [FileExtension.jpeg]: { color: '#CDDFFF', iconColor: '#1270FF', icon: imageOutline },
};

/** The text after the last "." of a name; the whole name when it has none. */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

export const FileExt = {
  /** Exact, case-sensitive match: "PNG" is unknown. */
  fromString: (text: string): FileExtension => (known.has(text) ? (text as FileExtension) : FileExtension.unknown),
  fromPath: (path: string): FileExtension => FileExt.fromString(extensionOf(path)),
  isImageExtension: (kind: FileExtension): boolean =>
    kind === FileExtension.png || kind === FileExtension.jpg || kind === FileExtension.jpeg,
  look: (kind: FileExtension): KindLook | undefined => looks[kind],
};

export const imageExtensions: readonly FileExtension[] = [FileExtension.png, FileExtension.jpeg, FileExtension.jpg];
export const fileExtensions: readonly FileExtension[] = [...imageExtensions, FileExtension.pdf, FileExtension.docx, FileExtension.doc];
