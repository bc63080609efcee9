/*
 * Checks when a small box gets an explicit accessible name and when undefined leaves the naming to
 * its visible texts.
 */
import { describe, expect, it } from 'vitest';
import { smallBoxName } from './brand_fake_input';

describe('the name of a small fake input', () => {
  // The first column only fills %s in the title; then come the three arguments and the expected
  // name.
  it.each([
    ['label shown above: its texts name it', 'Type', true, ['Post'], undefined],
    ['label inside with a value and no placeholder: the label, then the value', 'Type', false, [undefined, 'Post'], 'Type Post'],
    ['label inside with placeholder and value', 'Type', false, ['Choose', 'Post'], 'Type Choose Post'],
    ['no text shown: the label alone', 'Type', false, [undefined], 'Type'],
    ['the text is the label: no name of its own', 'Type', false, ['Type'], undefined],
    ['no label: its texts name it', undefined, false, ['Post'], undefined],
  ] as const)('%s', (_, label, above, texts, name) => {
    expect(smallBoxName(label, above, texts)).toBe(name);
  });
});
