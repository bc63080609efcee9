/*
 * Checks the app's start, its offline banner and the session's own fault collecting, all in one
 * shared session. The first test opens the page that the other two go on using, so the order
 * matters.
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

describe('first start', () => {
  it('runs the version check against the stub and shows the first screen', async () => {
    await s.open();
    await new StartPage(s.page).waitReady();
    const [check] = s.stub.requests('GET', '/app/devices/check-version');
    expect(check?.query).toEqual({ platform: 'android', build_number: expect.any(String) as string });
    await s.page.screenshot({ path: 'e2e-out/foundation-start.png' });
    expect(s.problems).toEqual([]);
  });

  it('a request made while offline shows the banner "noInternetConnection"', async () => {
    const start = new StartPage(s.page);
    await s.context.setOffline(true);
    const status = await s.page.evaluate(() => window.__quilloraTest!.request('/ping'));
    expect(status).toBe(556);
    await expect.poll(() => start.banner().textContent()).toContain('No internet connection');
    // The session is shared, so the network must be back before the next test.
    await s.context.setOffline(false);
  });

  it('a console error or an uncaught error the test did not ask for is a fault; the app\'s own log lines are not', async () => {
    await s.page.evaluate(() => {
      console.error('[E] a handled failure, logged');
      console.error('something broke');
      // Thrown from a timer, the error escapes evaluate and reaches the page as an uncaught one.
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
    });
    const seen: string[] = [];
    // The two faults may arrive in different polls, so they are gathered in seen; while it is
    // empty, push returns 0 and the poll goes on.
    await expect.poll(() => seen.push(...s.faults.take()) && seen.length).toBe(2);
    expect(seen.sort()).toEqual(['console error: something broke', 'uncaught error: thrown in a timer']);
  });
});
