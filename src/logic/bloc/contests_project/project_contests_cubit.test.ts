/*
 * Checks how `ProjectContestsCubit` joins overlapping loads and how it fails. `getContests` is
 * replaced on the prototype, because the cubit makes its own `ProfileApi` for each load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProfileApi } from '#/logic/api/profile_api';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { right } from '#/utils/result';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ProjectContestsCubit } from './project_contests_cubit';
import { ProjectContestsLoadingFailed, ProjectContestsReady } from './project_contests_state';

beforeAll(() => registerProjectMainCatalogs());
afterEach(() => vi.restoreAllMocks());

describe('ProjectContestsCubit', () => {
  it('sends one request for calls made while a load is under way, and a new one afterwards', async () => {
    // Each mocked request puts its own resolver here. `load` reaches the request synchronously, so
    // `release` already belongs to the newest call when `fetchContests` returns.
    let release = () => undefined as void;
    const get = vi.spyOn(ProfileApi.prototype, 'getContests').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(right([])))),
    );
    const cubit = new ProjectContestsCubit(42);
    const first = cubit.fetchContests();
    const second = cubit.fetchContests();
    expect(get).toHaveBeenCalledTimes(1);
    release();
    await Promise.all([first, second]);
    expect(cubit.state).toBeInstanceOf(ProjectContestsReady);
    // The shared promise settles after `inFlight` is cleared, so this call starts a second
    // request.
    const third = cubit.fetchContests();
    release();
    await third;
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('ends in the failure state, logged, when the answer does not read', async () => {
    // A rejection takes the `catch` path of `load`, not the `fold` of an error answer.
    vi.spyOn(ProfileApi.prototype, 'getContests').mockRejectedValue(new TypeError('Contest: "id" must be an integer'));
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const cubit = new ProjectContestsCubit(42);
    await cubit.fetchContests();
    expect(cubit.state).toBeInstanceOf(ProjectContestsLoadingFailed);
    expect(log).toHaveBeenCalledOnce();
  });
});
