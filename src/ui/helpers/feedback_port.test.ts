/*
 * Checks that a banner asked for with a named icon is still shown when the icons' chunk fails to
 * load: the port logs the import's rejection and passes the banner on with an undefined icon.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the module's own constants.
 */
const shown = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve(true)));

vi.mock('./feedback', () => {
  const none = () => undefined;
  return { showNotification: shown, showErrorNotification: none, showToast: none, showPreloader: none, hidePreloader: none, showPreloaderWhile: none, setFeedbackEnabled: none, dismissShown: none };
});
// The marks' module cannot be fetched, as a blocked chunk.
vi.mock('./banner_icons', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a banner with a named mark', () => {
  it('whose code cannot arrive still shows, without the mark', async () => {
    const { screenFeedback } = await import('./feedback_port');
    await expect(screenFeedback.showNotification('Saved', { icon: 'success', durationMs: 1 })).resolves.toBe(true);
    expect(shown).toHaveBeenCalledWith('Saved', { durationMs: 1, icon: undefined });
  });
});
