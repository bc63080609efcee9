/*
 * Renders the tappable controls with actions whose promises the test settles by hand, and checks
 * that a tap made while one is pending is dropped and that a tap after it settles is taken. The
 * controls under test get their hold from `useGuardedTap`, from a guard inside the component, or
 * from `heldTap`, which keys it by element. Clicks come in pairs with nothing awaited between
 * them, so the second always meets a pending action. Settling happens inside an async `act`, so
 * that promise handlers and the renders they cause are done before the next assertion.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrandButton } from './brand_button';
import { BrandContextMenuButton } from './brand_context_menu_button';
import { BrandSocialButton } from './brand_social_button';
import { BrandSquareButton } from './brand_square_button';
import { heldTap } from './tap_guard';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandChip } from '#/ui/components/cards/brand_chip';
import { BrandFakeInput, BrandFakeInputSmall } from '#/ui/components/fake_inputs/brand_fake_input';
import { PickerFakeInput } from '#/ui/components/pickers/picker_fake_input';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { BrandStyleableTabBar } from '#/ui/components/tab_bars/brand_styleable_tab_bar';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { AddTile } from '#/ui/components/uploaders/uploader_parts';
import { SomethingWentWrongPage } from '#/ui/screens/error/something_went_wrong_page';

/**
 * Hands out a promise together with the functions that settle it, so a test decides when, and
 * whether, an action succeeds or fails.
 */
function deferred() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('guarded taps', () => {
  // Both outcomes are run because the hold has to be released on failure as well as on success; a
  // release on success alone would leave the button deaf after one failed request.
  it.each([
    ['settles', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('x'))],
  ])('a button whose action answers a promise is busy at once, ignores taps until it %s, then takes taps again', async (_, end) => {
    // The action reads `current` at the moment of the call, so replacing the variable later gives
    // the next accepted tap a fresh pending promise instead of the settled one.
    let current = deferred();
    const action = vi.fn(() => current.promise);
    render(<BrandButton.accent text="Send" onTap={action} testId="send" />);
    const button = screen.getByTestId('send');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Settling clears the busy state of the button, so it runs in `act` to have the new render in
    // place before the attribute is read again.
    await act(async () => {
      end(current);
      // The catch keeps the rejecting row from failing the test itself. The guard attached its own
      // handlers at the tap, before this one, so they have run by the time the await continues.
      await current.promise.catch(() => undefined);
    });
    expect(button.getAttribute('aria-busy')).toBeNull();
    current = deferred();
    fireEvent.click(button);
    // Two calls from three clicks: the first and the one after settling. The one in between never
    // reached the action.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an action answering nothing is not held, and the square button is guarded alike', () => {
    // This mock returns undefined, which is not thenable, so the guard never closes and both
    // clicks count.
    const plain = vi.fn();
    // A promise that never settles keeps the square button held and busy through the last
    // assertion, with no timing involved.
    const pending = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <>
        <BrandButton.accent text="Plain" onTap={plain} testId="plain" />
        <BrandSquareButton icon="x" label="Save" onTap={pending} testId="square" />
      </>,
    );
    fireEvent.click(screen.getByTestId('plain'));
    fireEvent.click(screen.getByTestId('plain'));
    fireEvent.click(screen.getByTestId('square'));
    fireEvent.click(screen.getByTestId('square'));
    expect(plain).toHaveBeenCalledTimes(2);
    expect(pending).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('square').getAttribute('aria-busy')).toBe('true');
  });
});

describe('variants that take no loading', () => {
  // They are never loading to look at; a pending action only holds their taps.
  const variants: [string, (action: () => Promise<void>) => ReactElement][] = [
    ['error', (a) => <BrandButton.error text="x" height={38} onTap={a} testId="b" />],
    ['outlinedAccent', (a) => <BrandButton.outlinedAccent text="x" onTap={a} testId="b" />],
    ['outlinedWhite', (a) => <BrandButton.outlinedWhite text="x" onTap={a} testId="b" />],
    ['outlinedError', (a) => <BrandButton.outlinedError text="x" onTap={a} testId="b" />],
    ['orange', (a) => <BrandButton.orange text="x" onTap={a} testId="b" />],
  ];

  it.each(variants)('%s', (_, draw) => {
    const action = vi.fn(() => new Promise<void>(() => undefined));
    render(draw(action));
    const button = screen.getByTestId('b');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The hold and the look are separate: the second tap was dropped, yet the button reports no
    // busy state and its text has not given way to a spinner.
    expect(button.getAttribute('aria-busy')).toBeNull();
    expect(button.textContent).toBe('x');
  });
});

describe('the kit\'s other tappable elements hold a pending action alike', () => {
  const network = { slug: 'telegram', name: 'Telegram', icon: '', circleIcon: '', color: '#2AABEE' };
  // Each row draws one element with the action and gives what a tap is on; a second tap (on the
  // same element, or another tab of the same bar) while the action is pending does nothing.
  const rows: [string, (action: () => Promise<void>) => ReactElement, () => HTMLElement[]][] = [
    ['a card', (a) => <BrandAnimatedCallback onTap={a} testId="card">Open</BrandAnimatedCallback>, () => [screen.getByTestId('card')]],
    ['a fake input', (a) => <BrandFakeInput onTap={a} value="x" testId="fi" />, () => [screen.getByTestId('fi').querySelector<HTMLElement>('.fake-input')!]],
    ['a small fake input', (a) => <BrandFakeInputSmall onTap={a} value="x" testId="fis" />, () => [screen.getByTestId('fis.box')]],
    ['a picker\'s field', (a) => <PickerFakeInput label="Region" errorShown={false} suffix={null} onClick={a} testId="pfi" />, () => [screen.getByTestId('pfi')]],
    ['a chip', (a) => <BrandChip label="Chip" onTap={a} testId="chip" />, () => [screen.getByTestId('chip')]],
    ['a social button', (a) => <BrandSocialButton.icon network={network} onTap={a} width={52} submitting={false} testId="social" />, () => [screen.getByTestId('social')]],
    ['an uploader\'s add tile', (a) => <AddTile onClick={a} testId="add" />, () => [screen.getByTestId('add')]],
    ['the app bar\'s back', (a) => <BrandAppBarInner title="Page" onBack={a} testId="bar" />, () => [screen.getByTestId('bar.back')]],
    ['a tab bar (two tabs)', (a) => <BrandStyleableTabBar controller={new TabController(2)} tabs={[new BrandTab('A'), new BrandTab('B')]} onTap={a} />, () => [screen.getByTestId('tab_bar.tab.1'), screen.getByTestId('tab_bar.tab.0')]],
  ];

  it.each(rows)('%s', async (_, draw, targets) => {
    let current = deferred();
    const action = vi.fn(() => current.promise);
    render(draw(action));
    // A row with a single target is tapped twice on that same element. The tab bar gives two, so
    // tab 1 is tapped first and tab 0 second, which shows that the hold belongs to the whole bar
    // and not to one tab.
    const [first, second = first] = targets();
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      current.resolve();
      await current.promise;
    });
    current = deferred();
    // The element whose tap was ignored a moment ago is tapped again, so the count going from 1 to
    // 2 comes from the release alone.
    fireEvent.click(second!);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a context menu\'s choice holds the menu\'s further choices until it settles', async () => {
    const pending = deferred();
    const onSelected = vi.fn(() => pending.promise);
    render(<BrandContextMenuButton<number> icon="…" disabled={false} itemBuilder={() => [{ value: 1, label: 'One' }]} onSelected={onSelected} testId="menu" />);
    // One choice takes two clicks: the menu's button, then the item. `getByRole` throws when the
    // item is absent, so the second run also proves that the item can still be reached during the
    // hold, and that only `onSelected` is kept from running.
    const choose = () => {
      fireEvent.click(screen.getByTestId('menu'));
      fireEvent.click(screen.getByRole('menuitem', { name: 'One' }));
    };
    choose();
    choose();
    expect(onSelected).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    // `pending` is already settled here and is not renewed, which is enough because nothing after
    // this call depends on a further hold.
    choose();
    expect(onSelected).toHaveBeenCalledTimes(2);
  });
});

describe('a tap action that fails', () => {
  // The last value of each row is the number of error banners expected: 1 for a module that failed
  // to load, 0 for an ordinary error.
  it.each([
    ['code that could not arrive says an error occurred', new TypeError('Failed to fetch dynamically imported module: /assets/sheet.js'), 1],
    ['any other failure is logged only', new Error('boom'), 0],
  ])('%s', async (_, error, banners) => {
    const feedback = await import('#/ui/helpers/feedback');
    const { CustomLogger } = await import('#/utils/logger/custom_logger');
    // Both outputs of `tapFailed` are replaced, so the calls can be counted without drawing a
    // banner or writing a log entry.
    const shown = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
    const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    render(<BrandButton.accent text="Open" onTap={() => Promise.reject(error)} testId="open" />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('open'));
      // The action rejects at once, so its rejection handler is queued during the click; giving up
      // one microtask lets it run before the assertions.
      await Promise.resolve();
    });
    // The log entry is expected in both rows; only the banner depends on the kind of error.
    expect(logged).toHaveBeenCalledWith('A tap action failed', expect.objectContaining({ error }));
    expect(shown).toHaveBeenCalledTimes(banners);
    shown.mockRestore();
    logged.mockRestore();
  });
});

describe("the error page's log-out", () => {
  it('ignores taps until its action settles, takes them again after, and logs a failure', async () => {
    const { CustomLogger } = await import('#/utils/logger/custom_logger');
    const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    let current = deferred();
    const onLogOut = vi.fn(() => current.promise);
    const data = { title: '', text: '', buttonText: '', onPressed: () => undefined, showLogOut: true };
    render(<SomethingWentWrongPage data={data} onLogOut={onLogOut} />);
    const button = screen.getByTestId('error_page.logout.button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onLogOut).toHaveBeenCalledTimes(1);
    const error = new Error('sign-out failed');
    await act(async () => {
      // Failing instead of resolving lets one run cover both the release of the hold and the
      // report of the error.
      current.reject(error);
      await current.promise.catch(() => undefined);
    });
    // This is the message `tapFailed` writes, so a failed log-out is reported in the same way as a
    // failed tap on the other controls.
    expect(logged).toHaveBeenCalledWith('A tap action failed', expect.objectContaining({ error }));
    current = deferred();
    fireEvent.click(button);
    expect(onLogOut).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});

describe('a native control held by its element', () => {
  it('ignores a second tap while the first one\'s promise is pending, each row on its own, and takes taps again after', async () => {
    let current = deferred();
    // The row number is unused in the body but recorded by the mock, which lets the calls be told
    // apart by row.
    const open = vi.fn((_row: number) => current.promise);
    // Counts the clicks that bubble out of the buttons to the element around them.
    const card = vi.fn();
    render(
      <div onClick={card}>
        {[1, 2].map((row) => (
          <button key={row} type="button" onClick={heldTap(() => open(row))} data-testid={`row.${row}`} />
        ))}
      </div>,
    );
    fireEvent.click(screen.getByTestId('row.1'));
    // The ignored tap ends on the row: the card around it does not take it.
    expect(fireEvent.click(screen.getByTestId('row.1'))).toBe(false);
    // Row 1 is still pending, but `heldTap` remembers the element and not the handler, so row 2 is
    // free to act.
    fireEvent.click(screen.getByTestId('row.2'));
    expect(open.mock.calls).toEqual([[1], [2]]);
    // Three clicks were made and two arrived here: the first on row 1 and the one on row 2. The
    // ignored click was stopped at its button.
    expect(card).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Both rows were given this same promise, so resolving it once releases both.
      current.resolve();
      await current.promise;
    });
    current = deferred();
    fireEvent.click(screen.getByTestId('row.1'));
    expect(open).toHaveBeenCalledTimes(3);
  });
});
