/*
 * Checks which source each sample of the welcome tour comes from: built-in values, the catalogues
 * or the data tutorialService() has read. The tests fill that data through readTutorialData, call
 * the sample functions and compare the results. The later ones cover the reading itself, including
 * input it refuses. The data is cleared after each test, because the service can outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { registerProjectMainCatalogs, projectJson } from '#/logic/models/projects/projects_test_support';
import { Localize } from '#/logic/services/localization_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import * as logger from '#/utils/logger/custom_logger';
import { tutorialAccount } from './tutorial_account';
import { tutorialProject, tutorialProjectPreview } from './tutorial_project';
import { tutorialEmptyProjectAccount, tutorialFilledProjectAccount } from './tutorial_project_account';

/**
 * Ids 9 and 31 differ from the built-in -1, so an id alone tells which source answered. The
 * request is in "check" to tell its status apart from the catalogue's "active".
 */
const served = {
  project_preview: projectJson({ id: 9, name: 'Sample', logo: 'https://example.test/s.png' }),
  account: { id: 31, network: 'instagram', username: 'sample', status: 'active', profile_link: '' },
  project_request: { id: 31, request: { id: 5, project_id: 9, status: 'check', status_name: 'On check' }, request_status: 'check', landings: [{ landing_id: 3, last_post: null }] },
};

const service = () => tutorialService();
beforeEach(() => registerProjectMainCatalogs());
afterEach(() => {
  service().tutorialData = undefined;
  vi.restoreAllMocks();
});

describe('the welcome tour’s samples', () => {
  it('without sample data: the built-in project, account and the two project accounts', () => {
    const project = tutorialProject();
    expect([project.id, project.categories, project.badgesV2?.map((b) => b.bgColor)]).toEqual([-1, Localize.s('foodAndDrinks'), [0xff1270ff, 0xff000000]]);
    expect([tutorialProjectPreview().id, tutorialProjectPreview().hasPostModeration]).toEqual([-1, false]);
    const account = tutorialAccount();
    expect([account.id, account.network, account.isConfirmed, account.malePercent]).toEqual([-1, catalogs().networks[0], true, 50]);

    const empty = tutorialEmptyProjectAccount();
    // The status is searched by its slug: "active" is not the first in the list, as the filled
    // account's "draft" below shows.
    expect([empty.request?.status.slug, empty.requestStatus.slug, empty.landingIds, empty.landings?.size]).toEqual(['active', 'active', [-1], 0]);

    const before = Date.now();
    const filled = tutorialFilledProjectAccount();
    // The filled one takes the first request status, not "active", and carries the post with its promocode.
    expect([filled.request?.status.slug, filled.requestStatus.slug, filled.request?.statusName]).toEqual(['draft', 'draft', undefined]);
    const post = filled.landings?.get(-1);
    expect([post?.id, post?.landingId, post?.project.id, post?.status, post?.type]).toEqual([-1, -1, -1, catalogs().postStatuses[0], catalogs().postTypes[0]]);
    const code = post?.promocodes?.[0];
    expect([code?.code, code?.descriptionShort, code?.isActive, code?.isExpired]).toEqual(['1234', ' ', true, false]);
    // Two clock readings bracket the end date: with before at 1000, the post built at 1003 and the
    // check at 1005, the end lies 24 h plus 3 ms after the first and 24 h minus 2 ms after the
    // second.
    expect(code!.dateEnd.getTime() - before).toBeGreaterThanOrEqual(24 * 3_600_000);
    expect(code!.dateEnd.getTime() - Date.now()).toBeLessThanOrEqual(24 * 3_600_000);
  });

  it('with a catalogue without "active", both statuses of the empty account are the first one', () => {
    const statuses = catalogs().requestStatuses.filter((s) => s.slug !== 'active');
    (catalogs() as unknown as { assign(v: { requestStatuses: RequestStatus[] }): void }).assign({ requestStatuses: statuses });
    const empty = tutorialEmptyProjectAccount();
    // The search by slug finds nothing, so firstOf gives statuses[0]; with no sample request read,
    // the request falls back to that same status.
    expect([empty.request?.status, empty.requestStatus]).toEqual([statuses[0], statuses[0]]);
  });

  it('with sample data: the back-end’s project, account and filled account; the empty one only takes its status', async () => {
    await service().readTutorialData(served);
    expect(tutorialProject().id).toBe(9);
    // The preview keeps id -1 even with served data; the name and logo are taken over.
    expect([tutorialProjectPreview().id, tutorialProjectPreview().name, tutorialProjectPreview().logo]).toEqual([-1, 'Sample', 'https://example.test/s.png']);
    expect(tutorialAccount().id).toBe(31);
    expect(tutorialFilledProjectAccount()).toBe(service().tutorialData?.projectRequest);
    const empty = tutorialEmptyProjectAccount();
    // Status and status name come from the request read, while requestStatus stays the catalogue's
    // "active" and landing 3 is not carried over.
    expect([empty.id, empty.request?.status.slug, empty.request?.statusName, empty.requestStatus.slug, empty.landings?.size]).toEqual([-1, 'check', 'On check', 'active', 0]);
  });

  it('the stub back-end’s sample data reads whole', async () => {
    // readTutorialData catches its own errors, so a failed read would not reject; the logger
    // staying silent is what shows that it succeeded.
    const logged = vi.spyOn(logger.CustomLogger, 'e').mockImplementation(() => undefined);
    await service().readTutorialData(catalogs().frontendInfo.tutorialData);
    expect(logged).not.toHaveBeenCalled();
    const data = service().tutorialData;
    expect([data?.projectPreview?.badgesV2?.length, data?.account?.id, data?.projectRequest.landings?.get(-1)?.promocodes?.[0]?.code]).toEqual([2, -1, '1234']);
  });

  it.each([
    ['no "project_request"', { project_preview: served.project_preview }],
    ['a member of the wrong shape', { ...served, account: { id: 'secret-value' } }],
    ['not an object', 'secret-value'],
  ])('sample data with %s keeps the last one read and is logged without its content', async (_, broken) => {
    const logged = vi.spyOn(logger.CustomLogger, 'e').mockImplementation(() => undefined);
    await service().readTutorialData(served);
    const good = service().tutorialData;
    await service().readTutorialData(broken);
    // The field is assigned only after parsing succeeds, so a refused input leaves the very same
    // object in place.
    expect(service().tutorialData).toBe(good);
    expect(logged.mock.calls[0]?.[0]).toBe('Failed to parse tutorial data');
    expect(JSON.stringify(logged.mock.calls[0]?.[1])).not.toContain('secret');
    // Null is not a failure: it reads as no data, clears what was kept and brings back the
    // built-in project.
    await service().readTutorialData(null);
    expect(service().tutorialData).toBeUndefined();
    expect(tutorialProject().id).toBe(-1);
  });
});
