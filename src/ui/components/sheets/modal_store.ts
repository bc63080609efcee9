import { createElement, type ReactNode } from 'react';
import { navigationService } from '#/logic/services/navigation_service';
import type { AppNavigator, RouteEntry } from '#/utils/navigation/app_navigator';
import { sheetOpener } from '#/utils/navigation/sheet_opener';
import type { CloseModal, Dismisser, ModalEntry, ModalKind, ModalOptions } from './modal_entry';
import { ModalSlot } from './modal_slot';

export type { CloseModal, ModalEntry, ModalKind, ModalOptions };


/**
 * The open modals, in stacking order. Each answers, through the promise its opener got, the
 * value it was closed with, or undefined when it was closed by the barrier, a drag, back or a
 * close button.
 *
 * A modal is a route of the page stack: a page pushed while it is open is drawn above it and
 * back returns to it; popping the stack (back, pop-until, sign-out) closes it, and closing it
 * pops its route wherever it is. Its opener is answered when it has left the screen. Only when no
 * navigator is mounted does the modal host draw it on its own.
 */
class ModalStore {
  private list: readonly ModalEntry[] = [];
  private listeners = new Set<() => void>();
  private resolvers = new Map<number, (value: unknown) => void>();
  private dismissers = new Map<number, Dismisser>();
  private pendingClose = new Map<number, unknown>();
  private nextId = 1;

  open<T>(render: (close: CloseModal<T>) => ReactNode, options: ModalOptions): Promise<T | undefined> {
    // Asked for through a page (perhaps before its code loaded): opened only while that page is
    // still the top page, never over one the blogger has gone to meanwhile.
    const opener = sheetOpener();
    if (opener && !opener.isTopPage) return Promise.resolve(undefined);
    const navigator = navigationService().maybeNavigator;
    return navigator ? this.openRoute(navigator, render, options) : this.openHosted(render, options);
  }

  private openRoute<T>(navigator: AppNavigator, render: (close: CloseModal<T>) => ReactNode, options: ModalOptions): Promise<T | undefined> {
    const id = this.nextId++;
    const entry: ModalEntry = {
      id,
      options,
      render: render as (close: CloseModal<unknown>) => ReactNode,
      routed: true,
      // Called only once the route below exists: nothing draws the modal before the push.
      close: (value) => void navigator.removeRoute(route, value),
      host: {
        ...this.hostOf(id),
        outOfSight: () => {
          outOfSight = true;
          settle();
        },
      },
    };
    // The opener is answered once the popped modal has left the screen (its slot is unmounted),
    // so what it opens next never meets the old one on its way out; one never drawn, at once; one
    // whose way out outlasts the leave time-out, then, as it no longer shows nor takes taps.
    let result: { value: T | undefined } | undefined;
    let drawn = 0;
    let outOfSight = false;
    let answer!: (value: T | undefined) => void;
    const answered = new Promise<T | undefined>((resolve) => (answer = resolve));
    const settle = () => {
      if (result && (drawn === 0 || outOfSight)) answer(result.value);
    };
    const onDrawn = () => {
      drawn++;
      return () => {
        drawn--;
        settle();
      };
    };
    // eslint-disable-next-line nav/no-top-step -- the kit's sheet layer: a sheet is a route over the page on top, which its opener chose
    const popped = navigator.pushRoute<T>({
      settings: {},
      kind: 'modal',
      page: options.testId ?? options.kind,
      element: createElement(ModalSlot, { entry, onFailed: () => entry.close(undefined), onDrawn }),
    });
    const route: RouteEntry = navigator.top;
    // Back and the barrier leave a modal that may not be dismissed open (a drag still closes a sheet).
    if (options.isDismissable === false) route.setBackHandler(() => undefined);
    this.add(entry);
    void popped.then((value) => {
      this.remove(entry.id);
      result = { value };
      settle();
    });
    return answered;
  }

  private openHosted<T>(render: (close: CloseModal<T>) => ReactNode, options: ModalOptions): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
      this.add({
        id,
        options,
        render: render as (close: CloseModal<unknown>) => ReactNode,
        routed: false,
        close: (value) => {
          const dismiss = this.dismissers.get(id);
          if (dismiss) dismiss(value);
          else this.pendingClose.set(id, value);
        },
        host: this.hostOf(id),
      });
    });
  }

  private hostOf(id: number): ModalEntry['host'] {
    return { attach: (dismiss) => this.attach(id, dismiss), finished: (value) => this.finished(id, value), outOfSight: () => undefined };
  }

  /** The host registers how to animate a modal away; a close asked for before that is replayed. */
  attach(id: number, dismiss: Dismisser): void {
    this.dismissers.set(id, dismiss);
    if (this.pendingClose.has(id)) {
      const value = this.pendingClose.get(id);
      this.pendingClose.delete(id);
      dismiss(value);
    }
  }

  /** A modal of the host has left the screen: answer its opener once and forget it. */
  finished(id: number, value: unknown): void {
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.dismissers.delete(id);
    this.pendingClose.delete(id);
    resolve?.(value);
    // Ionic tears its overlay down in the same event; unmounting it in that turn breaks React's
    // removal, so the entry leaves the list on the next task.
    setTimeout(() => this.remove(id), 0);
  }

  /** Closes every open modal without a value (used on sign-out and in tests). */
  closeAll(): void {
    for (const entry of [...this.list].reverse()) entry.close(undefined);
  }

  get entries(): readonly ModalEntry[] {
    return this.list;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly ModalEntry[] => this.list;

  private add(entry: ModalEntry): void {
    this.list = [...this.list, entry];
    this.emit();
  }

  private remove(id: number): void {
    if (!this.list.some((e) => e.id === id)) return;
    this.list = this.list.filter((e) => e.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const modalStore = new ModalStore();

/**
 * Opens a modal route and answers the value it is closed with. The router's modal routes
 * use this with `kind: 'routeSheet'` (the page drawn in the sheet container) or `'dialog'`.
 */
export function showModalRoute<T>(render: (close: CloseModal<T>) => ReactNode, options: ModalOptions): Promise<T | undefined> {
  return modalStore.open(render, options);
}
