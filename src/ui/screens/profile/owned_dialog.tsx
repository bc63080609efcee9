import type { ReactNode } from 'react';
import { showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { modalStore, type CloseModal } from '#/ui/components/sheets/modal_store';
import type { RouteEntry } from '#/utils/navigation/app_navigator';

/** A dialog that belongs to a page: it closes when that page leaves the stack. */
export function showOwnedDialog<T>(owner: RouteEntry | undefined, build: (close: CloseModal<T>) => ReactNode, testId: string): Promise<T | undefined> {
  const closed = showBrandDialog<T>(build, { testId });
  const dialog = modalStore.entries[modalStore.entries.length - 1];
  void owner?.popped.then(() => dialog?.close(undefined));
  return closed;
}
