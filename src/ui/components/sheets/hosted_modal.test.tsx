import { act, render, screen, waitFor } from '@testing-library/react';
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/config/service_locator';
import { navigationService } from '#/logic/services/navigation_service';
import { LEAVE_TIMEOUT_MS, NavigatorView } from '#/ui/navigation/navigator_view';
import type { AppNavigator } from '#/utils/navigation/app_navigator';
import { modalStore } from './modal_store';

/**
 * Ionic's modal as far as the kit relies on it: it opens some time after it is drawn, answers a
 * dismissal asked for before that with false (and would still open), and after its leave
 * animation reports the end, takes its element out of the document and puts it back.
 */
interface FakeModal {
  /** The opening ends. */
  opened(): void;
  /** The leave animation ends. */
  animated(): void;
  dismissals: number;
}
const modals: FakeModal[] = [];

vi.mock('@ionic/react', async (original) => {
  const actual = await original<typeof import('@ionic/react')>();
  const IonModal = forwardRef<HTMLElement, { children?: ReactNode; isOpen?: boolean; onDidPresent?: () => void; onDidDismiss?: () => void; 'data-testid'?: string }>(function IonModal(props, ref) {
    const el = useRef<HTMLDivElement>(null);
    const latest = useRef(props);
    latest.current = props;
    useImperativeHandle(ref, () => el.current!, []);
    useEffect(() => {
      const node = el.current!;
      let presented = false;
      let endAnimation: (() => void) | undefined;
      const modal: FakeModal = {
        dismissals: 0,
        opened: () => {
          presented = true;
          latest.current.onDidPresent?.();
        },
        animated: () => endAnimation?.(),
      };
      Object.assign(node, {
        dismiss: async () => {
          modal.dismissals++;
          if (!presented) return false;
          presented = false;
          await new Promise<void>((resolve) => (endAnimation = resolve));
          latest.current.onDidDismiss?.();
          const parent = node.parentNode!;
          node.remove();
          await Promise.resolve();
          parent.appendChild(node);
          return true;
        },
      });
      if (props.isOpen) modals.push(modal);
      // The element is the one drawn first, as Ionic's is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <div ref={el} data-testid={props['data-testid']}>
        {props.children}
      </div>
    );
  });
  return { ...actual, IonModal };
});

afterEach(() => {
  modals.length = 0;
  vi.useRealTimers();
  sl.reset();
});

async function mountedStack() {
  const service = navigationService();
  render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={() => <p>the page beneath</p>} />);
  await screen.findByText('the page beneath');
  return service.navigator;
}

/** A sheet whose opener notes its answer. */
async function openedSheet() {
  let answered: unknown = 'not yet';
  void modalStore.open<string>(() => <p>the sheet</p>, { kind: 'sheet', testId: 'a_sheet' }).then((value) => (answered = value));
  await screen.findByText('the sheet');
  await waitFor(() => expect(modals).toHaveLength(1));
  return { modal: modals[0]!, answered: () => answered };
}

describe('a kit modal closed while it opens', () => {
  const roads = [
    ['back', (nav: AppNavigator) => void nav.maybePop(), undefined],
    ['a pop-until', (nav: AppNavigator) => nav.popUntil('/'), undefined],
    ['its own close with a value', () => modalStore.entries[0]!.close('picked'), 'picked'],
  ] as const;

  it.each(roads)('by %s, waits for its opening to end, then leaves; its opener is answered once it has gone', async (_, close, value) => {
    const navigator = await mountedStack();
    const { modal, answered } = await openedSheet();

    act(() => close(navigator));
    expect(navigator.routes).toHaveLength(1);
    // Nothing was asked of the modal before its opening ended: it is still there, its opener waits.
    expect(modal.dismissals).toBe(0);
    expect(screen.getByTestId('a_sheet')).toBeTruthy();
    expect(answered()).toBe('not yet');

    act(() => modal.opened());
    await waitFor(() => expect(modal.dismissals).toBe(1));
    expect(answered()).toBe('not yet');
    act(() => modal.animated());
    await waitFor(() => expect(screen.queryByTestId('a_sheet')).toBeNull());
    await waitFor(() => expect(answered()).toBe(value));
    expect(screen.getByText('the page beneath')).toBeTruthy();
  });
});

describe('a kit modal whose way out never ends', () => {
  it('answers its opener at the leave time-out and lets taps through; the element goes once the platform has finished', async () => {
    const navigator = await mountedStack();
    const { modal, answered } = await openedSheet();
    act(() => modal.opened());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => void navigator.maybePop());
    expect(modal.dismissals).toBe(1);
    const el = screen.getByTestId('a_sheet');
    expect(el.classList.contains('nav-modal-closing')).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(LEAVE_TIMEOUT_MS - 50));
    expect(answered()).toBe('not yet');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(answered()).toBeUndefined();
    // Still in the document (Ionic is not cut short), but out of sight.
    expect(el.isConnected).toBe(true);
    expect(el.classList.contains('nav-modal-gone')).toBe(true);
    vi.useRealTimers();

    act(() => modal.animated());
    await waitFor(() => expect(screen.queryByTestId('a_sheet')).toBeNull());
  });
});
