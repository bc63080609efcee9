/*
 * Exercises `CubitProvider` and `useOwned` by making React discard or hide renders, then counting
 * the holders made and checking which were closed. `PageCubit` records its instances in the static
 * list `made`, which each case empties before rendering. Components draw a holder's position in
 * that list as "#n", so the text on screen identifies the exact instance in use. `lateModule`
 * supplies the suspension: a case renders, sees the fallback or waits, then calls `arrive` to let
 * the tree finish.
 */
import { act, StrictMode, Suspense, lazy, useState, type ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, UNCOMMITTED_HOLDER_GRACE_MS, useCubit, useCubitState, useOwned } from './cubit_react';

/** A page holder that, like the real ones, asks the back-end as it is made. */
class PageCubit extends Cubit<string> {
  static made: PageCubit[] = [];
  constructor() {
    super('loaded');
    PageCubit.made.push(this);
  }
}

/** A page part whose code has not arrived yet: it suspends until `arrive` is called. */
function lateModule(): { Part: ComponentType; arrive: () => Promise<void> } {
  // The promise executor runs synchronously, so `resolve` is set before `arrive` can be called.
  let resolve!: (m: { default: ComponentType }) => void;
  const loaded = new Promise<{ default: ComponentType }>((r) => (resolve = r));
  return {
    Part: lazy(() => loaded),
    // Awaiting `loaded` inside `act` lets React retry the suspended tree before the caller's next
    // expectation.
    arrive: () =>
      act(async () => {
        resolve({ default: () => <span>part</span> });
        await loaded;
      }),
  };
}

/**
 * Does not suspend, so a page can be fully shown before the late part is asked for.
 */
const Nothing = () => null;

function Shows() {
  const cubit = useCubit(PageCubit);
  return <span data-testid="state">{`${useCubitState(cubit)} #${PageCubit.made.indexOf(cubit)}`}</span>;
}

/**
 * The Suspense boundary sits outside the provider, so a suspending `Part` takes the provider and
 * `Shows` out of view with it.
 */
const page = (Part: ComponentType) => (
  <Suspense fallback={<span>loading</span>}>
    <CubitProvider type={PageCubit} create={() => new PageCubit()}>
      <Shows />
      <Part />
    </CubitProvider>
  </Suspense>
);

describe('CubitProvider', () => {
  it('makes one holder per mount although its first render was discarded, and closes it on unmount', async () => {
    PageCubit.made = [];
    const { Part, arrive } = lateModule();
    const view = render(page(Part));
    expect(screen.getByText('loading')).toBeTruthy();
    await arrive();
    // "#0" with a list of length 1 proves that the holder made before the wait is the one drawn
    // after it.
    expect(screen.getByTestId('state').textContent).toBe('loaded #0');
    expect(PageCubit.made).toHaveLength(1);
    view.unmount();
    // The provider closes its holder in the effect clean-up itself, so no microtask has to pass
    // first, unlike in the `useOwned` cases.
    expect(PageCubit.made[0]!.isClosed).toBe(true);
  });

  it('keeps its holder while a part shown later loads, and a new mount has a new one', async () => {
    PageCubit.made = [];
    const { Part, arrive } = lateModule();
    // Both variants put the provider at the same place in the tree, so the click swaps the part
    // below it without remounting the provider.
    function Page() {
      const [withPart, setWithPart] = useState(false);
      return (
        <>
          <button onClick={() => setWithPart(true)}>more</button>
          {page(withPart ? Part : Nothing)}
        </>
      );
    }
    const view = render(<Page />);
    expect(screen.getByTestId('state').textContent).toBe('loaded #0');
    fireEvent.click(screen.getByText('more'));
    expect(screen.getByText('loading')).toBeTruthy();
    await arrive();
    expect(screen.getByText('part')).toBeTruthy();
    expect(PageCubit.made).toHaveLength(1);
    // Hiding the page behind the fallback must not run the passive clean-up, which would close the
    // holder.
    expect(PageCubit.made[0]!.isClosed).toBe(false);
    view.unmount();
    render(<Page />);
    expect(PageCubit.made).toHaveLength(2);
    expect(PageCubit.made[0]!.isClosed).toBe(true);
  });
});

describe('useOwned', () => {
  afterEach(() => vi.useRealTimers());

  // Reads the index back from the text: "loaded #1" splits into "loaded " and "1", giving
  // `made[1]`. The index cannot be fixed in advance, because discarded renders add holders too.
  const shownHolder = () => PageCubit.made[Number(screen.getByTestId('owned').textContent?.split('#')[1])]!;

  it('starts only the holder of the committed mount; one made for a discarded render is closed later; unmounting closes', async () => {
    // `Date` is faked with the timers because the sweep compares creation times with the clock.
    // Microtasks stay real, since `useOwned` closes through one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    PageCubit.made = [];
    const started: PageCubit[] = [];
    const { Part, arrive } = lateModule();
    function Owner() {
      const owned = useOwned(() => new PageCubit(), (cubit) => started.push(cubit));
      return <span data-testid="owned">{`${useCubitState(owned)} #${PageCubit.made.indexOf(owned)}`}</span>;
    }
    const view = render(
      <Suspense fallback={<span>loading</span>}>
        <Owner />
        <Part />
      </Suspense>,
    );
    await arrive();
    const shown = shownHolder();
    expect(started).toEqual([shown]);
    const discarded = PageCubit.made.filter((c) => c !== shown);
    // How many renders are thrown away is React's affair, so the case asks for at least one and
    // not for an exact count.
    expect(discarded.length).toBeGreaterThan(0);
    // The grace ends inclusively: a holder made at 0 is swept at 10,000, because 0 is not later
    // than 10,000 - 10,000.
    act(() => {
      vi.advanceTimersByTime(UNCOMMITTED_HOLDER_GRACE_MS);
    });
    expect(discarded.every((c) => c.isClosed)).toBe(true);
    expect(shown.isClosed).toBe(false);
    view.unmount();
    // Unmounting queues the close as a microtask; this await lets it run before the check.
    await Promise.resolve();
    expect(shown.isClosed).toBe(true);
  });

  // StrictMode runs the effect, its clean-up and the effect again. The second run takes the holder
  // out of `closing` before the microtask looks there, and `started` stops a second start.
  it('under the development double mount starts its holder once and keeps it open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    PageCubit.made = [];
    const started: PageCubit[] = [];
    function Owner() {
      const owned = useOwned(() => new PageCubit(), (cubit) => started.push(cubit));
      return <span data-testid="owned">{`${useCubitState(owned)} #${PageCubit.made.indexOf(owned)}`}</span>;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    const shown = shownHolder();
    expect(started).toEqual([shown]);
    act(() => {
      vi.advanceTimersByTime(UNCOMMITTED_HOLDER_GRACE_MS);
    });
    expect(shown.isClosed).toBe(false);
    expect(PageCubit.made.filter((c) => c !== shown).every((c) => c.isClosed)).toBe(true);
    view.unmount();
    await Promise.resolve();
    expect(shown.isClosed).toBe(true);
  });

  // `ready` is both the input of `create` and the renewal key. False gives no holder, true makes
  // #0, false drops it, and true again makes #1 instead of reviving #0.
  it('makes a new holder when what it is made from arrives, and closes the one it replaces', async () => {
    PageCubit.made = [];
    function Owner({ ready }: { ready: boolean }) {
      const owned = useOwned(() => (ready ? new PageCubit() : undefined), undefined, ready);
      return <span data-testid="owned">{owned ? `#${PageCubit.made.indexOf(owned)}` : 'none'}</span>;
    }
    const view = render(<Owner ready={false} />);
    expect(screen.getByTestId('owned').textContent).toBe('none');
    view.rerender(<Owner ready />);
    expect(screen.getByTestId('owned').textContent).toBe('#0');
    view.rerender(<Owner ready={false} />);
    view.rerender(<Owner ready />);
    expect(screen.getByTestId('owned').textContent).toBe('#1');
    await Promise.resolve();
    expect(PageCubit.made[0]!.isClosed).toBe(true);
    expect(PageCubit.made[1]!.isClosed).toBe(false);
  });
});
