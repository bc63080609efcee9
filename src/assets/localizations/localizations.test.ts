/*
 * Checks the two dictionaries against the source text and against each other. The code is searched
 * with a pattern rather than run, so only keys written as literals count.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import en from './en-EN.json';
import ru from './ru-RU.json';

const src = path.resolve(import.meta.dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    // Test files are left out, so a key that only a test looks up needs no entry.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Literal keys of `Localize.s('…')` and `localS('…')` calls. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  // The key may not contain `$`, so a template such as `item_${id}` does not match.
  const call = /(?:Localize\.s|localS)\(\s*(['"`])([^'"`$]+)\1/g;
  for (const file of sources(src)) {
    for (const m of readFileSync(file, 'utf8').matchAll(call)) keys.set(m[2]!, path.relative(src, file));
  }
  return keys;
}

describe('built-in dictionaries', () => {
  it('have an English entry for every key the code looks up', () => {
    const used = usedKeys();
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(([key]) => !(key in en)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('have the same keys in Russian as in English, each a text or a plural map', () => {
    expect(Object.keys(ru).sort()).toEqual(Object.keys(en).sort());
    for (const dict of [en, ru] as Record<string, unknown>[]) {
      for (const value of Object.values(dict)) {
        expect(typeof value === 'string' || (typeof value === 'object' && value !== null && 'other' in value)).toBe(true);
      }
    }
  });

  // A key written twice parses without a word, and the later text silently wins over the earlier.
  it('write each key once', () => {
    for (const name of ['en-EN.json', 'ru-RU.json']) {
      const text = readFileSync(path.join(import.meta.dirname, name), 'utf8');
      // Exactly two spaces select the top-level keys; the deeper-indented `other` of a plural map
      // may recur.
      const keys = [...text.matchAll(/^ {2}"([^"]+)":/gm)].map((m) => m[1]!);
      expect(keys.length).toBeGreaterThan(0);
      // `indexOf` finds the first copy, so later ones are listed: a, b, a gives ['a'].
      expect(keys.filter((key, i) => keys.indexOf(key) !== i), name).toEqual([]);
    }
  });
});
