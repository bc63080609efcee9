import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ENDLESS_MOTION } from './settled';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One failed rule of one audited page: its impact and the nodes it failed on. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

export interface AuditResult {
  /** Serious and critical findings other than colour contrast: these fail the audit. */
  blocking: Finding[];
  /** Colour-contrast findings: the brand's own colours, reported and not held. */
  contrast: Finding[];
}

/** Rules of WCAG 2 levels A and AA (2.0 and 2.1). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Rules outside those levels held all the same: every sheet and dialog has a name. */
const ALSO = { 'aria-dialog-name': { enabled: true } };

/**
 * Waits until the page has nothing more to fetch or draw: no route entering or leaving, no
 * page still loading its module, every request the stub saw answered, and none new since.
 */
export async function waitSettled(page: Page, requests: () => { doneAt?: number }[]): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const log = requests();
        const busy = log.some((r) => r.doneAt === undefined);
        const quiet = !busy && log.length === seen;
        seen = log.length;
        const drawing = await page.evaluate(
          (endless) =>
            document.querySelector('.nav-leaving, .nav-page-loading') !== null ||
            document
              .getAnimations()
              .some(
                (a) =>
                  a.playState === 'running' &&
                  a.effect?.getComputedTiming().iterations !== Infinity &&
                  !(a.effect instanceof KeyframeEffect && a.effect.target?.closest(endless) != null),
              ),
          ENDLESS_MOTION,
        );
        return quiet && !drawing;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Runs the WCAG 2 A/AA rules over the whole document and sorts the findings. */
export async function audit(page: Page): Promise<AuditResult> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async ([tags, rules]) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: (n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim() })),
    }));
  }, [TAGS, ALSO] as const);
  const isContrast = (f: Finding) => f.rule === 'color-contrast' || f.rule === 'color-contrast-enhanced';
  return {
    blocking: violations.filter((f) => !isContrast(f) && (f.impact === 'serious' || f.impact === 'critical')),
    contrast: violations.filter(isContrast),
  };
}

/** One line per rule and node, for the test's output. */
export function describeFindings(where: string, findings: Finding[]): string[] {
  return findings.flatMap((f) => f.nodes.map((n) => `${where}: ${f.rule} (${f.impact}) at ${n.target}${n.summary ? ` — ${n.summary}` : ''}`));
}
