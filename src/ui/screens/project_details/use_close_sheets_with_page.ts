import { useEffect } from 'react';
import { modalStore } from '#/ui/components/sheets/modal_store';

/** Sheets and dialogs opened while the page lives close with it (a pop from code leaves none behind). */
export function useCloseSheetsWithPage(): void {
  useEffect(() => {
    const before = new Set(modalStore.entries.map((e) => e.id));
    const opened = new Set<number>();
    const stop = modalStore.subscribe(() => {
      for (const e of modalStore.entries) if (!before.has(e.id)) opened.add(e.id);
    });
    return () => {
      stop();
      for (const e of modalStore.entries) if (opened.has(e.id)) e.close(undefined);
    };
  }, []);
}
