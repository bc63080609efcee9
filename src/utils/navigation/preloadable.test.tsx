/*
 * Checks a lazily loaded component when it is loaded before its first render, when it arrives
 * while already mounted, and when its first load fails. The click count kept by the rendered
 * button shows whether an instance survived or was mounted anew.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {label} {n}
    </button>
  );
}

describe('preloadable', () => {
  it('once preloaded, renders at once without showing the fallback', async () => {
    const screenModule = preloadable(() => Promise.resolve(Counter));
    await screenModule.preload();
    render(
      <Suspense fallback={<span>loading</span>}>
        <screenModule.Component label="ready" />
      </Suspense>,
    );
    // Synchronously there, not after a suspended reveal.
    expect(screen.getByRole('button').textContent).toBe('ready 0');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('a page mounted before its module arrived keeps its state when it re-renders afterwards', async () => {
    let arrive!: (c: typeof Counter) => void;
    // The load stays open until arrive is called, so the first render has to suspend.
    const screenModule = preloadable(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const { rerender } = render(
      <Suspense fallback={<span>loading</span>}>
        <screenModule.Component label="a" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      arrive(Counter);
      await Promise.resolve();
    });
    const button = await screen.findByRole('button');
    // One click takes n from 0 to 1; a remount on the next render would start again at 0 and show
    // "b 0".
    act(() => button.click());
    rerender(
      <Suspense fallback={<span>loading</span>}>
        <screenModule.Component label="b" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('b 1');
  });

  it('a failed load is tried again by the next preload', async () => {
    let calls = 0;
    // Only the first call rejects. The failure clears the remembered promise, so the second
    // preload calls load again and the count reaches 2.
    const screenModule = preloadable(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter)));
    await expect(screenModule.preload()).rejects.toThrow('offline');
    await screenModule.preload();
    expect(calls).toBe(2);
  });
});
