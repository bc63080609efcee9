import { isModal, type AppRoute } from './app_route';
import type { RouteArgList, RouteReplaceArgList } from './route_map';

/**
 * Told when routes come and go; pages that react to being covered or uncovered subscribe here.
 * Sheets and dialogs (modal routes) are not pages: their coming and going tells nobody, and a
 * page pushed over a sheet covers the page under that sheet.
 */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Route observer: a map from route entry to its subscribers. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(entry: RouteEntry, aware: RouteAware): () => void {
    const set = this.subscribers.get(entry.id) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(entry.id, set);
    aware.didPush?.();
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(entry.id);
    };
  }

  /** @internal called by the navigator */
  notify(entry: RouteEntry | undefined, event: keyof RouteAware): void {
    if (!entry) return;
    for (const aware of [...(this.subscribers.get(entry.id) ?? [])]) aware[event]?.();
  }
}

let nextId = 1;

/** One route on the stack, with the promise its push returned. */
export class RouteEntry {
  readonly id = nextId++;
  private refusal: (() => void) | undefined;
  private settle!: (result: unknown) => void;
  private done = false;
  readonly popped: Promise<unknown>;
  /**
   * The page a sheet, dialog or picker belongs to (the page on top when it opened, unless it was
   * opened for another): when that page leaves the stack, it leaves with it. A sheet opened from
   * a dialog outlives the dialog.
   */
  owner: RouteEntry | undefined;

  constructor(readonly route: AppRoute) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Set while the page on this route refuses a back request; it runs instead of the pop. */
  get backHandler(): (() => void) | undefined {
    return this.refusal;
  }

  setBackHandler(handler: (() => void) | undefined): void {
    this.refusal = handler;
  }

  get name(): string | undefined {
    return this.route.settings.name;
  }

  /** True once the route has left the stack (its page may still be drawn, leaving). */
  get isPopped(): boolean {
    return this.done;
  }

  /** @internal */
  complete(result: unknown): void {
    this.done = true;
    this.settle(result);
  }
}

export type RouteFactory = (name: string, argument: unknown) => AppRoute;
export type RoutePredicate = (entry: RouteEntry) => boolean;

/**
 * The app's page stack. Pages are pushed by name (the route factory turns a name and its
 * argument into a route) and popped with an optional result, which completes the promise
 * the push returned. The stack never becomes empty: the first route stays.
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  readonly observer: RouteObserver;

  constructor(
    private readonly factory: RouteFactory,
    initialRoute: string,
    observer: RouteObserver = new RouteObserver(),
  ) {
    this.observer = observer;
    this.stack = [new RouteEntry(factory(initialRoute, undefined))];
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1]!;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pushes a named route. A wrong or missing argument throws here, at the caller, and pushes
   * nothing. The promise completes with the value the route is popped with (undefined if none).
   * A known route name takes exactly its declared argument type (`RouteArgs`).
   */
  push<N extends string, T = unknown>(name: N, ...argument: RouteArgList<N>): Promise<T | undefined> {
    return this.pushRoute<T>(this.factory(name, argument[0]));
  }

  pushRoute<T = unknown>(route: AppRoute, owner?: RouteEntry): Promise<T | undefined> {
    const entry = new RouteEntry(route);
    if (isModal(route)) entry.owner = owner && this.stack.includes(owner) ? owner : this.pageBelow(this.stack.length);
    const below = this.pageBelow(this.stack.length);
    this.stack = [...this.stack, entry];
    if (!isModal(route)) this.observer.notify(below, 'didPushNext');
    this.emit();
    return entry.popped as Promise<T | undefined>;
  }

  /** Replaces the top route; the replaced route's push completes with `result`. */
  pushReplacement<N extends string, T = unknown>(name: N, ...[argument, result]: RouteReplaceArgList<N>): Promise<T | undefined> {
    return this.replaceRoute<T>(this.factory(name, argument), result);
  }

  replaceRoute<T = unknown>(route: AppRoute, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const entry = new RouteEntry(route);
    this.stack = [...this.stack.slice(0, -1), entry];
    old.complete(result);
    this.observer.notify(old, 'didPop');
    this.emit();
    return entry.popped as Promise<T | undefined>;
  }

  /** Pops the top route with an optional result; false (and nothing happens) on the first route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeTop(result);
    this.emit();
    return true;
  }

  /**
   * Removes one route wherever it is in the stack (a sheet closed while a page it opened is
   * still above it), with the sheets, dialogs and pickers opened from it; its push completes
   * with `result`. False when it is not in the stack or is the first route.
   */
  removeRoute(entry: RouteEntry, result?: unknown): boolean {
    return this.popEntry(entry, result);
  }

  /**
   * A back request (system back, browser back, a barrier tap): a route whose page refuses it
   * runs its handler instead; otherwise pops when there is something to pop.
   * Answers whether the request was handled (false: nothing to pop, nothing refused).
   */
  maybePop(result?: unknown): boolean {
    const handler = this.top.backHandler;
    if (handler) {
      handler();
      return true;
    }
    return this.pop(result);
  }

  /**
   * Closes one given route, with the sheets, dialogs and pickers opened from it: pops it when it
   * is on top, takes it out from under the routes above otherwise. A route that is no longer on
   * the stack (or the first one) is left alone, so a late answer closes its own page or nothing.
   * Answers whether it was closed.
   */
  popEntry(entry: RouteEntry, result?: unknown): boolean {
    const at = this.stack.indexOf(entry);
    if (at <= 0) return false;
    const owned = this.ownedBy(entry);
    const wasTop = at === this.stack.length - 1 - owned.length && owned.every((e) => this.stack.indexOf(e) > at);
    for (const child of owned.reverse()) this.drop(child, undefined);
    this.drop(entry, result);
    // Back on the page below: it is uncovered as by a pop.
    if (wasTop && !isModal(entry.route)) this.observer.notify(this.pageBelow(this.stack.length), 'didPopNext');
    this.emit();
    return true;
  }

  /**
   * Puts a named route in the place of the given one; undefined (and nothing changes) when that
   * route is no longer on the stack.
   */
  replaceEntry<N extends string, T = unknown>(entry: RouteEntry, name: N, ...[argument, result]: RouteReplaceArgList<N>): Promise<T | undefined> | undefined {
    if (!this.stack.includes(entry)) return undefined;
    // What was opened from the replaced route goes with it.
    for (const child of this.ownedBy(entry).reverse()) this.drop(child, undefined);
    const at = this.stack.indexOf(entry);
    if (at === this.stack.length - 1) return this.replaceRoute<T>(this.factory(name, argument), result);
    const next = new RouteEntry(this.factory(name, argument));
    this.stack = this.stack.map((e) => (e === entry ? next : e));
    entry.complete(result);
    this.observer.notify(entry, 'didPop');
    this.emit();
    return next.popped as Promise<T | undefined>;
  }

  /** Pops until the top route satisfies the predicate (or has the name), or only the first is left. */
  popUntil(until: RoutePredicate | string): void {
    const matches = typeof until === 'string' ? (e: RouteEntry) => e.name === until : until;
    let changed = false;
    while (this.canPop() && !matches(this.top)) {
      this.removeTop(undefined);
      changed = true;
    }
    if (changed) this.emit();
  }

  /**
   * Closes `entry` and the routes under it until one satisfies the predicate (never the first),
   * with the sheets, dialogs and pickers opened from them; the routes above `entry` that none of
   * them opened stay where they are.
   */
  closeDownFrom(entry: RouteEntry, until: RoutePredicate | string): void {
    const matches = typeof until === 'string' ? (e: RouteEntry) => e.name === until : until;
    for (let i = this.stack.indexOf(entry); i > 0 && !matches(this.stack[i]!); i--) this.popEntry(this.stack[i]!);
  }

  popUntilRoot(): void {
    const first = this.stack[0];
    this.popUntil((e) => e === first);
  }

  isFirst(entry: RouteEntry): boolean {
    return this.stack[0] === entry;
  }

  isCurrent(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The sheets, dialogs and pickers that belong to `entry`, in stack order. */
  private ownedBy(entry: RouteEntry): RouteEntry[] {
    return this.stack.filter((e) => e.owner === entry);
  }

  /** Takes one route out of the stack wherever it is, completing its push. */
  private drop(entry: RouteEntry, result: unknown): void {
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((e) => e !== entry);
    entry.complete(result);
    if (!isModal(entry.route)) this.observer.notify(entry, 'didPop');
  }

  private removeTop(result: unknown): void {
    const entry = this.top;
    this.stack = this.stack.slice(0, -1);
    entry.complete(result);
    if (isModal(entry.route)) return;
    this.observer.notify(entry, 'didPop');
    this.observer.notify(this.pageBelow(this.stack.length), 'didPopNext');
  }

  /** The nearest route under `index` that is not a sheet or dialog of the kit. */
  private pageBelow(index: number): RouteEntry | undefined {
    for (let i = index - 1; i >= 0; i--) if (!isModal(this.stack[i]!.route)) return this.stack[i];
    return undefined;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
