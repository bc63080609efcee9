// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoUserJson } from '#/logic/bloc/auth/auth_test_support';
import { resetForTest, startHomeStub } from '#/logic/models/home/home_test_support';
import { ProfileDeleteReason } from '#/logic/models/catalogs/profile_delete_reason';
import { Contest } from '#/logic/models/contest/contest';
import { NewsFilters } from '#/logic/models/news/news_filters';
import type { Stub } from '../../../stub/server.mjs';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { ProfileApi } from './profile_api';

/**
 * One stub serves the whole file, so scripts and logged requests are shared state and `beforeEach`
 * resets it ahead of every test.
 */
let stub: Stub;
beforeAll(async () => {
  stub = await startHomeStub();
});
afterAll(() => stub.close());
beforeEach(() => resetForTest(stub));

const api = () => new ProfileApi();

describe('ProfileApi', () => {
  it('reads the edited user from the whole body and the field errors of a refusal', async () => {
    // `times: 1` lets the first edit use up this script, so the second edit meets the 422 scripted
    // below.
    stub.script({ method: 'POST', path: '/profile', body: demoUserJson({ name: 'Anna' }), times: 1 });
    expect((await api().updateProfile({ name: 'Anna' })).fold(() => undefined, (u) => u.name)).toBe('Anna');
    // Field errors are nested under `errors.validation`, as a list per field; `fieldErrors` offers
    // them by field name.
    stub.script({ method: 'POST', path: '/profile', status: 422, body: { success: false, errors: { validation: { phone: [{ error: 'invalid', message: 'Bad phone' }] } } } });
    const refused = await api().updateProfile({ phone: '+1' });
    expect(refused.fold((e) => e.fieldErrors?.get('phone')?.message, () => undefined)).toBe('Bad phone');
  });

  // Only the body differs between the rows: each step of the path from "data" to its first element
  // to "src" is missing once, and each gap gives `undefined` instead of a throw.
  it.each([
    ['an address', { data: [{ src: 'https://cdn.quillora.test/a.png' }] }, 'https://cdn.quillora.test/a.png'],
    ['no "data"', {}, undefined],
    ['no first element', { data: [] }, undefined],
    ['no "src"', { data: [{}] }, undefined],
  ])('uploadAvatar with %s', async (_case, body, expected) => {
    stub.script({ method: 'POST', path: '/images', body });
    expect(await api().uploadAvatar(new Blob(['x'], { type: 'image/png' }), 'a.png')).toBe(expected);
    // `[\s\S]*` also matches line breaks, which `.` does not, so the pattern can span the parts
    // and check that "type" comes before the file.
    expect(String((stub.requests('POST', '/images')[0]?.body as { multipart: string }).multipart)).toMatch(/name="type"\r\n\r\nuser_avatar[\s\S]*name="fileName\[\]"/);
  });

  // The 204 row shows that success means exactly 200, not the whole 2xx range.
  it.each([
    [200, true],
    [204, false],
    [500, false],
  ])('deleteProfile answered %i → %s', async (status, expected) => {
    // A 204 has no body by definition, so none is scripted for it.
    stub.script({ method: 'DELETE', path: '/profile', status, body: status === 204 ? undefined : {} });
    expect(await api().deleteProfile(new ProfileDeleteReason('low-income', 'Low income'))).toBe(expected);
    expect(stub.requests('DELETE', '/profile')[0]?.rawQuery).toBe('reason_slug=low-income');
  });

  it('reads one entry from the whole body, and refuses an id that is no integer', async () => {
    const entry = await api().getEntry(901);
    expect(entry.fold(() => undefined, (e) => [e.id, e.contest?.id, e.contest?.networks.map((n) => n.slug)])).toEqual([901, 11, ['instagram', 'telegram']]);
    // The bad id rejects the promise instead of giving a left side, because `pathId` throws while
    // the address is being built.
    await expect(api().getEntry(1.5)).rejects.toThrow(RangeError);
  });

  it('compilation: an empty object without account and projects; participation gives "success"', async () => {
    await api().contestCompilation(11);
    await api().contestCompilation(11, { bloggerId: 501, projectIds: [77] });
    // The first call must send `{}`: members that were not given are left out, not sent as null.
    expect(stub.requests('POST', '/contests/11/compilation').map((r) => r.body)).toEqual([{}, { blogger_id: 501, project_ids: [77] }]);
    // An error folds to `undefined`, so it cannot be mistaken for a "success" of either value.
    expect((await api().contestParticipate(21)).fold(() => undefined, (ok) => ok)).toBe(true);
    const contests = await api().getContests(new NewsFilters(undefined, [{ id: 77 }]));
    expect(contests.fold(() => [], (list) => list).every((c) => c instanceof Contest)).toBe(true);
  });
});

describe('Contest', () => {
  // The end lies one second before the moment this line runs, so it has passed by the time the
  // tests read it.
  const json = { id: 1, entry_id: 2, title: 't', date_from: '2024-01-01T00:00:00Z', date_to: new Date(Date.now() - 1000).toISOString() };
  it('is expired a second after its end; "is_active" and "redirect_url" take no part in equality', () => {
    expect(Contest.fromJson(json).isExpired).toBe(true);
    expect(Contest.fromJson({ ...json, date_to: '2999-01-01T00:00:00Z' }).isExpired).toBe(false);
    // The second contest has no `redirect_url` at all and the opposite `is_active`, and the two
    // are still equal.
    expect(valueEquals(Contest.fromJson({ ...json, is_active: true, redirect_url: 'https://a' }), Contest.fromJson({ ...json, is_active: false }))).toBe(true);
    // The counter-check: a different title does break equality, so the line above does not pass
    // merely because everything compares as equal.
    expect(valueEquals(Contest.fromJson(json), Contest.fromJson({ ...json, title: 'u' }))).toBe(false);
  });
});
