/** The page stack as a tap sees it: its entries now, and word whenever they change. */
export interface StackView {
  readonly routes: readonly object[];
  subscribe(listener: () => void): () => void;
}

/**
 * Whether a tap has opened something: a page, sheet, dialog or picker pushed (or put in place of
 * another) since the watch began, just before the tap's action ran. Once it has, it stays so for
 * the rest of the tap, even when what opened has closed again; closing alone opens nothing.
 */
export class TapOpening {
  private readonly before: ReadonlySet<object>;
  private seen = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly stack: StackView | undefined) {
    this.before = new Set(stack?.routes ?? []);
  }

  get opened(): boolean {
    if (!this.seen && this.stack) this.seen = this.stack.routes.some((entry) => !this.before.has(entry));
    return this.seen;
  }

  /** Tells `onOpen` once, on the first change of the stack that opens something. */
  watch(onOpen: () => void): void {
    if (!this.stack || this.unsubscribe) return;
    this.unsubscribe = this.stack.subscribe(() => {
      if (!this.opened) return;
      this.stop();
      onOpen();
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
