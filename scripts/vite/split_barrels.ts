import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/*
 * Ionic's React bindings and the ionicons set are each one large module ("barrel"). The bundler
 * places a module in the chunk of the first entry that reaches it, so everything any lazy page
 * uses of a barrel the first screen imports ended up in the first screen's script: every icon
 * and every component of the app. This build step gives each icon, and each plain component
 * wrapper, a module of its own, written from the installed library's own source at build time,
 * so each lands in the chunk of the pages that use it. Wrappers with logic of their own
 * (pages, overlays, the icon container) and everything else still come from the barrel.
 */

const PART = 'virtual:barrel-part/';
const RESOLVED = `\0${PART}`;

/** One barrel: the specifier pages import, and the modules it can hand out one by one. */
export interface Barrel {
  readonly source: string;
  /** Module text per exported name that has a module of its own. */
  readonly parts: ReadonlyMap<string, string>;
}

type ImportedBinding = { readonly imported: string; readonly from: string };

/** The local bindings of a module's single-line imports: `import A, { b as c } from 'x';`. */
function importBindings(code: string): Map<string, ImportedBinding> {
  const bindings = new Map<string, ImportedBinding>();
  for (const m of code.matchAll(/^import\s+(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'([^']+)';$/gm)) {
    const [, defaultName, named, from] = m;
    if (defaultName) bindings.set(defaultName, { imported: 'default', from: from! });
    for (const entry of (named ?? '').split(',')) {
      const [imported, local = imported] = entry.trim().split(/\s+as\s+/);
      if (imported) bindings.set(local!, { imported, from: from! });
    }
  }
  return bindings;
}

/** The names a module declares at its top level (`const`, `let`, `function`, `class`). */
function topLevelNames(code: string): Set<string> {
  return new Set([...code.matchAll(/^(?:const|let|var|function|class) ([A-Za-z_$][\w$]*)/gm)].map((m) => m[1]!));
}

/** The name under which the barrel hands one of its own helpers to the modules split off it. */
export const helperExport = (name: string): string => `__splitPart_${name}`;

/**
 * A module holding one declaration of the barrel. What it uses comes from the barrel's own
 * imports, or, for the barrel's helpers (and their shared state), from the barrel itself.
 */
function standalone(declaration: string, own: string, barrel: string, bindings: Map<string, ImportedBinding>, locals: Set<string>, helpers: Set<string>): string {
  const lines = new Set<string>();
  for (const id of new Set(declaration.match(/[A-Za-z_$][\w$]*/g) ?? [])) {
    if (id === own) continue;
    const b = bindings.get(id);
    if (b) lines.add(b.imported === 'default' ? `import ${id} from '${b.from}';` : `import { ${b.imported} as ${id} } from '${b.from}';`);
    else if (locals.has(id)) {
      helpers.add(id);
      lines.add(`import { ${helperExport(id)} as ${id} } from '${barrel}';`);
    }
  }
  return `${[...lines].join('\n')}\nexport ${declaration}\n`;
}

/** What can leave Ionic's React bindings: the parts split off, and the helpers they need from it. */
export interface IonicReactSplit {
  readonly parts: Map<string, string>;
  readonly helpers: Set<string>;
}

/**
 * The parts of Ionic's React bindings that are one element each: the plain and routing
 * component wrappers, the inline overlays (`const IonX = /*@__PURE__*\/ create…(…);`), and the
 * overlay hooks (`function useIonX(…) {…}`).
 */
export function ionicReactParts(code: string, barrel = '@ionic/react'): IonicReactSplit {
  const bindings = importBindings(code);
  const locals = topLevelNames(code);
  const helpers = new Set<string>();
  const parts = new Map<string, string>();
  const declarations = [
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm,
    /^const (Ion\w+) = \/\*@__PURE__\*\/ create(?:InlineOverlay|Routing)Component\([^\n]*\);$/gm,
    /^function (useIon(?:ActionSheet|Alert|Toast|Modal|Popover|Loading))\([^)]*\) \{\n[\s\S]*?\n\}$/gm,
  ];
  for (const pattern of declarations) {
    for (const m of code.matchAll(pattern)) parts.set(m[1]!, standalone(m[0], m[1]!, barrel, bindings, locals, helpers));
  }
  // A routing wrapper registers its element alone. The bindings counted on the other wrappers,
  // all made at start-up, to register what that element draws inside (the ripple of a button),
  // so the module of a routing wrapper registers its element with everything it draws.
  for (const m of code.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('[\w-]+', ([\w$]+)\);$/gm)) {
    const from = bindings.get(m[2]!)?.from;
    if (from) parts.set(m[1]!, `import { defineCustomElement as defineWithParts } from '${from}';\ndefineWithParts();\n${parts.get(m[1]!)}`);
  }
  return { parts, helpers };
}

/** The icons of the ionicons set: `export const name = "data:…";`, each one a string. */
export function ioniconParts(code: string): Map<string, string> {
  const parts = new Map<string, string>();
  for (const m of code.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) parts.set(m[1]!, `export const ${m[1]} = ${m[2]};\n`);
  return parts;
}

/**
 * Rewrites a module's named imports of the barrels: each name that has a module of its own is
 * imported from it; the rest stay with the barrel. Undefined when nothing changed.
 */
export function rewriteBarrelImports(code: string, barrels: readonly Barrel[]): string | undefined {
  let changed = false;
  const out = code.replace(/\bimport\s*\{([^}]*)\}\s*from\s*(["'])([^"']+)\2;?/g, (statement, specs: string, _q, source: string) => {
    const barrel = barrels.find((b) => b.source === source);
    if (!barrel) return statement;
    const kept: string[] = [];
    const own: string[] = [];
    for (const raw of specs.split(',')) {
      const entry = raw.trim();
      if (!entry) continue;
      const [imported, local = imported] = entry.split(/\s+as\s+/);
      if (barrel.parts.has(imported!)) own.push(`import { ${imported} as ${local} } from ${JSON.stringify(`${PART}${source}/${imported}`)};`);
      else kept.push(entry);
    }
    if (own.length === 0) return statement;
    changed = true;
    return [...(kept.length ? [`import { ${kept.join(', ')} } from ${JSON.stringify(source)};`] : []), ...own].join(' ');
  });
  return changed ? out : undefined;
}

/**
 * Ionic's React bindings define their class components (`class X extends React.Component`) and
 * memoised ones without marking them free of side effects, so the tab bar, the back button, the
 * router outlet and what they import stayed in every build, used or not. Reading the base
 * classes once and marking the memo and context calls lets unused ones drop out. The helpers
 * the split parts share with the bindings are exported under names of their own.
 */
export function markIonicReactPure(code: string, helpers: Iterable<string>): string {
  const out = code
    .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
    .replace(/(?<!__PURE__\*\/ )\bReact\.(memo|createContext)\(/g, '/*@__PURE__*/ React.$1(');
  const exports = [...helpers].map((name) => `${name} as ${helperExport(name)}`);
  // Added on the first and the last line, so the lines of the library's source map stay put.
  return (
    `import { Component as React$Component, PureComponent as React$PureComponent } from 'react'; ${out}` +
    (exports.length ? `\nexport { ${exports.join(', ')} };\n` : '')
  );
}

/**
 * The build step: only the app's own modules are rewritten; the libraries keep their barrels,
 * read as the bundler resolves them.
 */
export function splitBarrels(): Plugin {
  let barrels: Barrel[] = [];
  let ionicReact: { id: string; helpers: Set<string> } | undefined;
  return {
    name: 'split-barrels',
    apply: 'build',
    async buildStart() {
      const resolve = async (source: string) => {
        const resolved = await this.resolve(source);
        if (!resolved) throw new Error(`split-barrels: ${source} not found`);
        return resolved.id;
      };
      const ionicId = await resolve('@ionic/react');
      const ionic = ionicReactParts(readFileSync(ionicId, 'utf8'));
      ionicReact = { id: ionicId, helpers: ionic.helpers };
      barrels = [
        { source: '@ionic/react', parts: ionic.parts },
        { source: 'ionicons/icons', parts: ioniconParts(readFileSync(await resolve('ionicons/icons'), 'utf8')) },
      ];
    },
    resolveId: (id) => (id.startsWith(PART) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const rest = id.slice(RESOLVED.length);
      const cut = rest.lastIndexOf('/');
      return barrels.find((b) => b.source === rest.slice(0, cut))?.parts.get(rest.slice(cut + 1));
    },
    transform(code, id) {
      if (ionicReact && id === ionicReact.id) return { code: markIonicReactPure(code, ionicReact.helpers), map: null };
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0]!)) return undefined;
      const out = rewriteBarrelImports(code, barrels);
      return out === undefined ? undefined : { code: out, map: null };
    },
  };
}
