import type { AppNavigator, RouteEntry, RoutePredicate } from './app_navigator';
import type { RouteArgList, RouteReplaceArgList } from './route_args';

/**
 * A page's own place on the stack. Whatever a page or the holders it owns do after an answer
 * (close the page, put another in its place, open one above it) goes through this handle, so it
 * acts on that page wherever it is now, and does nothing once the page has gone: a sheet opened
 * meanwhile is never closed instead of the page, and a page already left never closes the one
 * below it. Closing the page also closes the sheets, dialogs and pickers opened from it.
 */
export class RouteHandle {
  constructor(
    readonly navigator: AppNavigator,
    readonly entry: RouteEntry,
  ) {}

  /** The route is still on the stack (it may be covered). */
  get isOnStack(): boolean {
    return this.navigator.routes.includes(this.entry);
  }

  /** The route is the topmost one. */
  get isCurrent(): boolean {
    return this.navigator.isCurrent(this.entry);
  }

  /** Closes this route (with what was opened from it); false when it has already gone or is the first. */
  pop(result?: unknown): boolean {
    return this.navigator.popEntry(this.entry, result);
  }

  /**
   * Back asked for on this route (its app bar's back button): a page that refuses back runs its
   * handler instead; otherwise the route closes. Nothing happens once it has gone.
   */
  back(result?: unknown): boolean {
    if (!this.isOnStack) return false;
    const refusal = this.entry.backHandler;
    if (refusal && this.isCurrent) {
      refusal();
      return true;
    }
    return this.pop(result);
  }

  /** Puts a named route in this one's place; undefined (and nothing changes) once it has gone. */
  replace<N extends string, T = unknown>(name: N, ...args: RouteReplaceArgList<N>): Promise<T | undefined> | undefined {
    return this.navigator.replaceEntry<N, T>(this.entry, name, ...args);
  }

  /**
   * Pushes a named route above the stack while this route is on it; once it has gone, pushes
   * nothing and answers undefined.
   */
  push<N extends string, T = unknown>(name: N, ...argument: RouteArgList<N>): Promise<T | undefined> {
    if (!this.isOnStack) return Promise.resolve(undefined);
    return this.navigator.push<N, T>(name, ...argument);
  }

  /**
   * While this route is on the stack, pops routes from the top until one satisfies the
   * predicate (or has the name); nothing once it has gone.
   */
  popUntil(until: RoutePredicate | string): void {
    if (this.isOnStack) this.navigator.popUntil(until);
  }
}
