/*
 * Opens a sheet whose drawing code throws, then follows the failure to its end: the opener's
 * promise, the store's entries, the log and the notification. `ModalHost` draws the entry here
 * because no navigator is mounted.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '#/utils/logger/custom_logger';
import * as feedback from '#/ui/helpers/feedback';
import { ModalHost } from './modal_host';
import { modalStore } from './modal_store';

// The modal's own code is a chunk of its own; here it cannot be fetched (the connection is gone).
vi.mock('./hosted_modal', () => ({
  // A getter makes the error come when the export is read, not while the mock is being set up.
  get HostedModal(): never {
    throw new TypeError('Failed to fetch dynamically imported module: /assets/hosted_modal.js');
  },
}));

describe('a modal whose code cannot be loaded', () => {
  it('answers its opener with no value, says an error occurred and leaves the app standing', async () => {
    const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const shown = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    const view = render(
      <div data-testid="app">
        <ModalHost />
      </div>,
    );
    const answer = modalStore.open(() => <p>Sheet</p>, { kind: 'sheet' });
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(modalStore.entries).toHaveLength(0));
    // An error escaping the host would make React unmount this wrapper too.
    expect(view.getByTestId('app')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Could not load the modal', expect.anything());
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
