import path from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Each sample is linted with the project's own configuration as a screen file, over a program
// that holds it in memory beside the real sources, so the rule sees its types as in `npm run lint`.
const header = `
import type { AppNavigator } from '#/utils/navigation/app_navigator';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { navigationService } from '#/logic/services/navigation_service';
import { modalStore } from '#/ui/components/sheets/modal_store';
declare const context: AppNavigator | undefined;
declare const handle: RouteHandle;
declare function load(): Promise<void>;
`;
const root = process.cwd();
const samplePath = (i: number) => path.join(root, `src/ui/screens/lint_sample/sample_${i}.tsx`);

function programOf(texts: string[]): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })!;
  const virtual = new Map(texts.map((text, i) => [samplePath(i), text]));
  const host = ts.createCompilerHost(config.options, true);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) => (virtual.has(name) ? ts.createSourceFile(name, virtual.get(name)!, language, true) : getSourceFile(name, language, ...rest));
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (name) => virtual.has(name) || fileExists(name);
  const readFile = host.readFile.bind(host);
  host.readFile = (name) => virtual.get(name) ?? readFile(name);
  return ts.createProgram([...virtual.keys()], config.options, host);
}

async function findingsOf(bodies: string[]): Promise<string[][]> {
  const texts = bodies.map((body) => `${header}\n${body}\n`);
  const eslint = new ESLint({ cwd: root, overrideConfig: { languageOptions: { parserOptions: { projectService: false, programs: [programOf(texts)] } } } });
  return Promise.all(
    texts.map(async (text, i) => {
      const [result] = await eslint.lintText(text, { filePath: samplePath(i) });
      return result!.messages.filter((m) => m.ruleId === 'nav/no-top-step' || m.ruleId === null).map((m) => m.message.split(':')[0]!.split(' (')[0]!);
    }),
  );
}

const TOP = 'Acts on whatever is on top';
const LATE = 'A push after an answer lands over whatever the blogger opened meanwhile';

const cases: [string, string, string[]][] = [
  ['a top step through any navigator-typed receiver', 'export const a = () => context?.maybePop();', [TOP]],
  ['a pop-until through the service', "export const a = () => navigationService().navigator.popUntil('/');", [TOP]],
  ['the top entry handed over as the page', "export const a = () => context?.replaceEntry(context.top, '/wallet');", ['Hands the top entry over as if it were this page\'s']],
  ['the last sheet closed', 'export const a = () => modalStore.entries.at(-1)?.close();', ['The last entry is whatever opened last']],
  ['a push after an await', "export async function a() { await load(); await navigationService().navigator.push('/wallet'); }", [LATE]],
  ['a push in a .then', "export const a = () => load().then(() => navigationService().maybeNavigator?.push('/wallet'));", [LATE]],
  ['a push in a timer', "export const a = () => setTimeout(() => void context?.push('/wallet'), 100);", [LATE]],
  ['a push at tap time', "export const a = () => navigationService().navigator.push('/wallet');", []],
  ['a push in the other branch of a wait', "export async function a(x: boolean) { if (x) await load(); else await context?.push('/wallet'); }", []],
  ['a push after a wait whose block returns first', "export async function a(x: boolean) { if (x) { await load(); return; } await context?.push('/wallet'); }", []],
  ['the page handle after a wait', "export async function a() { await load(); await handle.push('/wallet'); handle.popUntil('/'); handle.pop(); }", []],
  ['an allowance with its reason', "export const a = () => {\n  // eslint-disable-next-line nav/no-top-step -- the whole stack resets\n  context?.popUntil('/');\n};", []],
  ['an allowance without a reason', "export const a = () => {\n  // eslint-disable-next-line nav/no-top-step\n  context?.popUntil('/');\n};", ['Give the reason of this allowance after " -- ".']],
];

describe('the top-step lint rule', () => {
  it('flags top steps and late pushes of screens, and takes an allowance with its reason', async () => {
    const found = await findingsOf(cases.map(([, body]) => body));
    expect(Object.fromEntries(cases.map(([name], i) => [name, found[i]]))).toEqual(Object.fromEntries(cases.map(([name, , expected]) => [name, expected])));
  });
});
