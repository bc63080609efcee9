/** The page stack as a tap sees it: its entries now, and word whenever they change. */
export interface StackView {
  readonly routes: readonly object[];
  subscribe(listener: () => void): () => void;
}

/**
 * What a tap has opened: a page, sheet, dialog or picker pushed (or put in place of another)
 * since the watch began, just before the tap's action ran. It covers the tap only while it stays
 * on the stack: once it has closed again, the tap's work (when it still runs) shows on its own
 * control once more.
 */
export class TapOpening {
  private readonly before: ReadonlySet<object>;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly stack: StackView | undefined) {
    this.before = new Set(stack?.routes ?? []);
  }

  /** True while something the tap opened is still on the stack. */
  get open(): boolean {
    return !!this.stack && this.stack.routes.some((entry) => !this.before.has(entry));
  }

  /** Tells `onChange` on every change of the stack until stopped; `open` says what it became. */
  watch(onChange: () => void): void {
    if (!this.stack || this.unsubscribe) return;
    this.unsubscribe = this.stack.subscribe(onChange);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
