import { useContext, useEffect } from 'react';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { RouteContext } from '#/utils/navigation/route_context';

/**
 * Sheets and dialogs opened while the page is the top route close with it (a pop from code
 * leaves none behind). One opened once the page has been left, say by the next page while
 * this one still slides away, belongs to that page and stays.
 */
export function useCloseSheetsWithPage(): void {
  const scope = useContext(RouteContext);
  useEffect(() => {
    const before = new Set(modalStore.entries.map((e) => e.id));
    const opened = new Set<number>();
    const isTop = () => !scope || scope.navigator.isCurrent(scope.entry);
    const stop = modalStore.subscribe(() => {
      for (const e of modalStore.entries) {
        if (before.has(e.id) || opened.has(e.id)) continue;
        if (isTop()) opened.add(e.id);
        else before.add(e.id);
      }
    });
    return () => {
      stop();
      for (const e of modalStore.entries) if (opened.has(e.id)) e.close(undefined);
    };
  }, [scope]);
}
