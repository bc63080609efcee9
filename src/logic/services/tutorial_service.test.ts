/*
 * Checks the running flags and the home actions of a TutorialService without the app around it.
 * Each test creates its own service and calls init() by hand, which tutorialService() otherwise
 * does; without it no change would be counted and no gate set. Home state and dialog are replaced
 * through setHomeActionsDeps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { MainReady, type MainReadyFields } from '#/logic/bloc/main/main_state';
import { setTutorialGate, tutorialGate } from '#/utils/navigation/tutorial_gate';
import { TutorialService } from './tutorial_service';

// init() hands the gate to a module outside the service, so it would outlive the test.
afterEach(() => setTutorialGate(undefined));

describe('TutorialService', () => {
  it('counts exactly two updates over one run of a tutorial; a write of the same value counts none', () => {
    const service = new TutorialService();
    service.init();
    service.isWelcomeTutorialRunning.value = true;
    service.isWelcomeTutorialRunning.value = true;
    service.isWelcomeTutorialRunning.value = false;
    // False to true counts one and true to false the second; the repeated true notifies no
    // listener.
    expect(service.tutorialUpdateIndex.value).toBe(2);
  });

  it.each([
    ['nothing runs', false, false, true, true],
    ['the welcome tutorial runs', true, false, false, false],
    ['only the attention tutorial runs', false, true, false, true],
  ])('when %s: root navigation and leaving a project follow', (_case, welcome, attention, rootNav, leaveProject) => {
    const service = new TutorialService();
    service.init();
    service.isWelcomeTutorialRunning.value = welcome;
    service.isAttentionTutorialRunning.value = attention;
    // Leaving a project depends on the welcome flag alone, so the attention tour blocks root
    // navigation but not that.
    expect([service.isRootNavAllowed, service.canLeaveProject]).toEqual([rootNav, leaveProject]);
    expect(tutorialGate().isRootNavAllowed).toBe(rootNav);
  });
});

describe('the contest-winner home action', () => {
  // Home, on top: what its actions open, opens.
  const homePage = { openSheet: <T,>(open: () => T) => open() } as unknown as RouteHandle;
  const home = (isCacheData: boolean, winners: number) => new MainReady({ isCacheData, contestWinners: Array.from({ length: winners }, () => ({})) } as unknown as MainReadyFields);

  it('shows only for fresh data with winners, once per run, and not while a tour runs', async () => {
    const service = new TutorialService();
    service.init();
    let state: unknown = home(true, 1);
    const shown = vi.fn(() => Promise.resolve());
    // The coach-mark keys stay unattached, so neither tour can start, and importantStories keeps
    // its default of undefined; the check thus gets as far as the contest-winner action.
    service.setHomeActionsDeps({ mainState: () => state, showContestWinnerDialog: shown });
    await service.checkHomeActions(undefined, homePage);
    state = home(false, 0);
    await service.checkHomeActions(undefined, homePage);
    state = home(false, 2);
    service.isAttentionTutorialRunning.value = true;
    await service.checkHomeActions(undefined, homePage);
    expect(shown).not.toHaveBeenCalled();
    service.isAttentionTutorialRunning.value = false;
    await service.checkHomeActions(undefined, homePage);
    // The mark is set before the dialog opens, so this second call finds it and shows nothing.
    await service.checkHomeActions(undefined, homePage);
    expect(shown).toHaveBeenCalledTimes(1);
    service.clearSignInMarks();
    expect(service.canRunContestWinnerDialog()).toBe(true);
  });
});
