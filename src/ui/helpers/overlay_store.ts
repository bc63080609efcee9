/**
 * The overlay host's model: at most one entry per key. Showing under a key that is
 * on screen first dismisses the shown entry. Entries hide themselves after their
 * duration (zero: until dismissed). The React host renders what this store holds.
 */
export interface OverlayEntry<P = unknown> {
  readonly id: number;
  readonly key: string;
  readonly props: P;
  /** 'in' while shown, 'out' during the disappear animation. */
  readonly phase: 'in' | 'out';
  dismiss(animated?: boolean): void;
}

type Listener = () => void;

export const DISAPPEAR_MS = 300;

class OverlayStore {
  private entries = new Map<string, OverlayEntry>();
  private listeners = new Set<Listener>();
  private nextId = 1;
  private snapshot: readonly OverlayEntry[] = [];
  mounted = false;

  show<P>(key: string, props: P, options: { durationMs?: number; appearMs?: number } = {}): OverlayEntry<P> {
    const { durationMs = 0, appearMs = 300 } = options;
    this.entries.get(key)?.dismiss(true);
    const id = this.nextId++;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const entry: OverlayEntry<P> = {
      id,
      key,
      props,
      phase: 'in',
      dismiss: (animated = true) => {
        if (done) return;
        done = true;
        if (timer) clearTimeout(timer);
        this.remove(entry, animated);
      },
    };
    if (!this.mounted) {
      // No host: nothing is shown and dismissal does nothing.
      return { ...entry, dismiss: () => undefined };
    }
    this.entries.set(key, entry);
    this.emit();
    if (durationMs > 0) timer = setTimeout(() => entry.dismiss(true), appearMs + durationMs);
    return entry;
  }

  /** True while the entry is on screen, including its disappear animation. */
  isPresent(id: number): boolean {
    return this.leaving.has(id) || [...this.entries.values()].some((e) => e.id === id);
  }

  /** The entry registered under a key at this moment. */
  current(key: string): OverlayEntry | undefined {
    return this.entries.get(key);
  }

  private remove(entry: OverlayEntry, animated: boolean): void {
    if (this.entries.get(entry.key) === entry) this.entries.delete(entry.key);
    if (animated) {
      const leaving: OverlayEntry = { ...entry, phase: 'out' };
      this.leaving.set(entry.id, leaving);
      this.emit();
      setTimeout(() => {
        this.leaving.delete(entry.id);
        this.emit();
      }, DISAPPEAR_MS);
    } else {
      this.leaving.delete(entry.id);
      this.emit();
    }
  }

  private leaving = new Map<number, OverlayEntry>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  private emit(): void {
    this.snapshot = [...this.leaving.values(), ...this.entries.values()].sort((a, b) => a.id - b.id);
    for (const l of [...this.listeners]) l();
  }

  /** Test helper: forget everything. */
  reset(): void {
    this.entries.clear();
    this.leaving.clear();
    this.emit();
  }
}

export const overlayStore = new OverlayStore();
