/*
 * Checks the barrel splitting in two halves: the import rewriting against small made-up barrels
 * with exact expected text, and the extraction of parts against the Ionic React source installed
 * in node_modules. The second half reads and splits that source once, while the tests are being
 * collected, and both of its tests share the resulting parts and helpers. A library update that
 * changes how its declarations are laid out can therefore fail here without any change to the
 * splitter.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { helperExport, ionicReactParts, markIonicReactPure, rewriteBarrelImports, type Barrel } from './split_barrels';

/**
 * The rewriting only asks whether a name is a key of parts, so the module texts are never read.
 * IonPage is left out on purpose: it has to stay with the barrel.
 */
const barrels: Barrel[] = [
  { source: '@ionic/react', parts: new Map([['IonInput', ''], ['useIonAlert', '']]) },
  { source: 'ionicons/icons', parts: new Map([['close', '']]) },
];
/**
 * The rewriter writes the alias even when it equals the name: IonInput gives "IonInput as
 * IonInput".
 */
const part = (source: string, name: string, local = name) => `import { ${name} as ${local} } from "virtual:barrel-part/${source}/${name}";`;

describe('rewriteBarrelImports', () => {
  it.each([
    ['split names leave the barrel, the rest stay', `import { IonPage, IonInput } from '@ionic/react';`, `import { IonPage } from "@ionic/react"; ${part('@ionic/react', 'IonInput')}`],
    ['an alias is kept', `import { IonInput as Field, useIonAlert } from "@ionic/react";`, `${part('@ionic/react', 'IonInput', 'Field')} ${part('@ionic/react', 'useIonAlert')}`],
    ['a multi-line import with a type name', `import {\n  type IonPageProps,\n  close,\n} from 'ionicons/icons'`, `import { type IonPageProps } from "ionicons/icons"; ${part('ionicons/icons', 'close')}`],
    ['nothing to split', `import { IonPage } from '@ionic/react';`, undefined],
    ['another module', `import { IonInput } from './ionic';`, undefined],
  ])('%s', (_name, code, expected) => {
    expect(rewriteBarrelImports(code, barrels)).toBe(expected);
  });
});

describe('the installed Ionic React bindings', () => {
  const code = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const { parts, helpers } = ionicReactParts(code);

  it('split into one module per element, each defining only its own element', () => {
    for (const name of ['IonInput', 'IonButton', 'IonModal', 'useIonAlert']) expect(parts.has(name), name).toBe(true);
    const alert = parts.get('useIonAlert')!;
    // The suffix after the dollar sign is left open, since it is the library's own numbering.
    expect(alert).toMatch(/^import \{ defineCustomElement as defineCustomElement\$\w+ \} from '@ionic\/core\/components\/ion-alert\.js';$/m);
    expect(alert).toContain(`import { ${helperExport('useController')} as useController } from '@ionic/react';`);
    expect(alert).toMatch(/^export function useIonAlert\(\)/m);
    // A routing wrapper's element registers what it draws inside (a button's ripple) too.
    expect(parts.get('IonButton')).toMatch(/^import \{ defineCustomElement as defineWithParts \} from '@ionic\/core\/components\/ion-button\.js';\ndefineWithParts\(\);$/m);
    // The set folds repeated paths into one, so any other element's module in the text fails the
    // comparison.
    expect(new Set(parts.get('IonInput')!.match(/@ionic\/core\/components\/ion-[\w-]+\.js/g))).toEqual(new Set(['@ionic/core/components/ion-input.js']));
  });

  it('hand the helpers the parts need back from the bindings themselves', () => {
    const marked = markIonicReactPure(code, helpers);
    for (const helper of ['useController', 'createInlineOverlayComponent', 'createRoutingComponent']) {
      // A helper is collected only when a split declaration mentions a top-level name of the
      // bindings that is not an import.
      expect(helpers.has(helper), helper).toBe(true);
      expect(marked).toContain(`${helper} as ${helperExport(helper)}`);
    }
    expect(marked).not.toMatch(/extends React\.Component\b/);
  });
});
