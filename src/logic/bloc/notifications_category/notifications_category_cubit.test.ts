// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetForTest, startHomeStub } from '#/logic/models/home/home_test_support';
import { NoticesCategory } from '#/logic/models/notifications/totals/notices_totals_response';
import type { Stub } from '../../../../stub/server.mjs';
import { NotificationsCategoryCubit } from './notifications_category_cubit';
import { NotificationsCategoryLoaded, NotificationsCategoryLoadingFailed } from './notifications_category_state';

let stub: Stub;
beforeAll(async () => {
  stub = await startHomeStub();
});
afterAll(() => stub.close());
// One stub server serves all the tests here, so it is reset before each of them to keep their
// requests and scripted answers apart.
beforeEach(() => resetForTest(stub));

const all = new NoticesCategory(0, 'all', 'All', '');
/**
 * A cast without a check: if the cubit is in another phase, the fields read through it are
 * undefined.
 */
const loaded = (cubit: NotificationsCategoryCubit) => cubit.state as NotificationsCategoryLoaded;

describe('NotificationsCategoryCubit', () => {
  it('pages by cursor without tabs; an unconfirmed read-all puts every notice back as it was', async () => {
    const cubit = new NotificationsCategoryCubit();
    await cubit.getNotices(all);
    await cubit.getNotices(all, { isLoadMore: true });
    const queries = stub.log.filter((r) => r.path === '/notifications').map((r) => decodeURIComponent(r.rawQuery));
    expect(queries[0]).toBe('per=20&type_category=all');
    // The second page is asked for by the id of the last notice already held; the first request
    // has no last_id at all.
    expect(queries[1]).toMatch(/^per=20&last_id=\d+&type_category=all$/);
    const before = loaded(cubit).notices.map((n) => n.isViewed);
    // At least one notice must be unread, otherwise the comparison after the failed read-all could
    // not tell restored from all read.
    expect(before).toContain(false);
    // The 500 makes the server refuse the read-all that the cubit has already shown as done.
    stub.script({ method: 'POST', path: '/notifications/read-all', status: 500, body: {} });
    await cubit.markAllNoticesAsViewed(all);
    expect(loaded(cubit).notices.map((n) => n.isViewed)).toEqual(before);
    const unread = loaded(cubit).notices.find((n) => !n.isViewed)!;
    cubit.markNoticeAsViewed(unread);
    expect(loaded(cubit).notices.find((n) => n.id === unread.id)?.isViewed).toBe(true);
    // Marking a single notice changes this cubit's state only and sends no read request of its
    // own.
    expect(stub.requests('POST', '/notifications/read')).toHaveLength(0);
  });

  it('knows whether the last page was a full one: only then may more follow', async () => {
    const cubit = new NotificationsCategoryCubit();
    await cubit.getNotices(all);
    // The page size is 20, so 20 notices make a full page.
    expect([loaded(cubit).notices.length, loaded(cubit).lastPageFull]).toEqual([20, true]);
    cubit.markNoticeAsViewed(loaded(cubit).notices.find((n) => !n.isViewed)!);
    // Marking builds a new loaded state, whose flag would fall back to false if it were not
    // carried over.
    expect(loaded(cubit).lastPageFull).toBe(true);
    const payments = new NotificationsCategoryCubit();
    await payments.getNotices(new NoticesCategory(1, 'payments', 'Payments', ''));
    // 10 notices are fewer than the 20 asked for, so nothing follows them.
    expect([loaded(payments).notices.length, loaded(payments).lastPageFull]).toEqual([10, false]);
  });

  it('a failed page is the failure state', async () => {
    stub.script({ path: '/notifications', status: 500, body: {} });
    const cubit = new NotificationsCategoryCubit();
    await cubit.getNotices(all);
    expect(cubit.state).toBeInstanceOf(NotificationsCategoryLoadingFailed);
  });
});
