/*
 * Drives the modal store with no navigator attached, so the modals take the hosted path and the
 * test plays the host: it attaches a dismisser and reports the end with `finished`, which answers
 * the opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { modalStore } from './modal_store';

describe('modal store', () => {
  it('a sheet answers the value it is closed with; a second close changes nothing', async () => {
    // Set before `finished` runs, so that its zero-delay removal waits for `runAllTimers`.
    vi.useFakeTimers();
    const answer = modalStore.open<string>(() => null, { kind: 'sheet' });
    const [entry] = modalStore.entries;
    // The host registers how it animates the sheet away, then reports the end of it.
    modalStore.attach(entry!.id, (value) => modalStore.finished(entry!.id, value));
    entry!.close('picked');
    entry!.close('again');
    await expect(answer).resolves.toBe('picked');
    vi.runAllTimers();
    expect(modalStore.entries).toEqual([]);
    vi.useRealTimers();
  });

  it('a close asked for before the host attached is replayed; a barrier close answers undefined', async () => {
    const early = modalStore.open<number>(() => null, { kind: 'dialog' });
    const barrier = modalStore.open<number>(() => null, { kind: 'sheet' });
    const [a, b] = modalStore.entries;
    // No dismisser is attached yet, so 7 is kept as a pending close and `attach` passes it on at
    // once.
    a!.close(7);
    modalStore.attach(a!.id, (value) => modalStore.finished(a!.id, value));
    modalStore.finished(b!.id, undefined);
    await expect(early).resolves.toBe(7);
    await expect(barrier).resolves.toBeUndefined();
  });
});
