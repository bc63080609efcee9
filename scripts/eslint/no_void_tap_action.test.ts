/*
 * Lints small JSX samples and checks which props the rule reports, with types resolved through a
 * shared header of declarations. The table pairs a label and a JSX body with the expected prop
 * names; flaggedIn wraps the bodies into modules, lints them in one batch and reduces the messages
 * to prop names. Results meet their cases by position, so lintSamples has to answer in the order
 * it was given.
 */
import { describe, expect, it } from 'vitest';
import { lintSamples } from './lint_samples';

// Each sample is linted as a screen file, so the rule sees the receivers' types.
const header = `
import { IonButton } from '@ionic/react';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { heldTap } from '#/ui/components/buttons/tap_guard';
declare function load(): Promise<void>;
declare function log(): Promise<void>;
declare function blur(): void;
declare const ok: boolean;
declare function Grid(props: { onUse: () => Promise<void> | void; onChange?: () => void }): null;
declare function Row(props: { onTap?: () => void }): null;
const openLater = () => void load();
`;

/** The props the rule names in each sample. */
async function flaggedIn(bodies: string[]): Promise<string[][]> {
  // The header shares a module with the sample because a native handler given by name, such as
  // openLater, is looked up in its own file.
  const texts = bodies.map((body) => `${header}\nexport const Sample = () => (${body});\n`);
  const found = await lintSamples(texts, (i) => `src/ui/screens/lint_sample/tap_sample_${i}.tsx`);
  // ESLint reports a parse error with a null ruleId. Keeping it, with its whole text when no
  // ("prop") matches, stops a broken sample from passing as an expected empty list.
  return found.map((messages) => messages.filter((m) => m.ruleId === 'taps/no-void-tap-action' || m.ruleId === null).map((m) => /\("(\w+)"\)/.exec(m.message)?.[1] ?? m.message));
}

const cases: [string, string, string[]][] = [
  ['a kit tap that voids its promise', '<BrandButton onTap={() => void load()} />', ['onTap']],
  ['a block of several statements that voids it', '<BrandButton onTap={() => { blur(); if (ok) void load(); }} />', ['onTap']],
  ['either side of a choice', '<BrandButton onTap={ok ? () => void load() : undefined} />', ['onTap']],
  ['a handler outside the tap names whose receiver takes the answer', '<Grid onUse={() => { blur(); void load(); }} />', ['onUse']],
  ['a block that answers a promise and fires an event beside it', '<BrandButton onTap={() => { void log(); return load(); }} />', []],
  ['a handler whose receiver answers nothing', '<Grid onUse={load} onChange={() => void load()} />', []],
  ['a native button', '<button type="button" onClick={() => { blur(); void load(); }} />', ['onClick']],
  ['an element with a control\'s role', '<div role="button" onClick={() => void load()} />', ['onClick']],
  ['an Ionic button', '<IonButton onClick={() => void load()} />', ['onClick']],
  ['a component\'s tap typed to answer nothing', '<Row onTap={() => void load()} />', ['onTap']],
  ['a native button handed a function made to drop its promise', '<button type="button" onClick={openLater} />', ['onClick']],
  ['a native button held by the kit', '<button type="button" onClick={heldTap(() => load())} />', []],
  ['an element that is no control', '<div onClick={() => void load()} />', []],
  ['a ref callback', '<div ref={(el) => { if (el) void load(); }} />', []],
];

describe('the tap rule', () => {
  it('names every tap that drops its promise, and nothing else', async () => {
    const found = await flaggedIn(cases.map(([, body]) => body));
    // Keyed by label so a mismatch shows which case failed; labels must be unique, as a repeated
    // one would overwrite the earlier result.
    expect(Object.fromEntries(cases.map(([name], i) => [name, found[i]]))).toEqual(Object.fromEntries(cases.map(([name, , expected]) => [name, expected])));
  }, 120_000);
});
