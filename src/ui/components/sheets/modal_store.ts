import type { ReactNode } from 'react';

/** How a modal is drawn: a bottom sheet of the kit, a router page in a sheet, or a centred dialog. */
export type ModalKind = 'sheet' | 'routeSheet' | 'dialog';

export interface ModalOptions {
  kind: ModalKind;
  /** A tap on the barrier closes the modal (dragging a sheet down always does). */
  isDismissable?: boolean;
  /** Sheets: take the full height instead of the content's height. */
  expand?: boolean;
  /** Test id of the modal's root. */
  testId?: string;
}

export type CloseModal<T> = (value?: T) => void;

export interface ModalEntry {
  readonly id: number;
  readonly options: ModalOptions;
  readonly render: (close: CloseModal<unknown>) => ReactNode;
  /** Asks the host to animate the modal away and answer `value`. */
  close(value?: unknown): void;
}

type Dismisser = (value: unknown) => void;

/**
 * The open modals, in stacking order. Each answers, through the promise its opener got, the
 * value it was closed with, or undefined when it was closed by the barrier, a drag or a close
 * button. The host mounted under the app root draws them.
 */
class ModalStore {
  private list: readonly ModalEntry[] = [];
  private listeners = new Set<() => void>();
  private resolvers = new Map<number, (value: unknown) => void>();
  private dismissers = new Map<number, Dismisser>();
  private pendingClose = new Map<number, unknown>();
  private nextId = 1;

  open<T>(render: (close: CloseModal<T>) => ReactNode, options: ModalOptions): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
      const entry: ModalEntry = {
        id,
        options,
        render: render as (close: CloseModal<unknown>) => ReactNode,
        close: (value) => {
          const dismiss = this.dismissers.get(id);
          if (dismiss) dismiss(value);
          else this.pendingClose.set(id, value);
        },
      };
      this.list = [...this.list, entry];
      this.emit();
    });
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

  /** The modal has left the screen: answer its opener once and forget it. */
  finished(id: number, value: unknown): void {
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.dismissers.delete(id);
    this.pendingClose.delete(id);
    resolve?.(value);
    // Ionic tears its overlay down in the same event; unmounting it in that turn breaks React's
    // removal, so the entry leaves the list on the next task.
    setTimeout(() => {
      this.list = this.list.filter((e) => e.id !== id);
      this.emit();
    }, 0);
  }

  /** Closes every open modal without a value (used on sign-out and in tests). */
  closeAll(): void {
    for (const entry of [...this.list]) entry.close(undefined);
  }

  get entries(): readonly ModalEntry[] {
    return this.list;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly ModalEntry[] => this.list;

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
