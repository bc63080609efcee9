/** The text of an input that code outside the input reads and listens to. */
export class TextEditingController {
  private readonly listeners = new Set<() => void>();
  private current: string;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** Every write notifies, as a caret move in the input would. */
  set text(next: string) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
