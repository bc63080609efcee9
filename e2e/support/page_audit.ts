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

/** Routes the suite cannot open against the stub, and why. Every other route is audited. */
const REASONS = [
  'its argument is a state holder its opener hands over, reached only in the middle of the flow that opens it',
  'its argument is a model read from an answer (an account, a network, a request post, a payment method, a story, a bot) that the opening page builds; the taps to it are not scripted here yet',
  'opened only at the end of a sign-up road with a code the stub sends by e-mail',
  'no page opens it: the profile settings send a change of e-mail or phone to support',
] as const;

export const unreached: Readonly<Record<string, string>> = {
  '/profile/change-email': REASONS[3],
  '/profile/change-phone': REASONS[3],
  '/accounts/settings': REASONS[1],
  '/accounts/set-info': REASONS[1],
  '/accounts/confirmation': REASONS[1],
  '/accounts/common-linking': REASONS[1],
  '/accounts/common-linking/instruction': REASONS[1],
  '/accounts/common-linking/details': REASONS[1],
  '/accounts/common-linking/success': REASONS[1],
  '/accounts/vk-linking': REASONS[1],
  '/accounts/vk-linking/success': REASONS[1],
  '/projects/feedback': REASONS[1],
  '/project/ideas': REASONS[1],
  '/project/layoutView': REASONS[1],
  '/imageSrcView': REASONS[1],
  '/create-post/layouts-grid': REASONS[1],
  '/project-request/update-account': REASONS[1],
  '/project-request/choose-layout': REASONS[1],
  '/project-request/post-own-content': REASONS[1],
  '/project-request/publication': REASONS[1],
  '/project-request/promocodes-links': REASONS[1],
  '/project-request/add-proofs': REASONS[1],
  '/project-requst/rework/': REASONS[1],
  '/project-requst/rework/account': REASONS[1],
  '/project-requst/rework/closed-acc': REASONS[1],
  '/project-requst/rework/price': REASONS[1],
  '/project-request/parse-post': REASONS[1],
  '/create-post/post-overview/': REASONS[1],
  '/account/insights': REASONS[1],
  '/walletPmPhoneConfirmationPage': REASONS[1],
  '/walletPmCodeConfimation': REASONS[1],
  '/pmAddingStep': REASONS[1],
  '/pmView': REASONS[1],
  '/contest-compilation/account-picker': REASONS[1],
  '/contest-compilation/project-picker': REASONS[1],
  '/contest-compilation/publication-preview': REASONS[1],
  '/storyViewer': REASONS[1],
  '/minisite/create/success': REASONS[1],
  '/bot-activation': REASONS[1],
  '/bot-activation/success': REASONS[1],
  '/bot-settings': REASONS[1],
  '/meny/replyBotConfig': REASONS[1],
  'support/attachment': REASONS[1],
  '/support/newFaq/articlesList': REASONS[1],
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
