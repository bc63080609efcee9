/*
 * Exercises the navigator's stack directly, then through the parts that drive it: the hardware
 * back event, the address hash and handles bound to one entry. A stub factory stands in for the
 * real route table in most tests, so a name is enough to push and no page is rendered. Stack
 * changes are synchronous and are checked right after the call, while the promise a push returned
 * settles only when its route leaves, so tests keep it and await it later. Entries are read from
 * `nav.top` straight after their push, because a push hands back a promise and not the entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { sl } from '#/config/service_locator';
import { navigationService } from '#/logic/services/navigation_service';
import { AppNavigator, type RouteAware } from './app_navigator';
import type { AppRoute } from './app_route';
import { bindHardwareBack } from './hardware_back';
import { bindBrowserHistory } from './history_binding';
import { RouteHandle } from './route_handle';
import { CustomRouter } from './router';

/**
 * The kind is 'page', so these routes are never modal: they notify observers and get no owner.
 */
const route = (name: string): AppRoute => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') });
const make = () => new AppNavigator((name) => route(name), '/');
/**
 * Names run from the bottom of the stack to the top, so the first route comes first in the
 * expectations.
 */
const names = (nav: AppNavigator) => nav.routes.map((e) => e.name);

afterEach(() => sl.reset());

describe('push and pop', () => {
  it('a push completes with the value its route is popped with', async () => {
    const nav = make();
    // Not awaited here: the promise stays pending until the route is popped, so an await before
    // the pop would hang.
    const answer = nav.push<string>('/a');
    expect(nav.pop('chosen')).toBe(true);
    await expect(answer).resolves.toBe('chosen');
    const none = nav.push('/b');
    nav.pop();
    await expect(none).resolves.toBeUndefined();
  });

  it('the first route is never popped', () => {
    const nav = make();
    // `canPop` needs more than one route, so the pop returns before anything is removed and 'x'
    // reaches nobody.
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('push replacement completes the replaced route with the given result and keeps depth', async () => {
    const nav = make();
    const first = nav.push('/a');
    // The second argument is the new route's own argument; the third is the result that completes
    // the push of '/a'.
    const second = nav.pushReplacement('/b', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);
    nav.pop(5);
    await expect(second).resolves.toBe(5);
  });

  it('pop-until stops at a name, at a predicate, or at the first route', async () => {
    const nav = make();
    const a = nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    // From '/', '/a', '/b', '/c' two routes are popped; '/a' matches and stays, so its promise is
    // still pending here.
    nav.popUntil('/a');
    expect(names(nav)).toEqual(['/', '/a']);
    void nav.push('/d');
    // The predicate matches no route, so only the `canPop` check ends the loop, with the first
    // route left.
    nav.popUntil((e) => e.name === 'missing');
    expect(names(nav)).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
    void nav.push('/e');
    nav.popUntilRoot();
    expect(names(nav)).toEqual(['/']);
  });

  it('closing or replacing a given route touches that route only, and nothing once it is gone', async () => {
    const nav = make();
    const a = nav.push('/a');
    // Must be read before the next push, which changes what `top` returns.
    const entryA = nav.top;
    void nav.push('/b');
    const entryB = nav.top;
    // Under another route: taken out from below, the top stays.
    expect(nav.popEntry(entryA, 'late')).toBe(true);
    expect([entryA.isPopped, entryB.isPopped]).toEqual([true, false]);
    await expect(a).resolves.toBe('late');
    expect(names(nav)).toEqual(['/', '/b']);
    expect(nav.popEntry(entryA)).toBe(false);
    expect(nav.replaceEntry(entryA, '/c')).toBeUndefined();
    // The first route has index 0, and a route that has gone has index -1; `popEntry` turns down
    // both with the same test.
    expect(nav.popEntry(nav.routes[0]!)).toBe(false);
    expect(names(nav)).toEqual(['/', '/b']);
    void nav.replaceEntry(entryB, '/c');
    expect(names(nav)).toEqual(['/', '/c']);
    const entryC = nav.top;
    void nav.push('/d');
    // '/c' lies under '/d', so it is swapped in place; the replacement of '/b' above took the
    // other branch, for a route on top.
    void nav.replaceEntry(entryC, '/e');
    expect(names(nav)).toEqual(['/', '/e', '/d']);
  });

  it('a wrong argument throws at the push and leaves the stack as it was', () => {
    const nav = new AppNavigator((name, argument) => CustomRouter.generateRoute({ name, arguments: argument }), '/');
    // A name that only arrives as text (an app link) is checked when its route is built.
    const arrived: string = '/project';
    // The factory runs before the stack is touched, and `push` is not async, so the error is
    // thrown at once and does not arrive as a rejected promise.
    expect(() => nav.push(arrived, 'not data')).toThrow(TypeError);
    expect(names(nav)).toEqual(['/']);
  });

  it('the observer tells routes when they are covered and uncovered', () => {
    const nav = make();
    const seen: string[] = [];
    const aware = (tag: string): RouteAware => ({
      didPush: () => seen.push(`${tag}:push`),
      didPushNext: () => seen.push(`${tag}:pushNext`),
      didPopNext: () => seen.push(`${tag}:popNext`),
      didPop: () => seen.push(`${tag}:pop`),
    });
    // Subscribing calls `didPush` immediately, which is why 'root:push' comes first although the
    // root was placed earlier.
    nav.observer.subscribe(nav.top, aware('root'));
    void nav.push('/a');
    nav.observer.subscribe(nav.top, aware('a'));
    nav.pop();
    // On a pop the leaving route hears `didPop` before the page below hears `didPopNext`.
    expect(seen).toEqual(['root:push', 'root:pushNext', 'a:push', 'a:pop', 'root:popNext']);
  });
});

describe('back requests', () => {
  it('a refusing route runs its handler and stays; code can still pop it', () => {
    const nav = make();
    void nav.push('/guarded');
    const handler = vi.fn();
    nav.top.setBackHandler(handler);
    // True means the request was handled, not that a route was popped: the handler ran in place of
    // the pop.
    expect(nav.maybePop()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/', '/guarded']);
    // `pop` does not look at the back handler; only back requests through `maybePop` do.
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(nav.maybePop()).toBe(false);
  });

  it('the Android back button pops, is refused, or closes the app with nothing to pop', () => {
    const nav = make();
    const exit = vi.fn();
    const unbind = bindHardwareBack(nav, exit);
    // Plays Ionic's part: dispatching is synchronous, so the handlers are collected by the time
    // they are run. The priority is ignored, as only one party registers.
    const press = () => {
      const handlers: (() => void)[] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => void) => handlers.push(h) } }));
      handlers.forEach((h) => h());
    };
    void nav.push('/a');
    press();
    expect(names(nav)).toEqual(['/']);
    const refuse = vi.fn();
    // The top is the first route by now; its handler is asked before the stack depth, so a refusal
    // also holds off closing the app.
    nav.top.setBackHandler(refuse);
    press();
    expect(refuse).toHaveBeenCalledOnce();
    expect(exit).not.toHaveBeenCalled();
    nav.top.setBackHandler(undefined);
    press();
    expect(exit).toHaveBeenCalledOnce();
    unbind();
  });

  it('popNPages stops once only the first route is left', () => {
    const nav = make();
    navigationService().attachNavigator(nav);
    void nav.push('/a');
    // Asks for three pops where only one is possible.
    CustomRouter.popNPages(3);
    expect(names(nav)).toEqual(['/']);
    navigationService().attachNavigator(undefined);
    expect(() => CustomRouter.pop()).not.toThrow();
  });
});

describe('address hash', () => {
  it('mirrors the top route and turns browser back into a back request', async () => {
    const nav = make();
    const unbind = bindBrowserHistory(nav);
    expect(location.hash).toBe('#/');
    void nav.push('/singin');
    expect(location.hash).toBe('#/singin');
    // A name without a leading "/" (as pushed from a link) is mirrored as it stands.
    const arrived: string = 'profile/change-communication-method';
    void nav.push(arrived);
    expect(location.hash).toBe('#profile/change-communication-method');

    // Listening starts before going back, since `history.back()` only schedules the navigation and
    // the stack is unchanged until the event arrives.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    expect(names(nav)).toEqual(['/', '/singin']);
    expect(location.hash).toBe('#/singin');
    unbind();
  });
});

describe('routes bound to their entry', () => {
  // Shadows the outer helper: a name starting with '[' gives a modal route, which is owned by a
  // page and closes with it.
  const make = () => {
    const nav = new AppNavigator((name) => ({ settings: { name }, kind: name.startsWith('[') ? 'modal' : 'page', page: name, element: createElement('p') }), '/');
    const names = () => nav.routes.map((e) => e.name);
    return { nav, names };
  };

  it('closing a page closes the sheets and pickers opened from it, wherever it is, and answers them with nothing', async () => {
    const { nav, names } = make();
    void nav.push('/a');
    const a = new RouteHandle(nav, nav.top);
    const sheet = nav.push('[sheet]');
    // Ownership skips modals, so the picker belongs to '/a' and not to the sheet under it.
    const picker = nav.push('[picker]');
    expect(names()).toEqual(['/', '/a', '[sheet]', '[picker]']);
    expect(a.pop('sent')).toBe(true);
    expect(names()).toEqual(['/']);
    await expect(sheet).resolves.toBeUndefined();
    await expect(picker).resolves.toBeUndefined();
  });

  it('a page pushed from a sheet stays when the page under the sheet closes', () => {
    const { nav, names } = make();
    void nav.push('/a');
    const a = new RouteHandle(nav, nav.top);
    void nav.push('[sheet]');
    // '/b' is a page and has no owner, so it stays when '/a' takes its sheet along.
    void nav.push('/b');
    a.pop();
    expect(names()).toEqual(['/', '/b']);
  });

  it('an answer for a route that has gone does nothing', async () => {
    const { nav, names } = make();
    void nav.push('/a');
    const a = new RouteHandle(nav, nav.top);
    nav.pop();
    void nav.push('/b');
    expect(a.pop()).toBe(false);
    expect(a.replace('/c')).toBeUndefined();
    // The refused push still resolves, so a caller awaiting its answer is not left hanging.
    await expect(a.push('/d')).resolves.toBeUndefined();
    a.popUntil('/');
    expect(a.back()).toBe(false);
    expect(names()).toEqual(['/', '/b']);
  });

  it('replacing a page replaces it in its place and closes what was opened from it', () => {
    const { nav, names } = make();
    void nav.push('/a');
    const a = new RouteHandle(nav, nav.top);
    void nav.push('[sheet]');
    void a.replace('/done');
    expect(names()).toEqual(['/', '/done']);
  });

  it('back on a page that refuses it runs its handler; covered, the page closes', () => {
    const { nav, names } = make();
    void nav.push('/a');
    const a = new RouteHandle(nav, nav.top);
    let refused = 0;
    a.entry.setBackHandler(() => refused++);
    expect(a.back()).toBe(true);
    expect(refused).toBe(1);
    // With its own sheet on top, the page no longer answers back with its handler; it closes
    // together with the sheet.
    void nav.push('[sheet]');
    expect(a.back()).toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('a sheet opened for a given page belongs to it, not to the page on top', () => {
    const { nav, names } = make();
    void nav.push('/a');
    const a = nav.top;
    void nav.push('/b');
    // The explicit owner counts because '/a' is still in the stack; without it the sheet would
    // belong to '/b', the nearest page below.
    void nav.pushRoute({ settings: { name: '[late]' }, kind: 'modal', page: 'late', element: createElement('p') }, a);
    nav.popEntry(a);
    expect(names()).toEqual(['/', '/b']);
  });
  it('a late push or pop-until acts only while its page is on top, and never closes a page opened over it since', async () => {
    const { nav, names } = make();
    void nav.push('/flow');
    void nav.push('/send');
    const send = new RouteHandle(nav, nav.top);
    // Its own sheet open: still the page on top.
    void nav.push('[sheet]');
    void send.push('/next');
    expect(names()).toEqual(['/', '/flow', '/send', '[sheet]', '/next']);
    nav.popUntil('/send');
    // Covered by a page opened since: no push, and pop-until leaves that page where it is.
    void nav.push('/news');
    void nav.push('[menu]');
    await expect(send.push('/late')).resolves.toBeUndefined();
    // Checked from '/send' downwards: '/send' and '/flow' fail the predicate and close, '/' ends
    // it. Starting from the top, '[menu]' would match at once and nothing would close.
    send.popUntil((e) => e.name !== '/send' && e.name !== '/flow');
    expect(names()).toEqual(['/', '/news', '[menu]']);
    // On top again, pop-until pops from the top with its sheets.
    void nav.push('/a');
    const a = new RouteHandle(nav, nav.top);
    void nav.push('[sheet]');
    a.popUntil('/');
    expect(names()).toEqual(['/']);
  });

  it("a sheet through a page's handle opens while that page is on top, its own sheets over it, and not once another page covers it or it has gone", () => {
    const { nav, names } = make();
    void nav.push('/a');
    const a = new RouteHandle(nav, nav.top);
    // Returns a function, so the sheet is pushed only if the handle decides to call it.
    const open = (name: string) => () => nav.pushRoute({ settings: { name }, kind: 'modal', page: name, element: createElement('p') });
    void a.openSheet(open('[first]'));
    void a.openSheet(open('[second]'));
    expect(names()).toEqual(['/', '/a', '[first]', '[second]']);
    void nav.push('/b');
    expect(a.openSheet(open('[late]'))).toBeUndefined();
    // Pops '/b' and both sheets, which puts '/a' back on top before it is closed.
    nav.popUntil('/a');
    a.pop();
    expect(a.openSheet(open('[gone]'))).toBeUndefined();
    void a.pushRoute(route('/built'));
    expect(names()).toEqual(['/']);
  });

  it('back to a page from one it opened closes what lies above it', () => {
    const { nav, names } = make();
    void nav.push('/details');
    const details = new RouteHandle(nav, nav.top);
    void nav.push('/details/accounts');
    void nav.push('[sheet]');
    // '/details/accounts' is a page that '/details' does not own, so closing what lies above goes
    // by position and not by ownership.
    details.popAbove();
    expect(names()).toEqual(['/', '/details']);
  });
});
