/*
 * Checks that a sheet asked for through a page respects where that page stands once the sheet's
 * code has loaded. The real wiring runs against an in-memory navigator: a page handle starts the
 * request, the wired dialog remembers its opener, then awaits a dynamic import before opening.
 * Tests compare the resulting stack. The navigator and modal store are shared between tests, so
 * each test ends by clearing them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { sl } from '#/config/service_locator';
import { dialogs } from '#/logic/ports/dialogs';
import { navigationService } from '#/logic/services/navigation_service';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import type { AppRoute } from '#/utils/navigation/app_route';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { _$ProjectMainFromJson } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { wireApp } from './app_wiring';
import { registerBlocAndProviderConfig } from './bloc_and_provider_config';

const route = (name: string): AppRoute => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') });
/**
 * Bottom to top, with modals in brackets: an error sheet over the layouts page reads "/",
 * "/project/ideas", "[error_sheet]".
 */
const stack = (nav: AppNavigator) => nav.routes.map((e) => (e.route.kind === 'modal' ? `[${e.route.page}]` : e.name));

beforeAll(() => wireApp());
afterEach(() => {
  modalStore.closeAll();
  navigationService().attachNavigator(undefined);
  sl.reset();
});

/** The layouts page on top, its handle, and the navigator. */
function onLayouts() {
  const nav = new AppNavigator((name) => route(name), '/');
  navigationService().attachNavigator(nav);
  void nav.pushRoute(route('/project/ideas'));
  // The handle takes whatever is on top at this moment, so the push must come first.
  return { nav, page: new RouteHandle(nav, nav.top) };
}

describe('a holder\'s sheet opened through its page, whose code loads first', () => {
  it('opens over that page once its code is here', async () => {
    const { nav, page } = onLayouts();
    void page.openSheet(() => dialogs().requestErrorSheet({ errorText: 'No promocodes left' }));
    // Polled, because the sheet appears only after its import settles.
    await expect.poll(() => stack(nav)).toEqual(['/', '/project/ideas', '[error_sheet]']);
  });

  it.each([
    ['left', (nav: AppNavigator) => nav.pop()],
    ['covered by another page', (nav: AppNavigator) => void nav.pushRoute(route('/wallet'))],
  ])('opens nothing once the page was %s while the code loaded, and answers nothing', async (_, away) => {
    const { nav, page } = onLayouts();
    const answer = page.openSheet(() => dialogs().requestErrorSheet({ errorText: 'No promocodes left' }));
    // No await separates the request from this line, so the page moves while the import is still
    // pending. The comma runs the move before the snapshot: popping leaves "/", covering leaves
    // "/", "/project/ideas", "/wallet".
    const after = (away(nav), stack(nav));
    await expect(answer).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(after);
    expect(modalStore.entries).toEqual([]);
  });

  it('a root-tab road\'s sheet asked through the request page opens over the root tabs it returns to', async () => {
    registerProjectCatalogs();
    registerBlocAndProviderConfig();
    const { nav, page } = onLayouts();
    void page.openSheet(() => dialogs().unsuitableProjectSheet(_$ProjectMainFromJson(projectMainJson({ id: 42 }))));
    // The layouts page must be gone too, not merely covered by the sheet.
    await expect.poll(() => stack(nav)).toEqual(['/', '[unsuitable_sheet]']);
  });
});
