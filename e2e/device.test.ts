/*
 * Checks when a browser is given a device record, when it only refreshes the token of the one it
 * has, and when it starts over with a new one, by counting the requests the stub received. Both
 * tests share one session and depend on their order: the second reloads the page the first left
 * behind, and its expected totals include the first one's requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';

let s: AppSession;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s.close();
});

type Devices = Record<string, { uuid: string; refresh_token: string }>;
const devices = () => Object.values(s.stub.store.devices as Devices);

describe('device identity', () => {
  it('a fresh browser creates its device against the stub and a reload refreshes the token instead of creating a new device', async () => {
    const start = new StartPage(s.page);
    await s.open();
    await start.waitReady();
    const [create] = s.stub.requests('PUT', '/devices/create');
    expect(s.stub.requests('PUT', '/devices/create')).toHaveLength(1);
    expect(s.stub.requests('POST', '/auth/refresh')).toHaveLength(0);
    const uuid = (create?.body as { uuid: string }).uuid;
    // A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Taken before the reload, so the refresh can be compared with the token handed out at
    // creation.
    const issued = devices()[0]!.refresh_token;

    // Secrets never sit in clear text in the page's storage.
    const visible = await s.page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
    expect(visible).not.toContain(issued);
    expect(visible).not.toContain(uuid);

    await s.page.reload();
    await start.waitReady();
    expect(s.stub.requests('PUT', '/devices/create')).toHaveLength(1);
    const refreshes = s.stub.requests('POST', '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.body).toEqual({ uuid, refresh_token: issued });
    expect(devices()).toHaveLength(1);
    await s.page.screenshot({ path: 'e2e-out/device-start.png' });
    expect(s.problems).toEqual([]);
  });

  it('a refresh the back-end rejects signs out, and start-up runs again with the device created afresh', async () => {
    const start = new StartPage(s.page);
    // Only the next refresh is refused, so the start-up that follows meets the stub's normal
    // answers.
    s.stub.script({ method: 'POST', path: '/auth/refresh', status: 401, body: { success: false, message: 'Expired' }, times: 1, delayMs: 300 });
    await s.page.reload();
    // The sign-out forgets the refresh token and re-runs start-up itself, over the error page.
    await start.waitReady();
    await expect.poll(() => s.stub.requests('PUT', '/devices/create').length).toBe(2);
    // One refresh for each test's reload. A third would mean the repeated start-up had sent a
    // refresh again instead of creating a device.
    expect(s.stub.requests('POST', '/auth/refresh')).toHaveLength(2);
  });
});
