/*
 * Checks that modals opened through the store behave as routes of a real navigator's page stack.
 * Each case attaches a fresh navigator, so `modalStore.open` takes its routed path, then compares
 * the stack and the openers' answers after pushes, pops and closes. Nothing mounts the routes'
 * elements, so an opener is answered as soon as its route has popped, with no slot to wait for.
 * The store is one object shared by the cases, and those that read its first entry rely on earlier
 * ones having closed theirs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { sl } from '#/config/service_locator';
import { navigationService } from '#/logic/services/navigation_service';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import type { AppRoute } from '#/utils/navigation/app_route';
import { bindBrowserHistory } from '#/utils/navigation/history_binding';
import { modalStore } from './modal_store';

const route = (name: string): AppRoute => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') });

/** A navigator of plain pages, attached as the app's root one. */
function mounted(): AppNavigator {
  const nav = new AppNavigator((name) => route(name), '/');
  navigationService().attachNavigator(nav);
  return nav;
}
/** The stack, a sheet shown by its test id. */
const stack = (nav: AppNavigator) => nav.routes.map((e) => (e.route.kind === 'modal' ? `[${e.route.page}]` : e.name));
/**
 * The render function is not called, as nothing draws the route. The test id becomes the route's
 * `page`, so `sheet('contest')` reads `[contest]` in the stack.
 */
const sheet = (testId: string) => modalStore.open<string>(() => null, { kind: 'sheet', testId });

afterEach(() => {
  // With no navigator attached, `open` would take the hosted path instead of pushing onto the
  // stack of the case before.
  navigationService().attachNavigator(undefined);
  sl.reset();
});

describe('sheets in the page stack', () => {
  it('a page pushed from a sheet lies above it; back returns to the sheet, a second back closes it', async () => {
    const nav = mounted();
    void nav.push('/statistics');
    const answer = sheet('contest');
    void nav.push('/wallet');
    expect(stack(nav)).toEqual(['/', '/statistics', '[contest]', '/wallet']);
    expect(nav.top.name).toBe('/wallet');

    expect(nav.maybePop()).toBe(true);
    expect(stack(nav)).toEqual(['/', '/statistics', '[contest]']);
    expect(modalStore.entries).toHaveLength(1);

    nav.maybePop();
    // The store drops its entry in the callback that also answers the opener, after the pop
    // itself, so the list is checked only once this has resolved.
    await expect(answer).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/', '/statistics']);
    expect(modalStore.entries).toEqual([]);
  });

  it('a sheet that closes before its push answers first and leaves no way back to it', async () => {
    const nav = mounted();
    const answer = sheet('categories');
    const [entry] = modalStore.entries;
    // The route leaves the stack within this call, so the push below lands directly on "/".
    entry!.close('picked');
    void nav.push('/wallet');
    await expect(answer).resolves.toBe('picked');
    expect(stack(nav)).toEqual(['/', '/wallet']);
    // The route is already gone: a late close neither changes the answer nor touches the page now
    // on top.
    entry!.close('again');
    expect(stack(nav)).toEqual(['/', '/wallet']);
  });

  it('a sheet closed under the page it opened leaves that page where it is', async () => {
    const nav = mounted();
    const answer = sheet('scanner');
    void nav.push('/accounts');
    modalStore.entries[0]!.close('done');
    await expect(answer).resolves.toBe('done');
    expect(stack(nav)).toEqual(['/', '/accounts']);
  });

  it('pop-until and closing all close every sheet on the way, each answering its opener', async () => {
    const nav = mounted();
    const lower = sheet('a');
    void nav.push('/b');
    const upper = sheet('c');
    // The stack is "/", "[a]", "/b", "[c]" here, so both sheets lie above the target.
    nav.popUntil('/');
    await expect(Promise.all([lower, upper])).resolves.toEqual([undefined, undefined]);
    expect(stack(nav)).toEqual(['/']);

    const one = sheet('d');
    const two = sheet('e');
    modalStore.closeAll();
    await expect(Promise.all([one, two])).resolves.toEqual([undefined, undefined]);
    expect(stack(nav)).toEqual(['/']);
  });

  it('a sheet that may not be dismissed refuses back but closes from code', async () => {
    const nav = mounted();
    const answer = modalStore.open<number>(() => null, { kind: 'sheet', isDismissable: false, testId: 'agreement' });
    // True although nothing was popped: the back handler set for `isDismissable: false` does
    // nothing, and back still counts as handled.
    expect(nav.maybePop()).toBe(true);
    expect(stack(nav)).toEqual(['/', '[agreement]']);
    modalStore.entries[0]!.close(1);
    await expect(answer).resolves.toBe(1);
  });

  it('pages are not told of sheets: a page is uncovered only when the page above it pops', () => {
    const nav = mounted();
    const seen: string[] = [];
    nav.observer.subscribe(nav.top, { didPushNext: () => seen.push('covered'), didPopNext: () => seen.push('uncovered') });
    void sheet('s');
    void nav.push('/a');
    nav.pop();
    nav.pop();
    // Two pushes and two pops leave a single pair of events, since the sheet's own push and pop
    // add none.
    expect(seen).toEqual(['covered', 'uncovered']);
  });

  it('the address names the page under an open sheet, and browser back closes the sheet', async () => {
    const nav = mounted();
    const unbind = bindBrowserHistory(nav);
    void nav.push('/singin');
    const answer = sheet('s');
    expect(location.hash).toBe('#/singin');
    // `history.back()` takes effect later, so the listener is in place before the call and the
    // case waits for the event.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    await expect(answer).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/', '/singin']);
    unbind();
  });
});
