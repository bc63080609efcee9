import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { allRouteNames } from '../../src/utils/navigation/route_names';
import { startSession, type AppSession } from './app_session';
import { audit, describeFindings, waitSettled } from './axe_audit';

/** One page of the audit: the route it shows and how a blogger (or the suite) gets there. */
export interface Visit {
  /** The route on top once opened; "/" for the root tabs and the start page. */
  route: string;
  /** A name for the test title where one route is audited in several states (the root tabs). */
  title?: string;
  open(s: AppSession): Promise<void>;
  /** Closes what the pages' back does not (a picker drawn over every page). */
  leave?(s: AppSession): Promise<void>;
}

const topRoute = (s: AppSession) => s.page.evaluate(() => document.querySelector('.nav-layer[data-current="true"]')?.getAttribute('data-route') ?? null);

/** A route pushed as its opener would push it. */
export const pushed = (route: string, argument?: unknown): Visit => ({
  route,
  async open(s) {
    // The push stays open until the page is popped; its promise is not ours to wait for.
    void s.page.evaluate(([n, a]) => window.__quilloraTest!.push(n, a), [route, argument] as const).catch(() => undefined);
    await expect.poll(() => topRoute(s)).toBe(route);
  },
});

/** A route reached by taps from another page, as a blogger reaches it. */
export const tapped = (route: string, from: Visit, tap: (s: AppSession) => Promise<void>): Visit => ({
  route,
  async open(s) {
    await from.open(s);
    await waitSettled(s.page, () => s.stub.log);
    await tap(s);
    await expect.poll(() => topRoute(s)).toBe(route);
  },
});

/** A route opened by a test hook that hands over the models the app read, as its opener does. */
export const hooked = (route: string, open: (s: AppSession) => Promise<unknown>): Visit => ({
  route,
  async open(s) {
    await open(s);
    await expect.poll(() => topRoute(s)).toBe(route);
  },
});

/** Routes the suite cannot open against the stub, and why. Every other route is audited. */
const NO_OPENER = 'no page opens it: the profile settings send a change of e-mail or phone to support';

export const unreached: Readonly<Record<string, string>> = {
  '/profile/change-email': NO_OPENER,
  '/profile/change-phone': NO_OPENER,
};

const schemes = ['light', 'dark'] as const;

interface ContrastNode {
  page: string;
  summary: string;
}

/** The contrast findings of a group, counted by colour pair and by page. */
export function contrastReport(group: string, pages: number, nodes: readonly ContrastNode[]): string {
  const count = (keys: string[]) => [...keys.reduce((m, k) => m.set(k, (m.get(k) ?? 0) + 1), new Map<string, number>())].sort((a, b) => b[1] - a[1]);
  const pair = (summary: string) => {
    const m = /of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+)/.exec(summary);
    return m ? `${m[2]} on ${m[3]} (${m[1]}:1)` : 'colours not determined';
  };
  const lines = [`${group}: ${pages} pages audited in light and dark; ${nodes.length} colour-contrast findings (reported, not held)`];
  if (nodes.length > 0) {
    lines.push('  by colour pair:', ...count(nodes.map((n) => pair(n.summary))).map(([k, n]) => `    ${n} × ${k}`));
    lines.push(`  by page: ${count(nodes.map((n) => n.page)).map(([k, n]) => `${k} ${n}`).join(', ')}`);
  }
  return lines.join('\n');
}

/**
 * Registers one test per page, all in one browser: each page is audited in the light and the
 * dark theme and fails on a serious or critical finding; colour contrast is printed, not held.
 */
export function auditPages(
  group: string,
  visits: readonly Visit[],
  { signedIn = true, signIn }: { signedIn?: boolean; /** Signs in another blogger than the demo one. */ signIn?: (s: AppSession) => Promise<void> } = {},
): void {
  let s: AppSession;
  const contrast: ContrastNode[] = [];
  beforeAll(async () => {
    s = await startSession();
    await s.page.emulateMedia({ colorScheme: 'light' });
    if (signIn) await signIn(s);
    else if (signedIn) {
      const { signInDemo } = await import('../pages/home_data_page');
      await signInDemo(s);
    }
  });
  afterEach(async () => {
    if (!(await s.page.evaluate(() => window.__quilloraTest !== undefined))) return;
    await s.page.emulateMedia({ colorScheme: 'light' });
    await s.page.evaluate(() => {
      while (window.__quilloraTest!.routeNames().length > 1) window.__quilloraTest!.pop();
    });
    await expect.poll(() => s.page.locator('.nav-layer').count()).toBe(1);
  });
  afterAll(async () => {
    console.log(contrastReport(group, visits.length, contrast));
    await s?.close();
  });

  for (const visit of visits) {
    it(`${visit.title ?? visit.route}: no serious or critical finding, light and dark`, async () => {
      await visit.open(s);
      for (const scheme of schemes) {
        await s.page.emulateMedia({ colorScheme: scheme });
        await expect.poll(() => s.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(scheme === 'dark');
        await waitSettled(s.page, () => s.stub.log);
        const result = await audit(s.page);
        contrast.push(...result.contrast.flatMap((f) => f.nodes.map((n) => ({ page: `${visit.title ?? visit.route} (${scheme})`, summary: n.summary }))));
        expect(describeFindings(`${visit.title ?? visit.route} (${scheme})`, result.blocking)).toEqual([]);
      }
      await visit.leave?.(s);
    });
  }
}

/** Route names neither audited by the given groups nor listed as unreached. */
export function unaudited(groups: readonly (readonly Visit[])[]): string[] {
  const audited = new Set(groups.flat().map((v) => v.route));
  return allRouteNames.filter((name) => !audited.has(name) && !(name in unreached));
}
