/*
 * Mounts the results page once with its own project holder and once with one handed in, then
 * unmounts it and checks which holders were closed. The loading calls of both holders are replaced
 * by spies, and the project spy records the holder it was called on, which is how the test reaches
 * a holder the page made for itself.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ResultsTableTargetCubit } from '#/logic/bloc/results/results_table_target/results_table_target_cubit';
import { Project } from '#/logic/models/projects/project';
import { ProjectResultsPage } from './project_results_page';

afterEach(() => vi.restoreAllMocks());

/** The project holder the page asked for its project, and the closing of its results holder. */
function watchHolders() {
  vi.spyOn(AmplitudeAnalyticsService, 'log').mockResolvedValue(undefined);
  // The filters' placeholder project needs the catalogues, which this page does not test.
  vi.spyOn(Project, 'fromProjectId').mockImplementation((id) => ({ id }) as Project);
  const asked: ProjectMainCubit[] = [];
  // A plain function, not an arrow, because only then is `this` the holder the page called.
  vi.spyOn(ProjectMainCubit.prototype, 'getProject').mockImplementation(function (this: ProjectMainCubit) {
    asked.push(this);
    return Promise.resolve();
  });
  vi.spyOn(ResultsTableTargetCubit.prototype, 'getTableData').mockResolvedValue(undefined);
  // Spies that call through: each call's holder is in its contexts.
  const resultsClosed = vi.spyOn(ResultsTableTargetCubit.prototype, 'close');
  return { asked, resultsClosed };
}

describe('the results page and its holders', () => {
  it.each([
    ['made by the page', false],
    ['handed in by the project page', true],
  ])('its results holder closes with it; a project holder %s closes only when it made it', async (_, handedIn) => {
    const { asked, resultsClosed } = watchHolders();
    const given = handedIn ? new ProjectMainCubit() : undefined;
    const view = render(<ProjectResultsPage data={{ projectId: 3, projectCubit: given }} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    const project = asked[0]!;
    // With nothing handed in, `given` is undefined, so the comparison gives false, the same as
    // `handedIn`.
    expect(project === given).toBe(handedIn);
    expect(resultsClosed).not.toHaveBeenCalled();
    view.unmount();
    // The closing may come some time after `unmount` returns, so it is waited for before the
    // project holder is checked.
    await waitFor(() => expect(resultsClosed).toHaveBeenCalledTimes(1));
    expect(resultsClosed.mock.contexts[0]).toBeInstanceOf(ResultsTableTargetCubit);
    expect(project.isClosed).toBe(!handedIn);
  });
});
