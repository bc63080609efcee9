import type { AppNavigator, RouteEntry, RoutePredicate } from './app_navigator';
import { isModal, type AppRoute } from './app_route';
import type { RouteArgList, RouteReplaceArgList } from './route_map';
import { openingThrough } from './sheet_opener';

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
   * No page lies above this route: it is the one the blogger sees, perhaps under sheets, dialogs
   * or pickers (a page pushed now lies above them, and back returns to them).
   */
  get isTopPage(): boolean {
    const at = this.navigator.routes.indexOf(this.entry);
    return at >= 0 && this.navigator.routes.slice(at + 1).every((e) => isModal(e.route));
  }

  /**
   * Pushes a named route while this route is the top page (see `isTopPage`); once the blogger
   * has left it, or opened another page over it, pushes nothing and answers undefined, so a
   * late answer never opens a page over a screen it does not belong to.
   */
  push<N extends string, T = unknown>(name: N, ...argument: RouteArgList<N>): Promise<T | undefined> {
    if (!this.isTopPage) return Promise.resolve(undefined);
    return this.navigator.push<N, T>(name, ...argument);
  }

  /** Pushes a built route (a page made on the spot) on the same terms as `push`. */
  pushRoute<T = unknown>(route: AppRoute): Promise<T | undefined> {
    if (!this.isTopPage) return Promise.resolve(undefined);
    return this.navigator.pushRoute<T>(route);
  }

  /**
   * Opens a sheet, dialog or picker over this route while it is the top page (see `isTopPage`:
   * its own sheets may lie over it), so it belongs to this page; once the blogger has left it, or
   * opened another page over it, opens nothing and answers undefined. One whose code loads first
   * is checked again when it is about to open (the kit's modal layer asks `sheetOpener()`).
   */
  openSheet<T>(open: () => T): T | undefined {
    return this.isTopPage ? openingThrough(this, open) : undefined;
  }

  /**
   * Closes this route and the routes under it until one satisfies the predicate (or has the
   * name); nothing once it has gone. While it is the top page this pops from the top, its sheets
   * included; when the blogger has opened a page over it since, that page and what lies above it
   * stay, and only this route and the ones under it (with their sheets) are taken out.
   */
  popUntil(until: RoutePredicate | string): void {
    if (!this.isOnStack) return;
    if (this.isTopPage) this.navigator.popUntil(until);
    else this.navigator.closeDownFrom(this.entry, until);
  }

  /**
   * Back to this route from a page it opened (its own tab row tapped on that page): closes the
   * routes above it; nothing once it has gone.
   */
  popAbove(): void {
    if (this.isOnStack) this.navigator.popUntil((e) => e === this.entry);
  }
}
