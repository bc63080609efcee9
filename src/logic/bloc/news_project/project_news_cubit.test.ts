// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '#/config/cache/cache_manager';
import { memoryLocalNotifications, setLocalNotifications } from '#/config/notifications/local_notifications_platform';
import { setConnectivity } from '#/config/platform/connectivity';
import { createMemoryPreferencesStore, setPreferencesStore } from '#/config/platform/preferences_store';
import { createMemorySecureStore, setSecureStore } from '#/config/platform/secure_store';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { jwtService } from '#/logic/services/jwt_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { startStub, type Stub } from '../../../../stub/server.mjs';
import { ProjectNewsCubit } from './project_news_cubit';
import { ProjectNewsLoaded, ProjectNewsLoading, ProjectNewsLoadingFailed, type ProjectNewsState } from './project_news_state';

let stub: Stub;
beforeAll(async () => {
  stub = await startStub({ quiet: true });
  setConnectivity({ isOnline: () => Promise.resolve(true) });
  registerProjectMainCatalogs();
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.reset();
  await CacheManager.close();
  globalThis.indexedDB = new IDBFactory();
  SecureStorageService.resetMemoryCopy();
  setSecureStore(createMemorySecureStore());
  setPreferencesStore(createMemoryPreferencesStore());
  setApiBaseUrl(stub.url);
  await jwtService().createDevice();
  tutorialService().isWelcomeTutorialRunning.value = false;
});

function watched() {
  const cubit = new ProjectNewsCubit(42);
  const states: ProjectNewsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, loaded: () => cubit.state as ProjectNewsLoaded };
}
const entryGets = () => stub.log.filter((e) => e.method === 'GET' && e.path === '/entries');

describe('ProjectNewsCubit', () => {
  it('pages through the entries in order and stops at the total without a request', async () => {
    const { cubit, states, loaded } = watched();
    await cubit.getProjectNews({ hideLoading: true });
    expect(states[0]).toBeInstanceOf(ProjectNewsLoaded);
    expect(entryGets().map((e) => e.rawQuery)).toEqual(['filter%5Bproject_id%5D=42&page=1']);
    await cubit.getProjectNews({ isLoadMore: true });
    await cubit.getProjectNews({ isLoadMore: true });
    expect(loaded().items).toHaveLength(45);
    expect(loaded().totals.total).toBe(45);
    const before = states.length;
    await cubit.getProjectNews({ isLoadMore: true });
    expect(entryGets()).toHaveLength(3);
    expect(states).toHaveLength(before);
    await cubit.getProjectNews();
    expect(states.at(-2)).toBeInstanceOf(ProjectNewsLoading);
    expect(loaded().items).toHaveLength(20);
  });

  it('a failed or unreadable page replaces the list with the failure', async () => {
    const { cubit } = watched();
    await cubit.getProjectNews();
    stub.script({ path: '/entries', body: { data: [] }, times: 1 });
    await cubit.getProjectNews({ isLoadMore: true });
    expect(cubit.state).toBeInstanceOf(ProjectNewsLoadingFailed);
    stub.script({ path: '/entries', status: 500, body: {}, times: 1 });
    await cubit.getProjectNews();
    expect(cubit.state).toBeInstanceOf(ProjectNewsLoadingFailed);
  });

  it('marks an entry viewed at once, and rolls back when the read answers no count', async () => {
    const { cubit, loaded } = watched();
    await cubit.getProjectNews();
    const unviewed = loaded().items.find((i) => !i.isViewed)!;
    const count = loaded().totals.newCount;
    const device = memoryLocalNotifications();
    setLocalNotifications(device.platform);
    const read = cubit.markNewsAsViewed(unviewed);
    expect(loaded().totals.newCount).toBe(count - 1);
    expect(loaded().items.find((i) => i.id === unviewed.id)?.isViewed).toBe(true);
    await read;
    expect(stub.log.at(-1)?.body).toEqual({ id: [unviewed.noticeId] });
    expect(device.state.badge).toBeTypeOf('number');

    stub.script({ method: 'POST', path: '/notifications/read', body: { success: true }, times: 1 });
    const other = loaded().items.find((i) => !i.isViewed)!;
    const now = loaded().totals.newCount;
    await cubit.markNewsAsViewed(other);
    expect(loaded().totals.newCount).toBe(now);
    expect(loaded().items.find((i) => i.id === other.id)?.isViewed).toBe(false);

    const sent = stub.log.length;
    await cubit.markNewsAsViewed(loaded().items.find((i) => i.isViewed)!);
    expect(stub.log.length).toBe(sent);
  });

  it('serves an empty page whose total is 1 while the welcome tutorial runs', async () => {
    tutorialService().isWelcomeTutorialRunning.value = true;
    const { cubit, loaded } = watched();
    await cubit.getProjectNews();
    await cubit.getProjectNews({ isLoadMore: true });
    expect([loaded().items.length, loaded().meta.total]).toEqual([0, 1]);
    expect(entryGets()).toEqual([]);
    vi.restoreAllMocks();
  });
});
