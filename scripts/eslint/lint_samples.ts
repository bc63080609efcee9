import path from 'node:path';
import { ESLint, type Linter } from 'eslint';
import ts from 'typescript';

// The lint rules' tests lint small samples with the project's own configuration, as files of the
// source tree, over one program that holds them in memory beside the real sources: the rules then
// see the samples' types as in `npm run lint`.
const root = process.cwd();

function programOf(virtual: Map<string, string>): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })!;
  const host = ts.createCompilerHost(config.options, true);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) => (virtual.has(name) ? ts.createSourceFile(name, virtual.get(name)!, language, true) : getSourceFile(name, language, ...rest));
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (name) => virtual.has(name) || fileExists(name);
  const readFile = host.readFile.bind(host);
  host.readFile = (name) => virtual.get(name) ?? readFile(name);
  return ts.createProgram([...virtual.keys()], config.options, host);
}

/** Lints each text as the file `filePath(i)` (relative to the repository) and answers its messages. */
export async function lintSamples(texts: string[], filePath: (i: number) => string): Promise<Linter.LintMessage[][]> {
  const paths = texts.map((_, i) => path.join(root, filePath(i)));
  const program = programOf(new Map(texts.map((text, i) => [paths[i]!, text])));
  const eslint = new ESLint({ cwd: root, overrideConfig: { languageOptions: { parserOptions: { projectService: false, programs: [program] } } } });
  return Promise.all(
    texts.map(async (text, i) => {
      const [result] = await eslint.lintText(text, { filePath: paths[i] });
      return result!.messages;
    }),
  );
}
