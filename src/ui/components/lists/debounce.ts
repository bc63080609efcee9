/** Calls `fn` with the last value once no new value has come for `ms`. */
export function debouncer<T>(ms: number, fn: (value: T) => void): { call(value: T): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    call(value) {
      clearTimeout(timer);
      timer = setTimeout(() => fn(value), ms);
    },
    cancel() {
      clearTimeout(timer);
    },
  };
}
