/*
 * Checks how the browser file picker settles when the dialog never reports a cancellation.
 * Regaining focus or visibility starts a grace period; a file within it is the answer, and without
 * one the pick resolves undefined. A caller that passed a late receiver keeps its input waiting
 * after that, until a file comes or another dialog opens. Fake timers move through the grace
 * period exactly, and files are delivered by setting the input's `files` and firing `change`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISMISSED_DIALOG_GRACE_MS, webFilePicker } from './file_picker';

/** The file input of the dialog under way. */
const dialog = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

beforeEach(() => {
  vi.useFakeTimers();
  // Object.assign keeps the URL constructor itself and gives it a createObjectURL with a fixed
  // result, so the expected `src` is known.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picked' }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.querySelectorAll('input[type="file"]').forEach((input) => input.remove());
});

describe('a browser file dialog that fires no "cancel"', () => {
  it.each([
    ['the window gets its focus back', () => window.dispatchEvent(new Event('focus'))],
    ['the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('is taken as dismissed when %s with no file', async (_, comeBack) => {
    // A dismissed pick resolves to undefined, so a different starting value is needed to tell "not
    // answered yet" from "dismissed".
    let answer: unknown = 'pending';
    void webFilePicker.pickFile().then((file) => (answer = file));
    comeBack();
    // With a grace of 1000 ms the pick is still open at 999 ms and settles on the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(DISMISSED_DIALOG_GRACE_MS - 1);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it('still hands over a file that arrives just after the focus', async () => {
    const picked = webFilePicker.pickImage();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(DISMISSED_DIALOG_GRACE_MS / 2);
    const file = new File(['x'], 'receipt.png', { type: 'image/png' });
    Object.defineProperty(dialog(), 'files', { value: [file] });
    dialog().dispatchEvent(new Event('change'));
    // The change event cleared the grace timer, so running past its end must not turn the picked
    // file into a dismissal.
    await vi.advanceTimersByTimeAsync(DISMISSED_DIALOG_GRACE_MS);
    expect(await picked).toEqual({ name: 'receipt.png', src: 'blob:picked', blob: file });
  });

  const deliver = (input: HTMLInputElement, file: File) => {
    // `configurable` lets the same input be given files twice; a second defineProperty with a new
    // array would otherwise throw.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  };

  it('hands a file that arrives after the dismissal to the late receiver, once, and no longer waits', async () => {
    const late = vi.fn();
    const picked = webFilePicker.pickFile(late);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(DISMISSED_DIALOG_GRACE_MS);
    expect(await picked).toBeUndefined();
    // The input is held here because the first delivery removes it from the page, and the second
    // must still reach the same element.
    const input = dialog();
    const file = new File(['x'], 'act.pdf', { type: 'application/pdf' });
    deliver(input, file);
    // The first delivery ended the dialog, so its handler ignores this one and the receiver is
    // called once.
    deliver(input, file);
    expect(late.mock.calls).toEqual([[{ name: 'act.pdf', src: 'blob:picked', blob: file }]]);
    expect(dialog()).toBeNull();
  });

  it('without a late receiver the dismissed dialog goes at once; with one, the next dialog replaces it', async () => {
    void webFilePicker.pickImage();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(DISMISSED_DIALOG_GRACE_MS);
    expect(dialog()).toBeNull();

    const late = vi.fn();
    void webFilePicker.pickImage(late);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(DISMISSED_DIALOG_GRACE_MS);
    const waiting = dialog();
    // Opening a dialog first drops the one still waiting, which leaves a single input in the page.
    void webFilePicker.pickImage();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    expect(waiting.isConnected).toBe(false);
    // The replaced input still has its change listener, but its phase is "done", so the file goes
    // nowhere.
    deliver(waiting, new File(['x'], 'late.png', { type: 'image/png' }));
    expect(late).not.toHaveBeenCalled();
  });
});
