/*
 * Pins down when a Cubit delivers a state to its subscribers, and the value comparison that
 * decides whether two states count as the same, using a small list holder with a loaded and a
 * failed state.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { Equatable, valueEquals } from './equatable';

class Loaded extends Equatable {
  constructor(readonly items: readonly string[], readonly at?: Date) {
    super();
  }
  get props() {
    return [this.items, this.at];
  }
}
class Failed extends Equatable {
  get props() {
    return [];
  }
}

class ListCubit extends Cubit<Loaded | Failed> {
  constructor() {
    super(new Loaded([]));
  }
  load(items: string[]) {
    this.setState(new Loaded(items));
  }
  fail() {
    this.setState(new Failed());
  }
}

describe('Cubit', () => {
  // Five changes give three deliveries: the second ['a'] and the second failure equal the state
  // before them. The last ['a'] passes because only the current state is compared, not earlier
  // ones. Subscribing itself delivers nothing, so the initial empty list is not seen.
  it('drops a state equal by value to the current one (cached then fresh emits once)', () => {
    const cubit = new ListCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.load(['a']);
    cubit.load(['a']);
    cubit.fail();
    cubit.fail();
    cubit.load(['a']);
    expect(seen).toEqual([new Loaded(['a']), new Failed(), new Loaded(['a'])]);
  });

  // A late result after closing is ignored without throwing, and the last state stays readable.
  it('does nothing once closed', () => {
    const cubit = new ListCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    cubit.load(['late']);
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new Loaded([]));
    expect(cubit.isClosed).toBe(true);
  });

  it('unsubscribe stops deliveries', () => {
    const cubit = new ListCubit();
    const seen: unknown[] = [];
    const off = cubit.subscribe((s) => seen.push(s));
    off();
    cubit.load(['x']);
    expect(seen).toEqual([]);
  });
});

describe('valueEquals', () => {
  // Both sides are built separately, so identity cannot make the object rows pass. A key holding
  // undefined differs from an absent key, and NaN equals itself, unlike with ===.
  it.each([
    [new Loaded(['a'], new Date(5)), new Loaded(['a'], new Date(5)), true],
    [new Loaded(['a']), new Loaded(['b']), false],
    [new Loaded([]), new Failed(), false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [NaN, NaN, true],
  ])('%o vs %o → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
