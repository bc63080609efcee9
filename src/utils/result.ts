/**
 * Two-sided result returned by every API operation: an error side or a value side.
 * API classes never throw on an HTTP status; callers `fold` the result instead.
 */
export type Result<E, V> = Left<E, V> | Right<E, V>;

interface ResultOps<E, V> {
  fold<T>(onError: (error: E) => T, onValue: (value: V) => T): T;
  isLeft(): this is Left<E, V>;
  isRight(): this is Right<E, V>;
}

export class Left<E, V> implements ResultOps<E, V> {
  constructor(readonly error: E) {}
  fold<T>(onError: (error: E) => T, _onValue: (value: V) => T): T {
    return onError(this.error);
  }
  isLeft(): this is Left<E, V> {
    return true;
  }
  isRight(): this is Right<E, V> {
    return false;
  }
}

export class Right<E, V> implements ResultOps<E, V> {
  constructor(readonly value: V) {}
  fold<T>(_onError: (error: E) => T, onValue: (value: V) => T): T {
    return onValue(this.value);
  }
  isLeft(): this is Left<E, V> {
    return false;
  }
  isRight(): this is Right<E, V> {
    return true;
  }
}

export const left = <E, V = never>(error: E): Result<E, V> => new Left<E, V>(error);
export const right = <V, E = never>(value: V): Result<E, V> => new Right<E, V>(value);

/** The error side of operations whose failure carries only the status code, as text ("404"). */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}
