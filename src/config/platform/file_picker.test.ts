import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISMISSED_DIALOG_GRACE_MS, webFilePicker } from './file_picker';

/** The file input of the dialog under way. */
const dialog = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

beforeEach(() => {
  vi.useFakeTimers();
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
    let answer: unknown = 'pending';
    void webFilePicker.pickFile().then((file) => (answer = file));
    comeBack();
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
    await vi.advanceTimersByTimeAsync(DISMISSED_DIALOG_GRACE_MS);
    expect(await picked).toEqual({ name: 'receipt.png', src: 'blob:picked', blob: file });
  });
});
