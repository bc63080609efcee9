// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { memoryLocalNotifications, setLocalNotifications } from '#/config/notifications/local_notifications_platform';
import { resetForTest, startHomeStub } from '#/logic/models/home/home_test_support';
import { Notice } from '#/logic/models/notifications/notice';
import { NoticesFilters } from '#/logic/models/notifications/notices_filters';
import { Project } from '#/logic/models/projects/project';
import type { Stub } from '../../../../stub/server.mjs';
import { NotificationsCubit, parseNewsIdFromNoticeLink } from './notifications_cubit';
import { NotificationsLoaded, NotificationsLoadingFailed, type NotificationsState } from './notifications_state';

let stub: Stub;
let device: ReturnType<typeof memoryLocalNotifications>;
beforeAll(async () => {
  stub = await startHomeStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  await resetForTest(stub);
  await CacheManager.clearData(CacheBoxName.notifications);
  device = memoryLocalNotifications();
  setLocalNotifications(device.platform);
});

const loaded = (cubit: NotificationsCubit) => cubit.state as NotificationsLoaded;
const queries = (path: string) => stub.log.filter((r) => r.path === path).map((r) => decodeURIComponent(r.rawQuery));
function watch(cubit: NotificationsCubit) {
  const states: NotificationsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('NotificationsCubit loads', () => {
  it('start-up asks for the totals of three tabs, then 20 notices; the counters and the badge follow', async () => {
    const cubit = new NotificationsCubit();
    await cubit.getNotices({ loadAll: true });
    expect(queries('/notifications/totals')).toEqual(['tabs[]=notification&tabs[]=news&tabs[]=contest']);
    expect(queries('/notifications')).toEqual(['tabs[]=notification&tabs[]=news&tabs[]=contest&per=20']);
    const state = loaded(cubit);
    expect(state.notices).toHaveLength(20);
    expect([cubit.notificationCount, cubit.newsCount, cubit.contestCount]).toEqual([5, 3, 2]);
    expect(cubit.allUnreadCount).toBe(10);
    expect(device.state.badge).toBe(10);
    expect(state.totalsResponse.categories[0]?.slug).toBe('all');
    // The contest notice without a news entry carries no contest.
    const contests = state.notices.filter((n) => n.title.startsWith('A contest'));
    expect(contests.every((n) => n.detailContest === undefined)).toBe(true);
  });

  it('shows the cached first page, then the fresh one; a load-more from the cache starts over', async () => {
    const first = new NotificationsCubit();
    await first.getNotices();
    const cubit = new NotificationsCubit();
    const states = watch(cubit);
    await cubit.getNotices();
    const loadedStates = states.filter((s): s is NotificationsLoaded => s instanceof NotificationsLoaded);
    expect(loadedStates.map((s) => s.isCacheData)).toEqual([true, false]);
    await cubit.getNotices({ isLoadMore: true });
    expect(queries('/notifications').at(-1)).toMatch(/&last_id=\d+$/);
    expect(loaded(cubit).notices).toHaveLength(30);
  });

  it('a category filter goes only with the notification tab; projects with every tab', async () => {
    const cubit = new NotificationsCubit();
    await cubit.getNotices();
    const category = loaded(cubit).totalsResponse.categories[2]!;
    cubit.filters = new NoticesFilters([Project.fromProjectId(77)], [category], true);
    await cubit.getNotices();
    expect(queries('/notifications').at(-1)).toBe(`tabs[]=notification&per=20&project_ids=77&type_categories=${category.slug}`);
    cubit.activeTab = 'news';
    await cubit.getNotices();
    expect(queries('/notifications').at(-1)).toBe('tabs[]=news&per=20&project_ids=77&is_important=1');
  });

  it('a burst of tab changes loads once, 500 ms after the last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const cubit = new NotificationsCubit();
      cubit.changeActiveTabs(['news'], 'news');
      cubit.changeActiveTabs(['contest'], 'contest');
      cubit.setFilters(undefined);
      await vi.advanceTimersByTimeAsync(499);
      expect(queries('/notifications/totals')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(NotificationsLoaded));
      expect(queries('/notifications/totals')).toEqual(['tabs[]=contest']);
      cubit.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['failed totals', '/notifications/totals', { status: 500, body: {} }],
    ['a page without "success"', '/notifications', { status: 200, body: { meta: {}, total: {}, data: [] } }],
    ['a notice without "tag"', '/notifications', { status: 200, body: { success: true, meta: { per_page: 20 }, total: { total: 1, new: 0 }, data: [{ id: 1, event_at: '2026-01-01T00:00:00Z', title: 't', message: 'm', is_viewed: true }] } }],
  ])('%s end in the failure state', async (_case, path, answer) => {
    stub.script({ path, ...answer });
    const cubit = new NotificationsCubit();
    await cubit.getNotices();
    expect(cubit.state).toBeInstanceOf(NotificationsLoadingFailed);
  });
});

describe('NotificationsCubit reads', () => {
  async function ready() {
    const cubit = new NotificationsCubit();
    await cubit.getNotices();
    return cubit;
  }

  it('a read shows at once and sends {"id": [id]}', async () => {
    const cubit = await ready();
    const notice = loaded(cubit).notices.find((n) => !n.isViewed)!;
    const reading = cubit.markNoticeAsViewed(notice);
    expect(loaded(cubit).notices.find((n) => n.id === notice.id)?.isViewed).toBe(true);
    expect(cubit.notificationCount).toBe(4);
    await reading;
    expect(stub.requests('POST', '/notifications/read').map((r) => r.body)).toEqual([{ id: [notice.id] }]);
    expect(device.state.badge).toBe(9);
  });

  it('a failed read puts back the notice, the counters and the tab totals', async () => {
    const cubit = await ready();
    const before = loaded(cubit);
    const notice = before.notices.find((n) => !n.isViewed)!;
    stub.script({ method: 'POST', path: '/notifications/read', status: 500, body: {} });
    await cubit.markNoticeAsViewed(notice);
    const after = loaded(cubit);
    expect(after.notices.find((n) => n.id === notice.id)).toBe(notice);
    expect([cubit.notificationCount, cubit.allUnreadCount]).toEqual([5, 10]);
    expect(after.totalsResponse.tabs.notification).toBe(before.totalsResponse.tabs.notification);
  });

  it('a failed read-all restores each notice\'s own flags, then fresh totals follow', async () => {
    const cubit = await ready();
    cubit.activeTab = 'news';
    await cubit.getNotices();
    const before = loaded(cubit).notices.map((n) => n.isViewed);
    expect(before).toContain(true);
    stub.script({ method: 'POST', path: '/notifications/read-all', status: 500, body: {}, times: 1 });
    await cubit.markAllNoticesAsViewed();
    expect(loaded(cubit).notices.map((n) => n.isViewed)).toEqual(before);
    expect(stub.requests('GET', '/notifications/totals').length).toBeGreaterThan(1);
    await cubit.markAllNoticesAsViewed();
    expect(loaded(cubit).notices.every((n) => n.isViewed)).toBe(true);
    expect(stub.log.filter((r) => r.path === '/notifications/read-all').map((r) => r.rawQuery)).toEqual(['tab=news', 'tab=news']);
  });

  it('the next news notice, and the first one for an id that is not loaded', async () => {
    const cubit = await ready();
    cubit.activeTab = 'news';
    await cubit.getNotices();
    const ids = loaded(cubit).notices.map((n) => parseNewsIdFromNoticeLink(n.link));
    expect(cubit.getClosestNextNewsNotice(ids[0]!, { shouldReadNotice: false })?.link).toContain(`/entries/${ids[1]}`);
    expect(cubit.getClosestNextNewsNotice(424242, { shouldReadNotice: false })?.link).toContain(`/entries/${ids[0]}`);
    expect(cubit.getClosestNextNewsNotice(ids.at(-1)!, { shouldReadNotice: false })).toBeUndefined();
  });

  it.each([
    ['https://app.quillora.com/entries/42', 42],
    ['entries/42', 42],
    ['https://app.quillora.com/entries/abc', undefined],
    ['https://app.quillora.com/projects/42', undefined],
    ['', undefined],
    ['https://app.quillora.com', undefined],
  ])('news id of %s is %s', (link, id) => {
    expect(parseNewsIdFromNoticeLink(link)).toBe(id);
  });
});

describe('notice models', () => {
  it('filters count seven kinds; a notice reads its defaults', () => {
    expect(new NoticesFilters([Project.fromProjectId(1), Project.fromProjectId(2)], [], true, 'scheduled').filtersCount).toBe(3);
    const notice = Notice.fromJson({ id: 1, event_at: '2026-01-01T10:00:00Z', title: 't', message: 'm', is_viewed: false, tag: 'x', category: 'payments', detail_contest: { id: 1, entry_id: null } });
    expect([notice.isImportant, notice.noticeType, notice.detailContest]).toEqual([false, 'payment', undefined]);
  });
});
