import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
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
let globalResolver: ((type: CubitClass<AnyCubit>) => AnyCubit | undefined) | undefined;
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

/** Places a state holder in the tree. A created holder is closed when the provider unmounts. */
export function CubitProvider<C extends AnyCubit>({ type, create, value, children }: ProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const [owned] = useState(() => (value ? undefined : create?.()));
  const cubit = value ?? owned;
  if (!cubit) throw new Error('CubitProvider needs create or value');
  useEffect(() => () => owned?.close(), [owned]);
  const scope = useMemo<Scope>(() => ({ holders: new Map([[type, cubit]]), parent }), [type, cubit, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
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
