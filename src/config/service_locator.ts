/**
 * The service locator: long-lived services registered once at start-up and
 * kept for the life of the process. Tests register fakes before use and `reset`.
 */
type Token<T> = { readonly name: string; readonly __type?: T };

const instances = new Map<string, unknown>();

export function token<T>(name: string): Token<T> {
  return { name };
}

export const sl = {
  register<T>(key: Token<T>, instance: T): void {
    instances.set(key.name, instance);
  },
  get<T>(key: Token<T>): T {
    if (!instances.has(key.name)) throw new Error(`Service ${key.name} is not registered`);
    return instances.get(key.name) as T;
  },
  maybe<T>(key: Token<T>): T | undefined {
    return instances.get(key.name) as T | undefined;
  },
  isRegistered<T>(key: Token<T>): boolean {
    return instances.has(key.name);
  },
  reset(): void {
    instances.clear();
  },
};
