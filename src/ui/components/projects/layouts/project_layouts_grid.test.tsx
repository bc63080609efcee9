/*
 * Runs the layouts sheet without the real modal host: a stubbed modalStore.open keeps the drawn
 * content, which the test then renders itself. Tapping "use" must pass the layout at the opening
 * index and a close function to the caller, and the sheet closes when that function is run.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProjectLayout, ProjectLayoutType } from '#/logic/models/projects/project_layout/project_layout';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { showLayoutsBottomSheet } from './project_layouts_grid';

const layout = (id: number) => new ProjectLayout(id, undefined, ProjectLayoutType.image, `https://cdn.test/${id}.png`, undefined, undefined, undefined, `Layout ${id}`, undefined, undefined);

afterEach(() => vi.restoreAllMocks());

describe('the layouts sheet', () => {
  it('"use" hands its caller the layout on screen and the sheet\'s close, and stays open until that is called', async () => {
    let content: ReactNode;
    const close = vi.fn();
    // The stub draws at once with the spy as close, and its promise stays pending like a sheet
    // still open.
    vi.spyOn(modalStore, 'open').mockImplementation((draw) => {
      content = draw(close);
      return new Promise(() => undefined);
    });
    const layouts = [layout(1), layout(2), layout(3)];
    const onUse = vi.fn();
    // Index 1 opens on the second layout, so layouts[1] is expected below.
    void showLayoutsBottomSheet(1, layouts, onUse, 'Stories');
    const view = render(<>{content}</>);
    fireEvent.click(view.getByTestId('layouts_sheet.use'));
    await waitFor(() => expect(onUse).toHaveBeenCalledTimes(1));
    expect(onUse).toHaveBeenCalledWith(layouts[1], expect.any(Function));
    expect(close).not.toHaveBeenCalled();
    // Runs the close handed to onUse, which must reach the sheet's own close exactly once.
    (onUse.mock.calls[0] as [ProjectLayout, () => void])[1]();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
