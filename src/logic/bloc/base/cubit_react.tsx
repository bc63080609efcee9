import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { resolveGlobalCubit } from '#/config/global_cubit_registry';
import type { Cubit } from './cubit';

// Holders are invariant in their state type, so the tree stores them untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C extends Cubit<any>> = abstract new (...args: any[]) => C;

interface Scope {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly holders: ReadonlyMap<CubitClass<any>, Cubit<any>>;
  readonly parent: Scope | undefined;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

// The app-wide holders sit above every route and are created on first look-up, so they are
// found through a resolver rather than a provider per holder.
let globalResolver: ((type: CubitClass<AnyCubit>) => AnyCubit | undefined) | undefined = (type) => resolveGlobalCubit(type) as AnyCubit | undefined;
export function setGlobalCubitResolver(resolver: typeof globalResolver): void {
  globalResolver = resolver;
}

interface ProviderProps<C extends AnyCubit> {
  type: CubitClass<C>;
  /** Creates the holder once for the provider's lifetime. */
  create?: () => C;
  /** Provides an existing holder; the provider then does not close it. */
  value?: C;
  children: ReactNode;
}

/**
 * Places a state holder in the tree. A created holder is made once the provider's mount is
 * committed, one per mount, and closed when the provider unmounts.
 *
 * It is never made while rendering: React throws a render away when a part below suspends on its
 * first render (its code still loading) and renders the provider afresh, so a holder made there
 * would be made twice, its requests sent twice, and the first one never closed. The children are
 * drawn in the pass that follows at once, before anything is painted.
 */
export function CubitProvider<C extends AnyCubit>({ type, create, value, children }: ProviderProps<C>) {
  const parent = useContext(ScopeContext);
  if (!value && !create) throw new Error('CubitProvider needs create or value');
  const [owned, setOwned] = useState<C>();
  useLayoutEffect(() => {
    // Runs again when the page is shown after a part below loaded: the holder stays.
    // The pass this starts is the point: the children are drawn once the holder exists.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!value && !owned) setOwned(create?.());
  }, [value, owned, create]);
  // A passive effect: its clean-up runs when the provider unmounts, not while a part loads.
  useEffect(() => () => owned?.close(), [owned]);
  const cubit = value ?? owned;
  const scope = useMemo<Scope | undefined>(() => cubit && { holders: new Map([[type, cubit]]), parent }, [type, cubit, parent]);
  return scope ? <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider> : null;
}

interface Owned {
  close(): void;
  readonly isClosed: boolean;
}

/** How long a holder made in a render may wait for that render's commit before it counts as thrown away. */
export const UNCOMMITTED_HOLDER_GRACE_MS = 10_000;

// Holders made in renders not (yet) committed, with when each was made. A render React throws
// away (a part below suspended, an interrupted transition, a development double call) leaves its
// holder here; it is closed once the grace has passed. One closed too early, in a render that
// still commits, is replaced by a new one when its component mounts.
const uncommitted = new Map<Owned, number>();
let sweepTimer: ReturnType<typeof setTimeout> | undefined;

function sweepUncommitted(): void {
  sweepTimer = undefined;
  const madeBefore = Date.now() - UNCOMMITTED_HOLDER_GRACE_MS;
  for (const [owned, madeAt] of uncommitted) {
    if (madeAt > madeBefore) continue;
    uncommitted.delete(owned);
    owned.close();
  }
  if (uncommitted.size > 0) sweepTimer = setTimeout(sweepUncommitted, UNCOMMITTED_HOLDER_GRACE_MS);
}

function madeInRender<T extends Owned | undefined>(owned: T): T {
  if (owned) {
    uncommitted.set(owned, Date.now());
    sweepTimer ??= setTimeout(sweepUncommitted, UNCOMMITTED_HOLDER_GRACE_MS);
  }
  return owned;
}

const started = new WeakSet<Owned>();
const closing = new Set<Owned>();

interface Held<T> {
  readonly owned: T;
  readonly key: unknown;
}

/**
 * A holder that a component owns (a form, a field, a page's own state holder): one per mount,
 * closed when the component unmounts. `start` runs once the mount is committed: requests, timers
 * and subscriptions begin there, never in the constructor, so a render that React throws away
 * leaves nothing running, and the holder it made is closed a little later.
 *
 * Unlike `CubitProvider`, the holder exists from the first render, so the component draws it at
 * once; its constructor must therefore be inert. A mount whose holder an earlier unmount closed
 * (a hidden activity shown again) gets a new one. When `renewOn` changes, a new holder replaces
 * the old one before the next paint (`create` may answer undefined while what it needs is not
 * there yet). Unmounting closes in a microtask, so an unmount that React follows at once by the
 * same mount (development's double mount) keeps the holder running and starts nothing twice.
 */
export function useOwned<T extends Owned | undefined>(create: () => T, start?: (owned: NonNullable<T>) => void, renewOn?: unknown): T {
  const [held, setHeld] = useState<Held<T>>(() => ({ owned: madeInRender(create()), key: renewOn }));
  useLayoutEffect(() => {
    if (held.owned) uncommitted.delete(held.owned);
    if (Object.is(held.key, renewOn) && !held.owned?.isClosed) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeld({ owned: madeInRender(create()), key: renewOn });
    // Only a new key or a closed holder makes a new one: later renders' functions are not new holders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, renewOn]);
  useEffect(() => {
    const owned = held.owned;
    if (!owned || owned.isClosed) return;
    closing.delete(owned);
    if (!started.has(owned)) {
      started.add(owned);
      start?.(owned);
    }
    return () => {
      closing.add(owned);
      queueMicrotask(() => {
        if (closing.delete(owned)) owned.close();
      });
    };
    // Started once per holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);
  return held.owned;
}

/** The nearest provided holder of the given class. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const nearest = useContext(ScopeContext);
  for (let scope = nearest; scope; scope = scope.parent) {
    const found = scope.holders.get(type);
    if (found) return found as C;
  }
  const global = globalResolver?.(type);
  if (global) return global as C;
  throw new Error(`No ${type.name} provided above this component`);
}

/** The holder's current state; the component re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  );
}
