import { describe, expect, it } from 'vitest';
import { displayPhone } from './display_phone';

describe('displayPhone', () => {
  // No phone input has registered the catalogue's masks in this file: the first use does.
  it.each([
    ['+79990000001', '+7 (999) 000-00-01'],
    ['79990001101', '+7 (999) 000-11-01'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %j', (stored, shown) => {
    expect(displayPhone(stored)).toBe(shown);
  });
});
