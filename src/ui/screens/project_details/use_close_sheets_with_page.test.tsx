import { render } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { modalStore } from '#/ui/components/sheets/modal_store';
import type { AppNavigator, RouteEntry } from '#/utils/navigation/app_navigator';
import { RouteContext } from '#/utils/navigation/route_context';
import { useCloseSheetsWithPage } from './use_close_sheets_with_page';

function Page() {
  useCloseSheetsWithPage();
  return null;
}

/** Opens a sheet; the getter says whether it is still open (not asked to close). */
function openSheet(): () => boolean {
  let open = true;
  void modalStore.open(() => null, { kind: 'sheet' });
  const entry = modalStore.entries.at(-1)!;
  modalStore.attach(entry.id, () => {
    open = false;
  });
  return () => open;
}

describe('useCloseSheetsWithPage', () => {
  it('closes the sheets opened while the page is on top, and leaves one opened after it was left', () => {
    let top = true;
    const scope = { navigator: { isCurrent: () => top } as unknown as AppNavigator, entry: {} as RouteEntry };
    const older = openSheet();
    const view = render(
      <RouteContext.Provider value={scope}>
        <Page />
      </RouteContext.Provider>,
    );
    let own = () => true;
    let next = () => true;
    act(() => {
      own = openSheet();
    });
    // The page is popped; the next page opens a sheet while this one is still on its way out.
    top = false;
    act(() => {
      next = openSheet();
    });
    act(() => view.unmount());
    expect([older(), own(), next()]).toEqual([true, false, true]);
  });
});
