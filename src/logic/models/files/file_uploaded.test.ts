/*
 * Pins down how FileUploaded is read from JSON, written back and compared. The cases go through
 * fromJson and so also exercise MapEntryConverter, while the equality case builds instances
 * directly and passes them to valueEquals.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { FileUploaded } from './file_uploaded';

describe('FileUploaded', () => {
  it('reads the first member of "value" and writes back only that pair', () => {
    const file = FileUploaded.fromJson({ value: { 'a1.pdf': 'Report.pdf', 'b2.pdf': 'Other.pdf' } });
    expect(file.value).toEqual({ key: 'a1.pdf', value: 'Report.pdf' });
    expect(file.error).toBe(false);
    expect(file.url).toBeUndefined();
    expect(file.toJson()).toEqual({ 'a1.pdf': 'Report.pdf' });
  });

  it('reads "error" and "url", null counting as absent', () => {
    const file = FileUploaded.fromJson({ value: { k: 'v' }, error: true, url: 'https://x/k' });
    expect([file.error, file.url]).toEqual([true, 'https://x/k']);
    // An explicit null must end up the same as a missing member: false for the error, undefined
    // for the url.
    const nulls = FileUploaded.fromJson({ value: { k: 'v' }, error: null, url: null });
    expect([nulls.error, nulls.url]).toEqual([false, undefined]);
  });

  // The list case matters because typeof also gives 'object' for an array: without its own check,
  // ['a.pdf'] would read as key "0" with value "a.pdf".
  it.each([
    ['no "value"', {}],
    ['"value" not an object', { value: 'a.pdf' }],
    ['"value" a list', { value: ['a.pdf'] }],
    ['"value" empty', { value: {} }],
    ['first member not text', { value: { 'a.pdf': 3 } }],
    ['"error" not a truth value', { value: { k: 'v' }, error: 'yes' }],
    ['"url" not text', { value: { k: 'v' }, url: 5 }],
  ])('refuses a record with %s', (_, json) => {
    expect(() => FileUploaded.fromJson(json)).toThrow(TypeError);
  });

  it('compares by value on all three fields', () => {
    // The defaults make this one error false and url undefined; each unequal case below changes
    // just one of these.
    const a = new FileUploaded({ key: 'k', value: 'v' });
    expect(valueEquals(a, new FileUploaded({ key: 'k', value: 'v' }))).toBe(true);
    expect(valueEquals(a, new FileUploaded({ key: 'k', value: 'v' }, true))).toBe(false);
    expect(valueEquals(a, new FileUploaded({ key: 'k', value: 'v' }, false, 'u'))).toBe(false);
  });
});
