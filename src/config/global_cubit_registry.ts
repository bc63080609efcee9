import type { Cubit } from '#/logic/bloc/base/cubit';
import { setGlobalCubitResolver } from '#/logic/bloc/base/cubit_react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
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

/** The app-wide holder of a class, created now if this is the first look-up. */
export function globalCubit<C extends AnyCubit>(type: abstract new (...args: never[]) => C): C {
  const key = type as unknown as CubitClass;
  let instance = instances.get(key);
  if (!instance) {
    const create = factories.get(key);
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

setGlobalCubitResolver((type) => (factories.has(type) ? globalCubit(type) : undefined));
