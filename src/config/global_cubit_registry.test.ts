/*
 * Exercises the lazy registry through a counting `load` mock: one shared download, look-up by an
 * imported class, and a retry after failure. Each test declares the same key anew, which replaces
 * its lazy entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '#/logic/bloc/base/cubit';
import { globalCubit, hasGlobalCubit, lazyGlobalCubit, resetGlobalCubitInstances, resetGlobalCubits } from './global_cubit_registry';

class CounterCubit extends Cubit<number> {
  /**
   * Must equal the key given to `lazyGlobalCubit`, since `adopt` finds the entry by it.
   */
  static readonly appWideKey = 'test-counter';
  constructor() {
    super(0);
  }
  bump(): void {
    this.setState(this.state + 1);
  }
  reset(): void {
    this.setState(0);
  }
}

class PageCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

// Only instances are dropped; factories and sign-out marks carry over into the next test.
afterEach(() => resetGlobalCubitInstances());

describe('app-wide holders declared by loader', () => {
  it('loads the code once, answers one holder, and resets it on sign-out', async () => {
    const load = vi.fn(() => Promise.resolve(CounterCubit));
    const holder = lazyGlobalCubit('test-counter', load, { resetOnSignOut: true });
    expect(hasGlobalCubit(CounterCubit)).toBe(false);

    holder.preload();
    // Both calls join the promise `preload` began, hence one `load`.
    const [a, b] = await Promise.all([holder.get(), holder.get()]);
    await holder.loaded;
    expect(a).toBe(b);
    expect(globalCubit(CounterCubit)).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);

    // Moves the state from 0 to 1, so the reset shows.
    a.bump();
    resetGlobalCubits();
    expect(a.state).toBe(0);
  });

  it('is found at once by a module that imports its class, before any loader ran', async () => {
    const load = vi.fn(() => Promise.resolve(CounterCubit));
    const holder = lazyGlobalCubit('test-counter', load);
    const cubit = globalCubit(CounterCubit);
    // Settles without `load` having run, because the look-up above adopted the class.
    await holder.loaded;
    expect(await holder.get()).toBe(cubit);
    // A class the registry does not know stays unknown (a page's own holder).
    expect(() => globalCubit(PageCubit)).toThrow(/not an app-wide holder/);
  });

  it('tries the download again after it failed', async () => {
    const load = vi.fn<() => Promise<typeof CounterCubit>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(CounterCubit);
    const holder = lazyGlobalCubit('test-counter', load);
    // The rejection clears the remembered promise, so the next `get` calls `load` again.
    await expect(holder.get()).rejects.toThrow('offline');
    expect(await holder.get()).toBeInstanceOf(CounterCubit);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
