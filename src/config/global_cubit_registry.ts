import type { StateHolder } from '#/utils/state_holder';

/** A state holder as the registry sees it (every `Cubit` is one). */
type AnyCubit = StateHolder & { close(): void };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass = abstract new (...args: any[]) => AnyCubit;
type Resettable = AnyCubit & { reset(): void };

const factories = new Map<CubitClass, () => AnyCubit>();
const instances = new Map<CubitClass, AnyCubit>();
/** Holders that belong to a signed-in user, in the order they were registered. */
const resetOnSignOut = new Set<CubitClass>();

/**
 * Registers one app-wide holder. The holders are created on first look-up and kept for the life
 * of the process. The holders of a feature that no start-up screen shows register in their own
 * module, so they load with the first page that uses them instead of with the app.
 * A later registration replaces the factory; a holder once marked `resetOnSignOut` stays marked.
 */
export function provideGlobalCubit<C extends AnyCubit>(
  type: abstract new (...args: never[]) => C,
  create: () => C,
  options: { resetOnSignOut?: boolean } = {},
): void {
  const key = type as unknown as CubitClass;
  factories.set(key, create);
  if (options.resetOnSignOut) resetOnSignOut.add(key);
}

/**
 * Registers a holder that is already made: every look-up answers this instance from now on.
 * For a holder made by a function of its own module, so there is one instance however it is reached.
 */
export function provideGlobalCubitInstance<C extends AnyCubit>(type: abstract new (...args: never[]) => C, instance: C): void {
  const key = type as unknown as CubitClass;
  if (!factories.has(key)) factories.set(key, () => instance);
  instances.set(key, instance);
}

/** A holder class that is registered by loader: its static `appWideKey` names its entry. */
export type AppWideClass<C extends AnyCubit> = (new () => C) & { readonly appWideKey: string };

/**
 * An app-wide holder whose code is loaded on demand, so a screen that never shows it does not
 * download it (nor the models and API it imports).
 */
export interface AppWideHolder<C extends AnyCubit> {
  readonly key: string;
  /** Loads the holder's code once and answers the holder (created on first look-up). */
  get(): Promise<C>;
  /** Starts loading the holder's code, without waiting for it. */
  preload(): void;
  /** Resolves once the holder's class is registered, by `get`/`preload` or by a page that imports it. */
  readonly loaded: Promise<void>;
}

interface LazyEntry {
  readonly options: { resetOnSignOut?: boolean };
  readonly markLoaded: () => void;
}
const lazyEntries = new Map<string, LazyEntry>();

/**
 * Declares an app-wide holder by loader. The holder is registered once its code is here: when
 * `get` or `preload` has loaded it, or at its first look-up by a module that imports the class.
 */
export function lazyGlobalCubit<C extends AnyCubit>(
  key: string,
  load: () => Promise<AppWideClass<C>>,
  options: { resetOnSignOut?: boolean } = {},
): AppWideHolder<C> {
  let markLoaded = () => undefined as void;
  const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
  lazyEntries.set(key, { options, markLoaded });
  let loading: Promise<AppWideClass<C>> | undefined;
  const loadType = () =>
    (loading ??= load().then(
      (type) => {
        adopt(type);
        return type;
      },
      (error: unknown) => {
        // A failed download may succeed on the next try.
        loading = undefined;
        throw error;
      },
    ));
  return {
    key,
    loaded,
    get: () => loadType().then((type) => globalCubit(type)),
    preload: () => void loadType().catch(() => undefined),
  };
}

/** Registers a class declared by loader whose code is here; false for a class that is no app-wide holder. */
function adopt(type: CubitClass): boolean {
  const key = (type as Partial<AppWideClass<AnyCubit>>).appWideKey;
  const entry = typeof key === 'string' ? lazyEntries.get(key) : undefined;
  if (entry && !factories.has(type)) provideGlobalCubit(type, () => new (type as AppWideClass<AnyCubit>)(), entry.options);
  entry?.markLoaded();
  return factories.has(type);
}

/** The app-wide holder of a class, created now if this is the first look-up. */
export function globalCubit<C extends AnyCubit>(type: abstract new (...args: never[]) => C): C {
  const key = type as unknown as CubitClass;
  let instance = instances.get(key);
  if (!instance) {
    const create = adopt(key) ? factories.get(key) : undefined;
    if (!create) throw new Error(`${type.name} is not an app-wide holder`);
    instance = create();
    instances.set(key, instance);
  }
  return instance as C;
}

/** Whether the holder exists already (looking does not create it). */
export const hasGlobalCubit = (type: abstract new (...args: never[]) => AnyCubit): boolean =>
  instances.has(type as unknown as CubitClass);

/** Resets the existing holders that belong to a signed-in user (after sign-out). */
export function resetGlobalCubits(): void {
  for (const type of resetOnSignOut) (instances.get(type) as Resettable | undefined)?.reset();
}

/** Test helper: forget the instances. */
export function resetGlobalCubitInstances(): void {
  for (const cubit of instances.values()) cubit.close();
  instances.clear();
}

/** How the holders' React bindings find an app-wide holder: registered, or declared by loader and here. */
export const resolveGlobalCubit = (type: CubitClass): AnyCubit | undefined => (adopt(type) ? globalCubit(type) : undefined);
