import { filePicker, type PickedFile } from '#/config/platform/file_picker';
import { Localize } from '#/logic/services/localization_service';
import { animateScroll } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { extensionOf, FileExt, type FileExtension } from './file_kind';
import type { UploadField } from './upload_field';
import type { RouteEntry } from '#/utils/navigation/app_navigator';

/** Most entries `BrandUploadImagesListView` holds. */
export const MAX_IMAGES_IN_ROW = 100;

export interface AddFileOptions {
  pick: 'image' | 'file';
  allowed: readonly FileExtension[];
  extensionErrorKey: 'imageExtensionError' | 'fileExtensionError';
  field: UploadField<PickedFile>;
  /** Turns the picked file into the one kept (renamed, copied); the file itself by default. */
  prepare?: (file: PickedFile, extension: string) => Promise<PickedFile>;
  afterAdd?: () => void;
  /**
   * The route the uploader is on: a file the system picker hands over after the pick was taken
   * as dismissed is still added while that route is on the stack.
   */
  route?: RouteEntry;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The add tile's action: pick one file, refuse a kind the uploader does not take (the
 * extension is compared as typed, so "PHOTO.JPG" is refused), then append it to the
 * to-upload field. Any failure shows "imagePickError" and leaves the field as it was.
 * The tile is free again once the picker is taken as dismissed; a file it delivers later
 * goes the same way while the uploader's route is open.
 */
export async function addPickedFile(options: AddFileOptions): Promise<void> {
  const picker = filePicker();
  const add = async (picked: PickedFile) => {
    const extension = extensionOf(picked.name);
    if (!options.allowed.includes(FileExt.fromString(extension))) {
      showErrorNotification(Localize.s(options.extensionErrorKey));
      return;
    }
    const file = options.prepare ? await options.prepare(picked, extension) : picked;
    options.field.setValue([...options.field.state, file]);
    options.afterAdd?.();
  };
  const { route } = options;
  const late = route
    ? (picked: PickedFile) => {
        if (!route.isPopped) add(picked).catch(() => showErrorNotification(Localize.s('imagePickError')));
      }
    : undefined;
  try {
    if ((await picker.photoPermission()) === 'permanentlyDenied') {
      await picker.openAppSettings();
      return;
    }
    // Closes the keyboard before the system picker takes the screen.
    (document.activeElement as HTMLElement | null)?.blur?.();
    await pause(50);
    const picked = options.pick === 'image' ? await picker.pickImage(late) : await picker.pickFile(late);
    if (!picked) return;
    await add(picked);
  } catch {
    showErrorNotification(Localize.s('imagePickError'));
  }
}

/** A copy of the list without every entry equal to `entry`. */
export function withoutEntry<T>(list: readonly T[], entry: T, equals: (a: T, b: T) => boolean = Object.is): T[] {
  return list.filter((item) => !equals(item, entry));
}

/** Height of the horizontal image row: the card size, or room for captions when there are any. */
export function imagesRowHeight(options: {
  cardSize?: number;
  pickedCount: number;
  uploadedCount: number;
  hasUploadingLabel: boolean;
  hasUploadedLabel: boolean;
}): number {
  if (options.cardSize !== undefined) return options.cardSize;
  const captions =
    (options.pickedCount > 0 && options.hasUploadingLabel) || (options.uploadedCount > 0 && options.hasUploadedLabel);
  return captions ? 145 : 125;
}

/** The row's run to its end after a pick. */
const ROW_TO_END = { durationMs: 300, curve: Curves.easeInOut };

/** Scrolls a row to its end a moment after a pick, once the new card is laid out. */
export function scrollRowToEnd(row: () => HTMLElement | null): void {
  setTimeout(() => {
    const el = row();
    if (el?.isConnected) void animateScroll(el, { left: Math.max(0, el.scrollWidth - el.clientWidth) }, ROW_TO_END);
  }, 100);
}
