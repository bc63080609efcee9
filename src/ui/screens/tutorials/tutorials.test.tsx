/*
 * Tests the tours of the tutorial service, the coach-mark overlay, the placement rule and the
 * labelling agreement. The tour tests replace the overlays by fakes that record what was shown and
 * let a test finish a step by name, and they move the service's delays with a fake clock. The
 * overlay tests draw the real CoachMark on the real clock. Storage lives in memory and is renewed
 * before each test; the document, the clock and the spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { MainReady, type MainReadyFields } from '#/logic/bloc/main/main_state';
import { StoriesLoaded } from '#/logic/bloc/stories/stories_state';
import { Story } from '#/logic/models/story/story';
import { TutorialService } from '#/logic/services/tutorial_service';
import { type CoachMarkFactory, type CoachMarkHandle } from '#/logic/ports/tutorial_parts';
import type { NavigationService } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';
import { acceptLabelingAgreement } from '#/ui/screens/labeling_agreement/labeling_agreement';
import { act, screen } from '@testing-library/react';
import { CoachMark } from '#/ui/components/coach_mark/coach_mark';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { AttentionTutorialData, placementFor } from './tutorial_data';
// Loaded before the fake clock starts: the tour reads its sample data through it.
import '#/logic/models/tutorials/frontend_tutorial_data';

// vitest lifts this call above the imports, so the service already loads with the stub and its
// list refresh resolves at once.
vi.mock('#/logic/services/tutorial_project_lists', () => ({ refreshTutorialProjectLists: vi.fn(() => Promise.resolve()) }));

/**
 * Only three fields are filled in and the cast hides the rest, so service code that starts to read
 * another field will find it missing here.
 */
const home = new MainReady({ isCacheData: false, contestWinners: [], videosV2: [] } as unknown as MainReadyFields);
/**
 * Puts an element into the document and into the key, so that the key counts as on screen. The
 * element is returned for tests that have to add something to it.
 */
const attach = (key: { current: HTMLElement | undefined }) => {
  const el = document.createElement('div');
  document.body.appendChild(el);
  key.current = el;
  return el;
};

/**
 * A factory without any drawing: shown lists the steps in the order they were shown, and
 * finish(name) plays the user finishing that step.
 */
function fakeMarks() {
  const shown: string[] = [];
  const finishers = new Map<string, () => void>();
  const handle = (name: string, onFinish: () => void): CoachMarkHandle => {
    // Kept when the mark is built, not when it is shown. Building the same step again replaces the
    // earlier handler.
    finishers.set(name, onFinish);
    return { isShowing: false, show: () => shown.push(name), finish: onFinish, dismiss: () => undefined, refresh: () => undefined };
  };
  const factory: CoachMarkFactory = {
    welcomeVideo: (_k, f) => handle('welcomeVideo', f),
    projectsNav: (_k, f) => handle('projectsNav', f),
    projectsList: (_k, f) => handle('projectsList', f),
    projectDetails: (_k, f) => handle('projectDetails', f),
    projectAccounts: (_k, f) => handle('projectAccounts', f),
    projectPromocodes: (_k, f) => handle('projectPromocodes', f),
    attention: (_a, _b, f) => handle('attention', f),
  };
  // The exclamation mark only quiets the compiler: finishing a step that was never built throws,
  // which fails the test at that line.
  return { shown, factory, finish: (name: string) => finishers.get(name)!() };
}

beforeEach(() => {
  // The service keeps a copy of its values in memory, so a new store alone would let flags of the
  // test before show through.
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
});
afterEach(() => {
  // Takes the attached elements out of the document, so keys left from one test no longer count as
  // on screen.
  document.body.innerHTML = '';
  // The overlay tests wait in real time, so a fake clock left running would stall them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the home actions and their gates', () => {
  it('takes the welcome tour first, the attention tour once the welcome one was seen, and needs both buttons for it', async () => {
    // Set before the service is made, so that every timer it starts belongs to the fake clock.
    vi.useFakeTimers();
    const service = new TutorialService();
    service.init();
    const marks = fakeMarks();
    service.setHomeActionsDeps({ mainState: () => home, coachMarks: () => Promise.resolve(marks.factory) });
    attach(service.welcomeVideoKey);
    attach(service.newProjectsButtonKey);
    const run = service.checkHomeActions();
    // The check waits on timers that move only here. Awaiting it first would hang, so its promise
    // is kept, the clock moved, and the promise awaited after that.
    await vi.advanceTimersByTimeAsync(400);
    await run;
    expect(marks.shown).toEqual(['welcomeVideo']);
    expect(service.isWelcomeTutorialRunning.value).toBe(true);

    // A second service, so that nothing the first one remembers about its running tour affects the
    // gates.
    const later = new TutorialService();
    later.init();
    later.setHomeActionsDeps({ mainState: () => home, coachMarks: () => Promise.resolve(marks.factory) });
    // Written straight to storage, as if the welcome tour had been finished before.
    await SecureStorageService.setBool(SecureStorageConsts.didViewFullWelcomeTutorial, true);
    attach(later.welcomeVideoKey);
    attach(later.newProjectsButtonKey);
    // Only the new projects button is on screen so far; the gate opens below once the attention
    // button is attached too.
    expect(await later.canRunAttentionTutorial(() => true)).toBe(false);
    attach(later.attentionButtonKey);
    expect(await later.canRunWelcomeTutorial(() => true)).toBe(false);
    expect(await later.canRunAttentionTutorial(() => true)).toBe(true);
    // Same state as the line before, but the caller's condition says no, and that alone shuts the
    // gate.
    expect(await later.canRunAttentionTutorial(() => false)).toBe(false);
    // The forced flag opens the welcome gate even though the tour is stored as seen.
    later.forceWelcomeTutorial.value = true;
    expect(await later.canRunWelcomeTutorial(() => true)).toBe(true);
  });

  it('the welcome chain moves one step at a time, ends the accounts step on the filled account and stores the tour as seen', async () => {
    vi.useFakeTimers();
    const service = new TutorialService();
    service.init();
    const marks = fakeMarks();
    // Holds just the navigation calls the tours make; currentPageHandle gives undefined, as if no
    // page were open.
    const nav = { changeRootTab: vi.fn(), changeProjectsTab: vi.fn(), currentPageHandle: () => undefined, navigator: { push: vi.fn(() => Promise.resolve()), popUntil: vi.fn() } };
    // The getter is replaced on this one service, so the tour's moves land on the fake and can be
    // counted.
    vi.spyOn(service, 'navService', 'get').mockReturnValue(nav as unknown as NavigationService);
    service.setHomeActionsDeps({ mainState: () => home, coachMarks: () => Promise.resolve(marks.factory) });
    attach(service.welcomeVideoKey);
    // Remembered so that the last check can compare the change and not depend on the starting
    // value.
    const index = service.tutorialUpdateIndex.value;
    // Moves the clock before awaiting, since a step's check waits on timers. 700 ms is enough for
    // each check run through it here.
    const settle = async (run: Promise<void>) => {
      await vi.advanceTimersByTimeAsync(700);
      await run;
    };
    const data = { projectId: -1 };
    const accounts = { showTutorialFilledAccount: vi.fn() };

    await settle(service.checkHomeActions());
    // A step whose step before has not started does nothing.
    await settle(service.checkProjectsListTutorial());
    // Neither the list step nor the details step may show a mark yet, as the welcome mark is still
    // unfinished.
    await settle(service.checkProjectDetailsTutorial(data));
    expect(marks.shown).toEqual(['welcomeVideo']);

    marks.finish('welcomeVideo');
    // Pins the pause between the marks: at 159 ms there is still one mark, and one more
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(159);
    expect(marks.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(marks.shown.at(-1)).toBe('projectsNav');
    marks.finish('projectsNav');
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.changeRootTab).toHaveBeenCalledTimes(1);

    // Run twice on purpose: the second call finds the step already started, so neither the mark
    // nor the tab change is repeated.
    await settle(service.checkProjectsListTutorial());
    await settle(service.checkProjectsListTutorial());
    expect(marks.shown.filter((m) => m === 'projectsList')).toHaveLength(1);
    expect(nav.changeProjectsTab).toHaveBeenCalledTimes(1);
    marks.finish('projectsList');
    await vi.advanceTimersByTimeAsync(100);
    // The tour opens its sample project, whose id is -1, the same id as in the data passed to the
    // details step.
    expect(nav.navigator.push).toHaveBeenLastCalledWith(RouteNames.project, { projectId: -1 });

    await settle(service.checkProjectDetailsTutorial(data));
    marks.finish('projectDetails');
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.navigator.push).toHaveBeenLastCalledWith(RouteNames.projectAccounts, data);
    // Counted before the accounts step, so that the end of the test can show that only the closing
    // page was pushed after this point.
    const pushes = nav.navigator.push.mock.calls.length;

    await settle(service.checkProjectAccountsTutorial(accounts));
    marks.finish('projectAccounts');
    // No clock step before this check: the account is filled within the finish handler itself,
    // without a pause and without a new page.
    expect(accounts.showTutorialFilledAccount).toHaveBeenCalledTimes(1);

    await settle(service.checkProjectAccountsPromocodesTutorial());
    expect(marks.shown).toEqual(['welcomeVideo', 'projectsNav', 'projectsList', 'projectDetails', 'projectAccounts', 'projectPromocodes']);
    // Everything but the last mark's finish has happened, and the tour still does not count as
    // seen; a tour broken off here can be offered again.
    expect(await service.didViewFullWelcomeTutorial()).toBe(false);
    marks.finish('projectPromocodes');
    await vi.advanceTimersByTimeAsync(100);
    expect(await service.didViewFullWelcomeTutorial()).toBe(true);
    expect(nav.navigator.push).toHaveBeenLastCalledWith(RouteNames.welcomeComplete);
    // The flags are cleared, and the update index has risen by exactly 2 since before the tour.
    expect([service.isWelcomeTutorialRunning.value, service.projectsListStarted, service.tutorialUpdateIndex.value - index]).toEqual([false, false, 2]);
    // One more push than before the accounts step, the closing page; the accounts and promo code
    // steps opened nothing else.
    expect(nav.navigator.push.mock.calls.length).toBe(pushes + 1);
  });

  it("a tour's next page is not opened once the tour has ended within the moment after its mark", async () => {
    vi.useFakeTimers();
    const service = new TutorialService();
    service.init();
    const marks = fakeMarks();
    const nav = { changeRootTab: vi.fn(), changeProjectsTab: vi.fn(), currentPageHandle: () => undefined, navigator: { push: vi.fn(() => Promise.resolve()), popUntil: vi.fn() } };
    vi.spyOn(service, 'navService', 'get').mockReturnValue(nav as unknown as NavigationService);
    service.setHomeActionsDeps({ mainState: () => home, coachMarks: () => Promise.resolve(marks.factory) });
    attach(service.welcomeVideoKey);
    const settle = async (run: Promise<void>) => {
      await vi.advanceTimersByTimeAsync(700);
      await run;
    };
    await settle(service.checkHomeActions());
    marks.finish('welcomeVideo');
    // Exactly the pause after which the next mark appears, so projectsNav is there to be finished.
    await vi.advanceTimersByTimeAsync(160);
    marks.finish('projectsNav');
    await vi.advanceTimersByTimeAsync(100);
    await settle(service.checkProjectsListTutorial());
    marks.finish('projectsList');
    // Stops halfway: the chain test above expects the project page within 100 ms of this finish.
    await vi.advanceTimersByTimeAsync(50);
    // Ends the tour by hand during the pause, so the delayed step has to look at the flag again
    // when its time comes.
    service.isWelcomeTutorialRunning.value = false;
    // 150 ms have now passed since the finish, well beyond the moment when the page would have
    // opened.
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.navigator.push).not.toHaveBeenCalled();
  });

  it('the important stories open once, only with an unviewed one, and the agreement gate stays shut', async () => {
    const service = new TutorialService();
    // Only the viewed flag differs between the stories; all the other values are filler.
    const story = (viewed: boolean) => new Story(1, 't', [], [], 'c', undefined, undefined, 0, 0, viewed, false);
    let state: unknown = new StoriesLoaded([story(true)], undefined, undefined);
    // The state is a getter over the variable above, so a later assignment is seen by the service
    // without setting its dependencies again.
    const cubit = { get state() { return state; }, setViewed: vi.fn(() => Promise.resolve()), setRated: vi.fn(() => Promise.resolve()), openedViewer: vi.fn(() => Promise.resolve()), closedViewer: vi.fn(() => Promise.resolve()) };
    service.setHomeActionsDeps({ mainState: () => home, importantStories: () => cubit });
    // The one story is already viewed, so there is nothing to open.
    expect(await service.canRunImportantStories(() => true)).toBe(false);
    state = new StoriesLoaded([story(false)], undefined, undefined);
    expect(await service.canRunImportantStories(() => true)).toBe(true);
    // The unviewed story is still there; this flag alone keeps the stories from opening a second
    // time.
    service.didShowImportantStories = true;
    expect(await service.canRunImportantStories(() => true)).toBe(false);
    expect(await service.canRunMarkAgreementConfirmation()).toBe(false);
    // Without an agreement in the front-end info the action does nothing (and does not throw).
    const shown = vi.fn(() => Promise.resolve());
    // The link gives undefined, which is the case without an agreement; the spy shows whether the
    // dialog was asked for anyway.
    service.setHomeActionsDeps({ ordMarkAgreementLink: () => undefined, showLabelingAgreement: shown });
    await service.runMarkAgreementConfirmation();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the coach-mark overlay', () => {
  it('a refresh keeps the contents on screen, the next target brings its own; veil taps do nothing, a hole tap ends it', async () => {
    const a = { current: undefined as HTMLElement | undefined };
    const b = { current: undefined as HTMLElement | undefined };
    attach(a);
    attach(b);
    const content = (id: string) => [{ align: 'top' as const, builder: () => <span data-testid={id}>{id}</span> }];
    const finished = vi.fn();
    // The two targets differ in enableTargetTab: taps on the first one's hole are ignored, taps on
    // the second one's count.
    const mark = new CoachMark(
      [
        { identify: 'a', keyTarget: a, radius: 5, enableTargetTab: false, contents: content('first') },
        { identify: 'b', keyTarget: b, radius: 5, enableTargetTab: true, contents: content('second') },
      ],
      finished,
    );
    // Showing draws through React, so it runs inside act to have the updates applied before the
    // test looks.
    act(() => mark.show());
    const first = await screen.findByTestId('first');
    act(() => mark.refresh());
    // Compares the DOM node itself and not its text: a refresh that mounted the contents anew
    // would fail here.
    expect(screen.getByTestId('first')).toBe(first);
    // First a tap on the veil, then one on the hole of a target that ignores taps; the same node
    // has to be there after both.
    act(() => screen.getByTestId('coach_mark').click());
    act(() => screen.getByTestId('coach_mark.hole').click());
    expect(screen.getByTestId('first')).toBe(first);
    act(() => mark.next());
    await screen.findByTestId('second');
    // The second target is the last one and takes taps, so this single tap finishes the overlay,
    // and the handler runs once.
    act(() => screen.getByTestId('coach_mark.hole').click());
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe('coach-mark placement', () => {
  // The two values lie on either side of the edge, so a change from "less than" to "at most" in
  // placementFor would fail.
  it.each([
    [149, 'bottom'],
    [150, 'top'],
  ] as const)('an element %d px from the top gets its text at the %s', (top, place) => {
    expect(placementFor(top)).toBe(place);
  });

  it('with only the attention button on screen the attention overlay has that one target', () => {
    const attention = { current: undefined as HTMLElement | undefined };
    attach(attention);
    // The first key is empty, so the attention button alone gives the side and the only target.
    const targets = new AttentionTutorialData({ current: undefined }, attention).createTargets();
    expect(targets.map((t) => t.identify)).toEqual(['attention_button']);
  });
});

describe('the labelling agreement', () => {
  it('accepting remembers nothing of a refusal and drops the stored date; a failed request changes nothing', async () => {
    // Starts from a stored refusal with its date, so that both the kept and the cleared values can
    // be told from an empty store.
    await SecureStorageService.setBool(SecureStorageConsts.userRefuseMarkAgreement, true);
    await SecureStorageService.setSecuredString(SecureStorageConsts.markAgreementHomePageDateTime, '2026-01-01 10:00:00.000');
    // The request answers false: the result is false and the stored refusal has to survive.
    expect(await acceptLabelingAgreement({ confirm: () => Promise.resolve(false) })).toBe(false);
    expect(SecureStorageService.getBoolSync(SecureStorageConsts.userRefuseMarkAgreement)).toBe(true);
    expect(await acceptLabelingAgreement({ confirm: () => Promise.resolve(true) })).toBe(true);
    expect(SecureStorageService.getBoolSync(SecureStorageConsts.userRefuseMarkAgreement)).toBe(false);
    // Acceptance removes the date altogether; it reads back as undefined and not as an empty
    // string.
    expect(await SecureStorageService.getSecuredString(SecureStorageConsts.markAgreementHomePageDateTime)).toBeUndefined();
  });
});

describe('a tour whose mark throws, and a tour ended by sign-out', () => {
  it('a mark that throws while drawing is reported and taken down, and tells its failure instead of its finish', async () => {
    // Replaced so that the report can be checked below without being written out.
    const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    // React writes render errors to the console itself; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target = { current: undefined as HTMLElement | undefined };
    attach(target);
    const finished = vi.fn();
    const failed = vi.fn();
    // Throws while React renders it and not when the builder is called, so the error has to be
    // caught inside the drawn tree.
    const Throws = (): never => {
      throw new Error('bad text');
    };
    const mark = new CoachMark([{ identify: 'a', keyTarget: target, radius: 5, enableTargetTab: true, contents: [{ align: 'top', builder: () => <Throws /> }] }], finished);
    // show takes the failure handler, while the finish handler went to the constructor; the test
    // proves that only the first of them is called.
    act(() => mark.show(failed));
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(failed.mock.calls[0]![0]).toMatchObject({ message: 'bad text' });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("Render error in the tour's coach mark"), expect.anything());
    // Waited for, as the overlay's host element may leave the document after the failure has been
    // told.
    await vi.waitFor(() => expect(document.querySelector('.coach-mark-host')).toBeNull());
    expect(finished).not.toHaveBeenCalled();
    expect(mark.isShowing).toBe(false);
  });

  /** Marks whose chosen step fails: its overlay cannot be drawn, or building it throws. */
  function failingMarks(step: string, how: 'draw' | 'build') {
    const marks = fakeMarks();
    const dismissed: string[] = [];
    const wrap = (name: string, make: () => CoachMarkHandle): CoachMarkHandle => {
      // Thrown before make runs, so the failed step leaves neither a handle nor a finish handler
      // behind.
      if (name === step && how === 'build') throw new Error(`no ${name}`);
      const handle = make();
      return {
        ...handle,
        // A step that fails to draw tells its failure at once and is never listed in shown; the
        // others go to the plain fake.
        show: (onFailed) => (name === step ? onFailed?.(new Error(`no ${name}`)) : handle.show()),
        // Replaces the fake's empty dismiss, so that a test can see which marks were taken down.
        dismiss: () => dismissed.push(name),
      };
    };
    const f = marks.factory;
    const factory: CoachMarkFactory = {
      welcomeVideo: (k, fin, tap) => wrap('welcomeVideo', () => f.welcomeVideo(k, fin, tap)),
      projectsNav: (k, fin) => wrap('projectsNav', () => f.projectsNav(k, fin)),
      projectsList: (k, fin) => wrap('projectsList', () => f.projectsList(k, fin)),
      projectDetails: (k, fin) => wrap('projectDetails', () => f.projectDetails(k, fin)),
      projectAccounts: (k, fin) => wrap('projectAccounts', () => f.projectAccounts(k, fin)),
      projectPromocodes: (k, fin) => wrap('projectPromocodes', () => f.projectPromocodes(k, fin)),
      attention: (a, b, fin) => wrap('attention', () => f.attention(a, b, fin)),
    };
    // The finish function and the shown list are those of the inner fakes, so tests drive the
    // working steps as usual.
    return { ...marks, factory, dismissed };
  }

  it.each([
    ['welcomeVideo', 'draw'],
    ['welcomeVideo', 'build'],
    ['projectsNav', 'draw'],
    ['projectsNav', 'build'],
    ['projectsList', 'draw'],
    ['projectsList', 'build'],
  ] as const)('the welcome tour ends when its %s mark fails to %s: flags cleared, nothing stored, taps free again', async (step, how) => {
    vi.useFakeTimers();
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const service = new TutorialService();
    service.init();
    const marks = failingMarks(step, how);
    const nav = { changeRootTab: vi.fn(), changeProjectsTab: vi.fn(), currentPageHandle: () => undefined, navigator: { push: vi.fn(() => Promise.resolve()), popUntil: vi.fn() } };
    vi.spyOn(service, 'navService', 'get').mockReturnValue(nav as unknown as NavigationService);
    service.setHomeActionsDeps({ mainState: () => home, coachMarks: () => Promise.resolve(marks.factory) });
    attach(service.welcomeVideoKey);
    const index = service.tutorialUpdateIndex.value;
    const run = service.checkHomeActions();
    await vi.advanceTimersByTimeAsync(700);
    await run;
    // A later step is reached only through the ones before it; 200 ms covers the 160 ms pause
    // between the first two marks.
    if (step !== 'welcomeVideo') {
      marks.finish('welcomeVideo');
      await vi.advanceTimersByTimeAsync(200);
    }
    // The list step does not start by itself after projectsNav: its check has to be run, as the
    // projects page would do.
    if (step === 'projectsList') {
      marks.finish('projectsNav');
      const list = service.checkProjectsListTutorial();
      await vi.advanceTimersByTimeAsync(700);
      await list;
    }
    expect(service.isWelcomeTutorialRunning.value).toBe(false);
    expect(service.isRootNavAllowed).toBe(true);
    // The started flags must be cleared or the steps could not start again, and no refresh timer
    // may be left running.
    expect([service.welcomeVideoStarted, service.projectsNavStarted, service.projectsListStarted, service.refreshTimer]).toEqual([false, false, false, undefined]);
    expect(await service.didViewFullWelcomeTutorial()).toBe(false);
    // A failed tour raises the index by 2, just as a finished one does in the chain test.
    expect(service.tutorialUpdateIndex.value - index).toBe(2);
    // No later step follows a failed one, and no page is pushed for it.
    expect(marks.shown).not.toContain(step === 'welcomeVideo' ? 'projectsNav' : 'projectDetails');
    expect(nav.navigator.push).not.toHaveBeenCalled();
  });

  it('the attention tour ends when its mark fails, and is not stored as seen', async () => {
    vi.useFakeTimers();
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    // With the welcome tour stored as seen, the home actions move on to the attention tour.
    await SecureStorageService.setBool(SecureStorageConsts.didViewFullWelcomeTutorial, true);
    const service = new TutorialService();
    service.init();
    const marks = failingMarks('attention', 'draw');
    service.setHomeActionsDeps({ mainState: () => home, coachMarks: () => Promise.resolve(marks.factory) });
    // The element gets an empty scrollIntoView, as a test DOM may not have one.
    attach(service.newProjectsButtonKey).scrollIntoView = () => undefined;
    attach(service.attentionButtonKey);
    const run = service.checkHomeActions();
    await vi.advanceTimersByTimeAsync(400);
    await run;
    // The tour is over and its timer gone, yet it is not stored as seen, so the failure does not
    // use up the user's only showing.
    expect([service.isAttentionTutorialRunning.value, service.refreshTimer, await service.didViewAttentionTutorial()]).toEqual([false, undefined, false]);
  });

  it('sign-out during a tour takes its mark down without its finish handler and ends the tour', async () => {
    vi.useFakeTimers();
    const service = new TutorialService();
    service.init();
    // No step is named 'none', so nothing fails; the helper is used only because it records the
    // marks taken down.
    const marks = failingMarks('none', 'draw');
    const nav = { changeRootTab: vi.fn(), changeProjectsTab: vi.fn(), currentPageHandle: () => undefined, navigator: { push: vi.fn(() => Promise.resolve()), popUntil: vi.fn() } };
    vi.spyOn(service, 'navService', 'get').mockReturnValue(nav as unknown as NavigationService);
    service.setHomeActionsDeps({ mainState: () => home, coachMarks: () => Promise.resolve(marks.factory) });
    attach(service.welcomeVideoKey);
    const run = service.checkHomeActions();
    await vi.advanceTimersByTimeAsync(700);
    await run;
    marks.finish('welcomeVideo');
    await vi.advanceTimersByTimeAsync(200);
    expect(marks.shown).toEqual(['welcomeVideo', 'projectsNav']);
    // Set by hand to show that signing out also clears this mark, which is not part of the running
    // tour.
    service.didShowContestWinner = true;
    service.clearSignInMarks();
    // Only the mark now on screen is taken down; the welcome one had already finished.
    expect(marks.dismissed).toEqual(['projectsNav']);
    expect([service.isWelcomeTutorialRunning.value, service.projectsNavStarted, service.refreshTimer, service.didShowContestWinner]).toEqual([false, false, undefined, false]);
    // In the chain test the tab changes within 100 ms of this mark's finish, so 500 ms without a
    // change shows that the handler did not run.
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.changeRootTab).not.toHaveBeenCalled();
    expect(await service.didViewFullWelcomeTutorial()).toBe(false);
  });
});
