/*
 * Feeds hand-written answer bodies to the parser of failed answers and checks what survives of the
 * wait, the error code, the field errors and the raw body. A body of the wrong shape has to shrink
 * to its status and leave one log entry, so those cases replace the logger with a silent spy. The
 * last group covers the paging block, whose reader throws to its caller instead of falling back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiErrResponse, ApiPagerMeta, _$ApiPagerMetaFromJson } from './api_err_response';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { CustomLogger } from '#/utils/logger/custom_logger';

const parse = (status: number, data: unknown) => ApiErrResponse.parse({ status, data });
/**
 * Turns the map into a plain object so it can be compared with a literal; undefined stays
 * undefined, which keeps "no errors" apart from an empty set.
 */
const fields = (r: ApiErrResponse) => (r.fieldErrors ? Object.fromEntries(r.fieldErrors) : undefined);

describe('ApiErrResponse.parse', () => {
  it.each([
    ['plain text body', 503, 'Service Unavailable'],
    ['no body (synthetic 555)', 555, undefined],
    ['empty body', 500, ''],
  ])('%s keeps only the status', (_name, status, data) => {
    const r = parse(status, data);
    // `toEqual` treats an undefined member as absent, so this also proves that no wait, error,
    // field errors or data were set.
    expect(r).toEqual(new ApiErrResponse(status));
  });

  it('reads "error" and keeps the whole body, no field errors', () => {
    const body = { error: 'unauthorized', message: 'Session ended' };
    const r = parse(403, body);
    expect(r.error).toBe('unauthorized');
    expect(r.data).toBe(body);
    expect(r.fieldErrors).toBeUndefined();
    expect(r.message).toBe('Session ended');
  });

  it('reads field errors from "errors"."validation" (list and map forms)', () => {
    const r = parse(422, {
      errors: {
        validation: {
          email: [{ error: 'invalid', message: 'Bad e-mail' }],
          name: { 0: { error: 'required', message: 'Name needed' } },
          skipped: { 0: { message: 'no code' } },
        },
      },
      data: { phone: ['ignored because validation wins'] },
    });
    // `skipped` is missing because its element has no "error", and `phone` because "data" is not
    // looked at once "validation" is a map.
    expect(fields(r)).toEqual({
      email: { error: 'invalid', message: 'Bad e-mail' },
      name: { error: 'required', message: 'Name needed' },
    });
    expect(r.message).toBe('Bad e-mail');
  });

  it('reads field errors from lists under "data", texts taking the body "code"', () => {
    const r = parse(422, { code: 12, data: { phone: ['Wrong phone'], email: [{ error: 'taken', message: 'In use' }], n: 3 } });
    // `n` is dropped since 3 is not a list, and the numeric code 12 arrives as the text "12".
    expect(fields(r)).toEqual({
      phone: { error: '12', message: 'Wrong phone' },
      email: { error: 'taken', message: 'In use' },
    });
  });

  it('a text field error without "code" gets the code "null"', () => {
    expect(fields(parse(422, { data: { phone: ['x'] } }))).toEqual({ phone: { error: 'null', message: 'x' } });
  });

  it.each([
    ['"wait" in "data"', { data: { wait: 45, phone: ['not read'] } }, 45],
    ['top-level "wait"', { wait: 30 }, 30],
  ])('%s gives wait', (_name, body, wait) => {
    const r = parse(429, body);
    expect(r.wait).toBe(wait);
    // A "wait" member inside "data" switches off the reading of its lists, so `phone` leaves
    // nothing here.
    expect(r.fieldErrors).toBeUndefined();
  });

  it.each([
    ['"wait" as text', { wait: 'soon' }],
    ['empty list under "data"', { data: { email: [] } }],
    ['empty list under validation', { errors: { validation: { email: [] } } }],
    ['a JSON list body', [1, 2]],
    ['a non-text "error"', { error: 5 }],
  ])('%s is a read failure: status only, logged', (_name, body) => {
    const spy = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const r = parse(400, body);
    expect(r).toEqual(new ApiErrResponse(400));
    expect(spy).toHaveBeenCalledWith('ApiErrResponse.parse error', expect.anything());
    spy.mockRestore();
  });

  it('empty field errors give none', () => {
    expect(parse(422, { errors: { validation: {} } }).fieldErrors).toBeUndefined();
    expect(parse(422, { data: {} }).fieldErrors).toBeUndefined();
  });

  it('setFieldCubitsErrors lands errors only on holders that exist', () => {
    const r = parse(422, { data: { email: ['Bad'], name: ['Short'] } });
    const email = { setServerError: vi.fn() };
    expect(r.setFieldCubitsErrors({ email })).toBe(true);
    expect(email.setServerError).toHaveBeenCalledWith('Bad');
    // The answer has errors for `email` and `name` but the form has neither holder, so nothing
    // lands and the result is false.
    expect(r.setFieldCubitsErrors({ other: email })).toBe(false);
    expect(parse(400, { message: 'x' }).setFieldCubitsErrors({ email })).toBe(false);
  });
});

describe('ApiPagerMeta', () => {
  const json = { total: 40, per_page: 20, from: 1, current_page: 1, to: 20, page_count: 2 };
  it('ignores page_count in equality', () => {
    // The two differ in page count alone, 2 against 9; the next check changes the total, which
    // does count.
    expect(valueEquals(_$ApiPagerMetaFromJson(json), _$ApiPagerMetaFromJson({ ...json, page_count: 9 }))).toBe(true);
    expect(valueEquals(_$ApiPagerMetaFromJson(json), new ApiPagerMeta(41, 20, 1, 1, 20, 2))).toBe(false);
  });
  it('a missing member is a read failure', () => {
    expect(() => _$ApiPagerMetaFromJson({ ...json, total: undefined })).toThrow(TypeError);
  });
});
