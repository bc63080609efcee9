/*
 * Checks the user's reader and the values around it: the analytics block, the profile edit body
 * and the device-local settings. User tests change single members of one demo record and read it
 * again. Regions, currency and language are looked up in catalogues, which are registered before
 * each test.
 */
import { AppLocalSettings } from './app_local_settings';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoUserJson } from '#/logic/bloc/auth/auth_test_support';
import { registerHomeCatalogs } from '#/logic/models/home/home_test_support';
import { Currency } from '#/logic/models/catalogs/currency';
import { regionsFromRegionSlugs } from '#/logic/models/catalogs/region';
import { profileUpdateBody } from '#/logic/api/profile_api';
import { _$UserFromJson, User } from './user';
import { _$UserAnalyticsFromJson, UserAnalytics } from './user_analytics';

beforeEach(() => registerHomeCatalogs());

const read = (changes: Record<string, unknown>) => _$UserFromJson(demoUserJson(changes));

describe('User reader', () => {
  it('reads defaults and lookups', () => {
    const user = read({ region_ids: ['moscow', 'atlantis'], gender: '', has_app: undefined, from_app: undefined, is_ru: undefined, tg_notice_enabled: true });
    // "atlantis" is in no catalogue and is dropped without an error.
    expect(user.regions.map((r) => r.slug)).toEqual(['moscow']);
    expect(user.gender).toBeUndefined();
    // Absent flags do not share one default: `has_app` and `from_app` count as true, while `is_ru`
    // stays undefined.
    expect([user.hasApp, user.fromApp, user.isRu, user.tgNoticeEnabled, user.isLegalBlogger]).toEqual([true, true, undefined, true, false]);
    expect(read({ region_ids: undefined }).regions).toEqual([]);
    expect(read({ gender: 'f' }).gender).toBe('female');
  });

  it.each([
    ['no "id"', { id: undefined }, /"id"/],
    ['an unknown gender code', { gender: 'x' }, /"gender"/],
    ['a text where a flag belongs', { email_confirmed: 'yes' }, /"email_confirmed"/],
    ['a date that does not read', { created_at: 'soon' }, /"created_at"/],
  ])('fails on %s, naming the member and no value', (_case, changes, message) => {
    // Caught by hand, because the type, the text and what the text leaves out are checked on the
    // same error.
    let error: unknown;
    try {
      read(changes);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toMatch(message);
    // The demo e-mail is part of the input in these rows, so it serves as the probe for user data
    // in the message.
    expect(String(error)).not.toContain(String(demoUserJson().email));
  });

  // "+7" and "12" stop at the minimum length of three characters. 89161234567 is retried as +7
  // followed by 9161234567 when it is not valid as it stands.
  it.each([
    ['+7 only', '+7', undefined],
    ['two characters', '12', undefined],
    ['a stored 89… number', '89161234567', '+7 916 123-45-67'],
    ['an international number', '+79161234567', '+7 916 123-45-67'],
    ['something that is no number', 'call me', undefined],
  ])('shows the WhatsApp number for %s', (_case, raw, shown) => {
    const formatted = User.formatWhatsappNumber(raw);
    // Only digits are compared, so the library may space or punctuate the number differently.
    if (shown === undefined) expect(formatted).toBeUndefined();
    else expect(formatted?.replace(/\D/g, '')).toBe(shown.replace(/\D/g, ''));
  });

  // An empty part counts like a missing one, so "Lee" alone gets no leading blank.
  it.each([
    ['Anna', 'Lee', 'Anna Lee'],
    ['Anna', undefined, 'Anna'],
    ['', 'Lee', 'Lee'],
    [undefined, '', undefined],
  ])('fullName of %s %s', (name, surname, expected) => {
    expect(read({ name, surname }).fullName).toBe(expected);
  });

  it('copyWith replaces only what is given and keeps the rest', () => {
    const user = read({ phone: '+79990000001' });
    const copy = user.copyWith({ emailConfirmed: true, phone: undefined });
    expect(copy.emailConfirmed).toBe(true);
    // `phone` was passed as undefined, so this equality also proves that the stored number is
    // kept. The spread copies own fields only, which is why the class is checked separately.
    expect({ ...copy, emailConfirmed: user.emailConfirmed }).toEqual({ ...user });
    expect(copy).toBeInstanceOf(User);
  });
});

describe('UserAnalytics.hasStats', () => {
  // `cpa` is text: "0.0" counts as zero and "n/a" as no number, and neither gives stats. A
  // positive `cpaNum` or `amountNum` is enough even when `cpa` is "0".
  it.each([
    [{ cpa: '0.0' }, false],
    [{ cpa: '1.5' }, true],
    [{ cpa: 'n/a' }, false],
    [{ cpa: '0', cpaNum: 2 }, true],
    [{ cpa: '0', amountNum: 0.5 }, true],
  ])('%j → %s', (members, expected) => {
    expect(_$UserAnalyticsFromJson({ hits: 0, amount: '', ...members }).hasStats).toBe(expected);
  });

  it('the stand-in for a missing block has no stats', () => {
    expect(UserAnalytics.empty.hasStats).toBe(false);
  });
});

describe('profile edit body', () => {
  // Members not given are treated in two ways: name, surname, gender and telegram are sent as null
  // and regions as an empty list, while the others are left out. An empty `whatsapp` is sent as
  // null, but an empty `phone` is left out.
  it.each([
    ['nothing given', {}, { name: null, surname: null, region_ids: [], gender: null, telegram: null }],
    ['an empty WhatsApp and an empty phone', { whatsapp: '', phone: '' }, { name: null, surname: null, region_ids: [], gender: null, telegram: null, whatsapp: null }],
    [
      'everything',
      { name: 'Anna', surname: 'Lee', regions: 'moscow', gender: 'male', telegram: 'anna', whatsapp: '+7 (916) 123-45-67', phone: '8 916 123 45 67', currency: 'rub', language: 'en' },
      { name: 'Anna', surname: 'Lee', region_ids: ['moscow'], gender: 'm', telegram: 'anna', whatsapp: '+79161234567', phone: '+89161234567', currency: 'rub', language: 'en' },
    ],
  ])('%s', (_case, given, expected) => {
    // The rows hold plain slugs because the table is built before `beforeEach` runs; the catalogue
    // lookups have to wait until here.
    const g = given as Record<string, string>;
    const body = profileUpdateBody({
      ...g,
      regions: g.regions ? regionsFromRegionSlugs([g.regions]) : undefined,
      gender: g.gender as 'male' | undefined,
      currency: g.currency ? Currency.fromSlug(g.currency) : undefined,
      language: g.language ? ({ slug: g.language } as never) : undefined,
    });
    expect(body).toEqual(expected);
    // `toEqual` ignores undefined members and member order; comparing the key lists catches both.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('AppLocalSettings', () => {
  it.each([
    [{}, null],
    [{ defaultProjectsTab: null }, null],
    [{ defaultProjectsTab: 2 }, 2],
  ])('%j reads as tab %s and writes back its one member', (json, tab) => {
    const settings = AppLocalSettings.fromJson(json);
    expect(settings.defaultProjectsTab).toBe(tab);
    expect(settings.toJson()).toEqual({ defaultProjectsTab: tab });
  });

  // The reader converts nothing: "1" is not parsed, 1.5 is not rounded and true is not taken as 1.
  it.each([['1'], [1.5], [true]])('a tab of %j is a malformed record', (tab) => {
    expect(() => AppLocalSettings.fromJson({ defaultProjectsTab: tab })).toThrow(TypeError);
  });
});
