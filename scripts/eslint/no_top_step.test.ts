/*
 * Runs the rule over a table of short code samples and compares what it reports with what each row
 * expects. A row's body is put behind a shared header of imports and declarations, linted in
 * memory under a path in the source tree, and its messages are cut to their opening words. One
 * lint run covers the whole table, so findings and rows are matched by position. Both sides then
 * become objects keyed by row name, and a single equality check decides the test.
 */
import { describe, expect, it } from 'vitest';
import { lintSamples } from './lint_samples';

// Each sample is linted as a screen file, so the rule sees its types as in `npm run lint`.
const header = `
import type { AppNavigator } from '#/utils/navigation/app_navigator';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { navigationService } from '#/logic/services/navigation_service';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { dialogs } from '#/logic/ports/dialogs';
declare const context: AppNavigator | undefined;
declare const handle: RouteHandle;
declare function load(): Promise<void>;
`;

/**
 * Answers one list per body, in the order given; a body without findings keeps its place as an
 * empty list, which the caller's matching by index relies on.
 */
async function findingsOf(bodies: string[]): Promise<string[][]> {
  // The header's imports make each sample a module of its own, so many samples can export `a` and
  // declare `handle` in one program without clashing.
  const texts = bodies.map((body) => `${header}\n${body}\n`);
  // The index keeps the paths distinct, since the program looks its in-memory texts up by path.
  // The place under `src/` matters too: the rule follows a called function only into files there,
  // so the wrapper samples would yield nothing elsewhere.
  const found = await lintSamples(texts, (i) => `src/ui/screens/lint_sample/sample_${i}.tsx`);
  // A null rule id marks a message from ESLint itself, such as a parse error. Keeping those makes
  // a broken sample fail its row, where it would otherwise pass as one with no findings. The cut
  // at the first colon drops the advice: "Acts on whatever is on top: close, replace …" becomes
  // "Acts on whatever is on top".
  return found.map((messages) => messages.filter((m) => m.ruleId === 'nav/no-top-step' || m.ruleId === null).map((m) => m.message.split(':')[0]!.split(' (')[0]!));
}

/**
 * These texts must equal the rule's messages up to the first colon, so rewording that part of a
 * message there means changing it here.
 */
const TOP = 'Acts on whatever is on top';
const LATE = 'A push after an answer lands over whatever the blogger opened meanwhile';
/**
 * The same navigator push gets this text or LATE, never both: the rule picks one by whether a wait
 * runs before the call.
 */
const GLOBAL = 'Pushes over whatever is on top';
const LATE_HANDLE = 'A handle taken after an answer is the handle of whatever is on top by then';
/**
 * Expected for three ways of opening: a function known by its name, a call on `dialogs()`, and
 * `modalStore.open`.
 */
const LATE_SHEET = 'A sheet opened after an answer lands over whatever the blogger opened meanwhile';
/**
 * A pop silenced by a disable comment still counts as closing the page, because the comment hides
 * the report but the rule still runs. The push after it therefore gives this finding alone.
 */
const CLOSED = "This handle's page was closed just before, so the step through it does nothing";
/**
 * The rule fills in the callee's source text, so `showHelp()` gives "showHelp"; a method call
 * would give its receiver as well.
 */
const wrapperOpens = (name: string) => `Called after an answer, ${name} opens a sheet or page over whatever is on top`;

/**
 * Each row holds a name, a sample body and the exact findings in source order; an empty list means
 * the rule must stay silent. Names must be unique, since a repeated one would overwrite the
 * earlier row in the comparison and leave it unchecked. For example, `if (x) await load(); else
 * await handle.push('/wallet');` expects [], as the wait and the push lie in different branches.
 */
const cases: [string, string, string[]][] = [
  ['a top step through any navigator-typed receiver', 'export const a = () => context?.maybePop();', [TOP]],
  ['a pop-until through the service', "export const a = () => navigationService().navigator.popUntil('/');", [TOP]],
  ['the top entry handed over as the page', "export const a = () => context?.replaceEntry(context.top, '/wallet');", ['Hands the top entry over as if it were this page\'s']],
  ['the last sheet closed', 'export const a = () => modalStore.entries.at(-1)?.close();', ['The last entry is whatever opened last']],
  ['a push after an await', "export async function a() { await load(); await navigationService().navigator.push('/wallet'); }", [LATE]],
  ['a push in a .then', "export const a = () => load().then(() => navigationService().maybeNavigator?.push('/wallet'));", [LATE]],
  ['a push in a timer', "export const a = () => setTimeout(() => void context?.push('/wallet'), 100);", [LATE]],
  ['a global push, even at tap time', "export const a = () => navigationService().navigator.push('/wallet');", [GLOBAL]],
  ['a push through the page handle taken at tap time', "export const a = () => navigationService().currentPageHandle()?.push('/wallet');", []],
  ['a push in a subscription', "export const a = (form: { subscribe(f: () => void): void }) => form.subscribe(() => void context?.push('/wallet'));", [LATE]],
  ['a page handle taken after an await', "export async function a() { await load(); await navigationService().currentPageHandle()?.push('/wallet'); }", [LATE_HANDLE]],
  ['a page handle taken in a callback of a wait', "export const a = () => load().then(() => navigationService().currentPageHandle());", [LATE_HANDLE]],
  ['a handle taken at tap time, pushed through after the wait', "export async function a() { const page = navigationService().currentPageHandle(); await load(); await page?.push('/wallet'); }", []],
  ['a sheet after an await', "export async function a() { await load(); await showBrandBottomSheet([]); }", [LATE_SHEET]],
  ['a sheet made in a function after a wait', "export async function a() { await load(); return () => modalStore.open(() => null, { kind: 'sheet' }); }", [LATE_SHEET]],
  ["a holder's sheet through the port after an answer", "export async function a() { await load(); void dialogs().errorSheet(); }", [LATE_SHEET]],
  ["a sheet after an await through the page's handle", "export async function a() { await load(); await handle.openSheet(() => showBrandBottomSheet([])); }", []],
  ['a sheet at tap time', 'export const a = () => showBrandBottomSheet([]);', []],
  [
    'a wrapper that opens a sheet, called after an answer',
    "function showHelp(): void { void showBrandBottomSheet([]); }\nexport async function a() { await load(); showHelp(); }",
    [wrapperOpens('showHelp')],
  ],
  [
    'a wrapper that pushes, called in a callback of a wait',
    "function openWallet(): void { void navigationService().currentPageHandle()?.push('/wallet'); }\nexport const a = () => load().then(() => openWallet());",
    [wrapperOpens('openWallet')],
  ],
  [
    'a wrapper handed the page handle, called after an answer',
    "function openWallet(page: RouteHandle): void { void page.push('/wallet'); }\nexport async function a() { await load(); openWallet(handle); }",
    [],
  ],
  ['a push in the other branch of a wait', "export async function a(x: boolean) { if (x) await load(); else await handle.push('/wallet'); }", []],
  ['a push after a wait whose block returns first', "export async function a(x: boolean) { if (x) { await load(); return; } navigationService().currentPageHandle(); }", []],
  ['the page handle after a wait', "export async function a() { await load(); await handle.push('/wallet'); handle.popUntil('/'); handle.pop(); }", []],
  ["a push through the page's handle after a pop-until of the navigator", "export const a = () => {\n  // eslint-disable-next-line nav/no-top-step -- the stack resets to \"/\"\n  context?.popUntil('/');\n  void handle.push('/wallet');\n};", [CLOSED]],
  ["a sheet through the page's handle after its own pop", "export const a = (page: RouteHandle) => { page.pop(); page.openSheet(() => showBrandBottomSheet([])); };", [CLOSED]],
  ['a push after a pop-until of the same handle, in a later callback', "export const a = () => { handle.popUntil('/'); void load().then(() => handle.push('/wallet')); };", [CLOSED]],
  ['a push through the page that remains, taken after the pop', "export const a = () => {\n  // eslint-disable-next-line nav/no-top-step -- the stack resets to \"/\"\n  context?.popUntil('/');\n  void navigationService().currentPageHandle()?.push('/wallet');\n  const below = navigationService().currentPageHandle();\n  void below?.push('/wallet');\n};", []],
  ["a push through another page's handle after this page's pop", "export const a = (page: RouteHandle, below: RouteHandle) => { page.pop(); void below.push('/wallet'); };", []],
  ['a pop in another branch, or in another function', "export const a = (x: boolean) => { if (x) handle.pop(); else void handle.push('/wallet'); };\nexport const b = () => void handle.push('/wallet');", []],
  ['an allowance with its reason', "export const a = () => {\n  // eslint-disable-next-line nav/no-top-step -- the whole stack resets\n  context?.popUntil('/');\n};", []],
  ['an allowance without a reason', "export const a = () => {\n  // eslint-disable-next-line nav/no-top-step\n  context?.popUntil('/');\n};", ['Give the reason of this allowance after " -- ".']],
];

describe('the top-step lint rule', () => {
  it("flags top steps, global and late pushes, late handles, late sheets and steps through a closed page's handle, and takes an allowance with its reason", async () => {
    // All bodies go in together because every call of `lintSamples` builds a new program.
    const found = await findingsOf(cases.map(([, body]) => body));
    // Keying by name makes a failure's diff show which rows differ, and by which messages.
    expect(Object.fromEntries(cases.map(([name], i) => [name, found[i]]))).toEqual(Object.fromEntries(cases.map(([name, , expected]) => [name, expected])));
    // One type-checked program of the whole source tree: on a busy machine that alone can take
    // longer than the suite's default time-out.
  }, 120_000);
});
