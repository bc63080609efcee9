/*
 * Checks that the #boot-launch element leaves the document after LaunchScreen has rendered,
 * whether the screen stays mounted or not.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LaunchScreen } from './launch_screen';

const paintBootScreen = () => {
  const boot = document.createElement('div');
  boot.id = 'boot-launch';
  document.body.append(boot);
};

// Removes a leftover element after a failed case, so the next one does not start with two.
afterEach(() => document.getElementById('boot-launch')?.remove());

describe("the page's own launch screen", () => {
  it.each([
    ['once the app\'s launch screen is drawn', false],
    ['also when start-up ends before that and the launch screen is gone at once', true],
  ])('goes %s', async (_case, unmountAtOnce) => {
    paintBootScreen();
    const view = render(<LaunchScreen value={0} showVpnLabel={false} />);
    // Proves that the removal does not depend on the component still being mounted.
    if (unmountAtOnce) view.unmount();
    await waitFor(() => expect(document.getElementById('boot-launch')).toBeNull());
  });
});
