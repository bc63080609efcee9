import { StateHolder } from '#/utils/state_holder';

/** What a route accepts as its argument. A route that takes none ignores what it is given. */
export type ArgSpec =
  | { readonly kind: 'none' }
  | { readonly kind: 'any' }
  | { readonly kind: 'required' | 'optional'; readonly type: string; readonly check: (value: unknown) => boolean };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const Arg = {
  none: { kind: 'none' } as ArgSpec,
  /** Anything or nothing, handed to the page unchecked. */
  any: { kind: 'any' } as ArgSpec,
  required: (type: string, check: (v: unknown) => boolean): ArgSpec => ({ kind: 'required', type, check }),
  optional: (type: string, check: (v: unknown) => boolean): ArgSpec => ({ kind: 'optional', type, check }),
};

/** Checks for the argument kinds of the route table. Page-data classes are plain objects. */
export const Is = {
  text: (v: unknown) => typeof v === 'string',
  integer: (v: unknown) => Number.isInteger(v),
  boolean: (v: unknown) => typeof v === 'boolean',
  list: (v: unknown) => Array.isArray(v),
  callback: (v: unknown) => typeof v === 'function',
  data: isObject,
  stateHolder: (v: unknown) => v instanceof StateHolder,
  /** A page-data object whose named member is an integer. */
  dataWithInteger: (member: string) => (v: unknown) => isObject(v) && Number.isInteger(v[member]),
  /** A page-data object whose named members each pass their check. */
  dataWith: (members: Readonly<Record<string, (v: unknown) => boolean>>) => (v: unknown) =>
    isObject(v) && Object.entries(members).every(([name, check]) => check(v[name])),
};

/** Throws the type error of a wrong or missing argument; answers the argument to hand on. */
export function checkArgument(routeName: string, accepted: ArgSpec, argument: unknown): unknown {
  switch (accepted.kind) {
    case 'none':
      return undefined;
    case 'any':
      return argument;
    case 'optional':
      if (argument === undefined || argument === null) return undefined;
      break;
    case 'required':
      if (argument === undefined || argument === null) {
        throw new TypeError(`Route "${routeName}" needs an argument of type ${accepted.type}`);
      }
      break;
  }
  if (!accepted.check(argument)) throw new TypeError(`Route "${routeName}" takes ${accepted.type}, not ${describe(argument)}`);
  return argument;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof StateHolder) return value.constructor.name;
  return typeof value;
}
