import { Cubit, type Listener } from '#/logic/bloc/base/cubit';
import { valueEquals } from '#/logic/bloc/base/equatable';

/**
 * The holder base of the form road. Unlike the plain `Cubit`, listeners receive a new
 * state on a later microtask of the same turn, never inside the call that produced it:
 * the form road's order depends on it (field states reach the form, and the form's
 * states reach the page, before any timer runs; the re-enable step is a zero-delay timer).
 * The `state` getter changes at once. The first state taken after creation is always
 * delivered, even when it equals the initial one.
 */
export abstract class DeferredCubit<S> extends Cubit<S> {
  private tookFirst = false;
  private readonly deferred = new Set<Listener<S>>();

  protected override setState(next: S): void {
    if (this.isClosed) {
      // Reported like any programming error, and nothing changes.
      this.addError(new Error(`${this.constructor.name}: a new state was asked for after close`));
      return;
    }
    const first = !this.tookFirst;
    this.tookFirst = true;
    if (!first && valueEquals(next, this.state)) return;
    super.setState(next);
    queueMicrotask(() => {
      if (this.isClosed) return;
      for (const listener of [...this.deferred]) listener(next);
    });
  }

  override subscribe(listener: Listener<S>): () => void {
    this.deferred.add(listener);
    return () => this.deferred.delete(listener);
  }

  override close(): void {
    super.close();
    this.deferred.clear();
  }
}
