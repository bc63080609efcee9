import { afterEach, describe, expect, it } from 'vitest';
import { setTutorialGate, tutorialGate } from '#/utils/navigation/tutorial_gate';
import { TutorialService } from './tutorial_service';

afterEach(() => setTutorialGate(undefined));

describe('TutorialService', () => {
  it('counts exactly two updates over one run of a tutorial; a write of the same value counts none', () => {
    const service = new TutorialService();
    service.init();
    service.isWelcomeTutorialRunning.value = true;
    service.isWelcomeTutorialRunning.value = true;
    service.isWelcomeTutorialRunning.value = false;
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
    expect([service.isRootNavAllowed, service.canLeaveProject]).toEqual([rootNav, leaveProject]);
    expect(tutorialGate().isRootNavAllowed).toBe(rootNav);
  });
});
