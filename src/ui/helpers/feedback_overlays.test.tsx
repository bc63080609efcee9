/*
 * Runs the feedback functions against a mounted FeedbackHost and checks what reaches the screen,
 * with fake timers standing for the fades and durations. The switches, the current preloader and
 * the overlay store are module state shared by all the tests, so the hooks put them back after
 * each one. A dismissed overlay stays in the DOM with the class fb-out until DISAPPEAR_MS has
 * passed; tests therefore either advance the clock before counting or look at the class.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackHost } from './feedback_host';
import { dismissShown, feedbackSwitches, OverlayKeys, hidePreloader, setFeedbackEnabled, showErrorNotification, showNotification, showPreloader, showPreloaderWhile, showToast } from './feedback';
import { DISAPPEAR_MS, overlayStore } from './overlay_store';

const banners = () => screen.queryAllByTestId('feedback.banner');
const preloaders = () => screen.queryAllByTestId('feedback.preloader');

beforeEach(() => {
  // Must come before anything is shown, so that the timers of the overlays are fake ones the tests
  // can advance.
  vi.useFakeTimers();
  render(<FeedbackHost />);
});
afterEach(() => {
  // Restores the switched-off state that the first test expects to find. This and the pending
  // timers have to be dealt with while the clock is still fake, so real timers come back last.
  setFeedbackEnabled(false);
  void act(() => {
    vi.runOnlyPendingTimers();
    overlayStore.reset();
  });
  vi.useRealTimers();
});

describe('silent until start-up switches feedback on', () => {
  it('drops banners, toasts and the preloader, yet still runs preloader work', async () => {
    expect(feedbackSwitches).toEqual({ notificationsEnabled: false, toastsEnabled: false, preloaderEnabled: false });
    await expect(showNotification('hello')).resolves.toBe(false);
    showErrorNotification('bad');
    showToast('toast');
    showPreloader();
    // Not awaited yet: the snapshot below is taken while the call is still in progress, which
    // shows that no preloader entry was made for it.
    const result = showPreloaderWhile(() => Promise.resolve(42));
    expect(overlayStore.getSnapshot()).toEqual([]);
    await expect(result).resolves.toBe(42);
  });

  it('switching off again hides a shown preloader', () => {
    setFeedbackEnabled(true);
    void act(() => showPreloader());
    expect(preloaders()).toHaveLength(1);
    void act(() => setFeedbackEnabled(false));
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    expect(preloaders()).toHaveLength(0);
  });
});

describe('a sign-out to the sign-in page', () => {
  // The first call remembers the preloader round it began in. Switching feedback off raises the
  // round, so when the old work ends the numbers differ and the call returns before it hides
  // anything.
  it("takes down its session's preloader for good: work of that session that ends later hides nothing of the next", async () => {
    setFeedbackEnabled(true);
    let finishOld!: () => void;
    let old!: Promise<void | undefined>;
    void act(() => {
      // The work is called synchronously and the Promise executor runs at once, so finishOld is
      // set by the time this act returns.
      old = showPreloaderWhile(() => new Promise<void>((r) => (finishOld = r)));
    });
    void act(() => setFeedbackEnabled(false));
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    expect(preloaders()).toHaveLength(0);
    // The next session's start-up switches feedback on and shows a preloader of its own.
    void act(() => setFeedbackEnabled(true));
    // Shown after the switch-on, not before: switching on hides whatever preloader is registered.
    void act(() => showPreloader());
    await act(async () => {
      finishOld();
      await old;
    });
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    // Only entries in the fb-in phase are counted. A preloader wrongly dismissed could otherwise
    // pass as present while it fades.
    expect(preloaders().filter((p) => p.className.includes('fb-in'))).toHaveLength(1);
    // Within a session the one shown last is hidden, as ever.
    void act(() => hidePreloader());
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    expect(preloaders()).toHaveLength(0);
  });

  it('takes down the banner and toast on screen', () => {
    setFeedbackEnabled(true);
    void act(() => showErrorNotification('old session'));
    void act(() => showToast('old toast'));
    void act(() => dismissShown());
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    expect(banners()).toHaveLength(0);
    expect(screen.queryByText('old toast')).toBeNull();
  });

  // Each row shows the handed entry first and then one of the other kind. The two kinds use
  // different store keys, so neither replaces the other and only dismissShown can tell them apart.
  it.each([
    ['the toast', () => showToast('Password changed', { outlivesSignOut: true }), () => showErrorNotification('old banner'), 'Password changed', 'old banner'],
    ['the banner', () => showErrorNotification('Signed in elsewhere', { outlivesSignOut: true }), () => showToast('old toast'), 'Signed in elsewhere', 'old toast'],
  ])('leaves %s handed to the sign-out until its own time is up, and takes down the rest', (_case, handed, other, kept, gone) => {
    setFeedbackEnabled(true);
    void act(() => handed());
    void act(() => other());
    void act(() => dismissShown());
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    expect(screen.queryByText(gone)).toBeNull();
    // Being in the document is not enough, since a fading entry is there too; the fb-in ancestor
    // shows that it was not dismissed.
    expect(screen.getByText(kept).closest('.fb-in')).not.toBeNull();
    // 5000 ms is the longest default banner time, so it outlasts both rows: the toast has 2000 ms
    // and the 19-character banner 2500 ms.
    void act(() => vi.advanceTimersByTime(5000 + DISAPPEAR_MS));
    expect(screen.queryByText(kept)).toBeNull();
  });
});

describe('overlay entries', () => {
  // Runs after the outer hook, so the host is already mounted when feedback is switched on.
  beforeEach(() => setFeedbackEnabled(true));

  it('a new banner replaces the shown one, which fades out for 300 ms', () => {
    void act(() => showErrorNotification('first'));
    void act(() => showErrorNotification('second'));
    // Both banners are in the store for a while, the older one first. The phase class sits on the
    // slot around the banner, hence parentElement.
    expect(banners().map((b) => b.parentElement?.className)).toEqual([expect.stringContaining('fb-out'), expect.stringContaining('fb-in')]);
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    expect(banners().map((b) => b.textContent)).toEqual(['second']);
  });

  it('a banner hides itself after the appear animation plus its duration', () => {
    void act(() => showErrorNotification('x'.repeat(10))); // 2.5 s
    // 200 is the appear time that showNotification hands to the store, and ten characters give
    // 2000 + 500 ms. At 2699 ms the banner is still in; one more millisecond starts its fade.
    void act(() => vi.advanceTimersByTime(200 + 2500 - 1));
    expect(banners()[0]?.parentElement?.className).toContain('fb-in');
    void act(() => vi.advanceTimersByTime(1));
    expect(banners()[0]?.parentElement?.className).toContain('fb-out');
  });

  it('a zero-duration banner has no progress bar, stays, and resolves true at once', async () => {
    let done: boolean | undefined;
    void act(() => void showNotification('stay', { durationMs: 0 }).then((v) => (done = v)));
    // With a zero duration no timer is awaited, so letting pending promise callbacks run is enough
    // for the result to arrive.
    await act(() => Promise.resolve());
    expect(done).toBe(true);
    void act(() => vi.advanceTimersByTime(60_000));
    expect(banners()).toHaveLength(1);
    // The bar is drawn only from a duration of 1 ms up; here there is no end for it to run
    // towards.
    expect(screen.queryByTestId('brand_progress_bar')).toBeNull();
  });

  it('a tap runs onTap and slides the banner out', () => {
    const onTap = vi.fn();
    void act(() => showErrorNotification('tap me', { onTap }));
    const banner = banners()[0]!;
    // Down and up at the same x leave the moved flag unset, which makes this a tap. The events
    // must bubble, because React listens at the root and not on the banner itself.
    void act(() => {
      banner.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10 }));
      banner.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 10 }));
    });
    expect(onTap).toHaveBeenCalledOnce();
    expect(banners()[0]?.parentElement?.className).toContain('fb-out');
  });

  it('an error toast without an icon shows the error mark', () => {
    void act(() => showToast('failed', { isError: true }));
    const toast = screen.getByTestId('feedback.toast');
    expect(toast.querySelector('ion-icon')).not.toBeNull();
    expect(toast.querySelector('.fb-toast-error')).not.toBeNull();
  });

  it('two overlapping preloader calls: one preloader, gone when the first finishes', async () => {
    let finishFirst!: () => void;
    let first!: Promise<void | undefined>;
    void act(() => {
      first = showPreloaderWhile(() => new Promise<void>((r) => (finishFirst = r)));
      // This work never settles, so only the end of the first call can take the preloader away.
      void showPreloaderWhile(() => new Promise<void>(() => undefined));
    });
    expect(preloaders().filter((p) => p.className.includes('fb-in'))).toHaveLength(1);
    // The first call's own preloader was replaced but is still fading, as no time has passed. It
    // therefore counts as present, and the call dismisses the one now registered, which belongs to
    // the second.
    await act(async () => {
      finishFirst();
      await first;
    });
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    expect(preloaders()).toHaveLength(0);
  });

  it('failing work is logged, says an error occurred, answers undefined and leaves no preloader', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection does not reach the caller: the helper catches it and the promise resolves with
    // undefined, so callers cannot tell a failure from work that returns undefined.
    const result = await act(() => showPreloaderWhile(() => Promise.reject(new Error('boom'))));
    void act(() => vi.advanceTimersByTime(DISAPPEAR_MS));
    expect(result).toBeUndefined();
    expect(preloaders()).toHaveLength(0);
    expect(logged).toHaveBeenCalled();
    // The error banner outlives the wait above: its 17 characters give it 2500 ms.
    expect(banners().map((b) => b.textContent)).toEqual(['An error occurred']);
    hidePreloader(); // nothing shown: harmless
    logged.mockRestore();
  });
});

describe('an overlay that throws while drawing', () => {
  beforeEach(() => setFeedbackEnabled(true));

  // The icon throws while the banner renders, the boundary around that entry catches it, and its
  // onError dismisses the entry. The toast has a boundary of its own and is untouched.
  it('is dropped and reported alone: the toast and a later banner still show', async () => {
    const { CustomLogger } = await import('#/utils/logger/custom_logger');
    const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    // React reports caught render errors on the console as well, which would only clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): never => {
      throw new Error('bad icon');
    };
    void act(() => showToast('still here'));
    // A zero duration means no timer would remove this banner, so its absence below is the work of
    // the boundary.
    void act(() => void showNotification('broken', { icon: <Broken />, durationMs: 0 }));
    expect(banners()).toHaveLength(0);
    expect(screen.getByTestId('feedback.toast').textContent).toContain('still here');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Render error in overlay "notificationOverlay"'), expect.anything());
    // The dropped banner left the store, so it takes no place and the next one shows.
    expect(overlayStore.getSnapshot().map((e) => e.key)).toEqual([OverlayKeys.toast]);
    void act(() => showErrorNotification('next'));
    expect(banners().map((b) => b.textContent)).toEqual(['next']);
  });
});
