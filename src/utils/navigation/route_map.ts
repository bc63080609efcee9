import type { RouteName } from './route_names';

/**
 * The one declared argument type of every route: what its page reads and what everyone who
 * pushes it must hand over. `undefined` is a route without an argument; `X | undefined` one
 * whose argument may be left out. The layer that knows the pages' data declares the entries
 * (module augmentation, in `src/logic/route_args.ts`), so this navigation names none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface RouteArgs {}

/** The argument route `N` takes. */
export type RouteArg<N extends RouteName> = RouteArgs[N];

/** The argument list of a push of route `N`: none, an optional one, or a required one. */
export type RouteArgList<N extends string> = N extends RouteName
  ? [RouteArgs[N]] extends [undefined]
    ? []
    : undefined extends RouteArgs[N]
      ? [argument?: RouteArgs[N]]
      : [argument: RouteArgs[N]]
  : // A name known only at run time: its argument is checked when the route is built.
    [argument?: unknown];

/** The argument list of a replacement by route `N`: its argument (left out only when it takes none) and the replaced route's result. */
export type RouteReplaceArgList<N extends string> = RouteArgList<N> extends [] ? [argument?: undefined, result?: unknown] : [...RouteArgList<N>, result?: unknown];

/** A route to open later with its argument, as one value (start-up's resume rows, menu rows). */
export type RoutePush = {
  [N in RouteName]: [RouteArgs[N]] extends [undefined]
    ? { readonly route: N; readonly argument?: undefined }
    : undefined extends RouteArgs[N]
      ? { readonly route: N; readonly argument?: RouteArgs[N] }
      : { readonly route: N; readonly argument: RouteArgs[N] };
}[RouteName];

/** A push of a named route with its declared argument. */
export type RoutePusher<R = void> = <N extends RouteName>(name: N, ...argument: RouteArgList<N>) => R;

/** The arguments of a push of a `RoutePush`. */
export const pushArgs = (push: RoutePush): [name: RouteName, argument?: unknown] => [push.route, push.argument];
