import type { ReactNode } from 'react';

/**
 * How a modal is drawn: a bottom sheet of the kit, a router page in a sheet, a centred dialog,
 * or a picker (a full page, or a sheet of a fixed share of the screen).
 */
export type ModalKind = 'sheet' | 'routeSheet' | 'dialog' | 'picker';

export interface ModalOptions {
  kind: ModalKind;
  /** A tap on the barrier, back or Escape closes the modal (dragging a sheet down always does). */
  isDismissable?: boolean;
  /** Sheets: take the full height instead of the content's height. */
  expand?: boolean;
  /** Test id of the modal's root. */
  testId?: string;
  /** The modal's accessible name where it shows no title of its own. */
  label?: string;
  /** Pickers: a bottom sheet of this height (a fraction of the screen, 0 to 1) instead of a full page. */
  sheetHeight?: number;
}

export type CloseModal<T> = (value?: T) => void;

export interface ModalEntry {
  readonly id: number;
  readonly options: ModalOptions;
  readonly render: (close: CloseModal<unknown>) => ReactNode;
  /** A route of the page stack (false: drawn by the modal host, no navigator was mounted). */
  readonly routed: boolean;
  /** Closes the modal, answering `value`; a second close changes nothing. */
  close(value?: unknown): void;
  /**
   * What the modal's drawing tells the store: how to animate it away, that it has left the
   * screen, and that its way out outlasted the leave time-out (it is out of sight and lets taps
   * through, though its element stays until the platform has finished with it).
   */
  readonly host: {
    attach(dismiss: Dismisser): void;
    finished(value: unknown): void;
    outOfSight(): void;
  };
}

export type Dismisser = (value: unknown) => void;
