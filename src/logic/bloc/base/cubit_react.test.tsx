import { act, Suspense, lazy, useState, type ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitState, useOwned } from './cubit_react';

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
  let resolve!: (m: { default: ComponentType }) => void;
  const loaded = new Promise<{ default: ComponentType }>((r) => (resolve = r));
  return {
    Part: lazy(() => loaded),
    arrive: () =>
      act(async () => {
        resolve({ default: () => <span>part</span> });
        await loaded;
      }),
  };
}

const Nothing = () => null;

function Shows() {
  const cubit = useCubit(PageCubit);
  return <span data-testid="state">{`${useCubitState(cubit)} #${PageCubit.made.indexOf(cubit)}`}</span>;
}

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
    expect(screen.getByTestId('state').textContent).toBe('loaded #0');
    expect(PageCubit.made).toHaveLength(1);
    view.unmount();
    expect(PageCubit.made[0]!.isClosed).toBe(true);
  });

  it('keeps its holder while a part shown later loads, and a new mount has a new one', async () => {
    PageCubit.made = [];
    const { Part, arrive } = lateModule();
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
    expect(PageCubit.made[0]!.isClosed).toBe(false);
    view.unmount();
    render(<Page />);
    expect(PageCubit.made).toHaveLength(2);
    expect(PageCubit.made[0]!.isClosed).toBe(true);
  });
});

describe('useOwned', () => {
  it('starts only the holder of the committed mount, although its first render was discarded, and closes it on unmount', async () => {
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
    const shown = PageCubit.made[Number(screen.getByTestId('owned').textContent?.split('#')[1])]!;
    expect(started).toEqual([shown]);
    view.unmount();
    expect(shown.isClosed).toBe(true);
  });
});
