/*
 * Checks two things with no user interface: which accounts the insights selector shows, in what
 * order and with which mark, and what the reader of the insights data accepts or refuses. Accounts
 * are built through the real JSON reader, with the account catalogs registered before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { AccsLoading, AccsReady } from '#/logic/bloc/accounts/accs_state';
import { _$AccountFromJson } from '#/logic/models/accounts/account';
import { _$InsightsDataFromJson } from '#/logic/models/insights/insights_data';
import { selectorAccounts, selectorMark } from './insights_upgrade';

beforeEach(() => registerAccountCatalogs());

/**
 * The three flags are, in order, can connect, has the authorisation, has the token.
 */
const account = (id: number, can: boolean, oauth: boolean, token: boolean) =>
  _$AccountFromJson(accountJson({ id, can_connect_insights: can, has_insights_oauth: oauth, has_insights_token: token }));

describe('the insights selector list', () => {
  it('keeps connectable accounts, those still to upgrade first, each group in the holder order', () => {
    // Account 2 cannot connect and is dropped. Accounts 3, 4 and 5 each lack the authorisation or
    // the token and keep their order; account 1 has both and moves from first to last.
    const list = [account(1, true, true, true), account(2, false, false, false), account(3, true, false, false), account(4, true, true, false), account(5, true, false, true)];
    const shown = selectorAccounts(new AccsReady(list));
    expect(shown.map((a) => [a.id, selectorMark(a)])).toEqual([
      [3, 'toUpgrade'],
      [4, 'tokenMissing'],
      // A token without the authorisation still counts as not upgraded.
      [5, 'toUpgrade'],
      [1, 'upgraded'],
    ]);
    // A state that is not ready gives an empty list instead of an error.
    expect(selectorAccounts(new AccsLoading())).toEqual([]);
  });
});

describe('the insights data reader', () => {
  const step = { text: 't', image: 'https://x.example/i.png' };
  // A valid base for the cases below. Its second list of steps is empty on purpose: an empty list
  // is accepted, whereas null is refused.
  const info = { check_business_account: step, check_inst_to_fb: step, instr_business_account: [step], instr_inst_to_fb: [] };

  it('reads the link with and without the preparation data; the errors are optional', () => {
    const full = _$InsightsDataFromJson({ link: 'https://l', errors: [{ title: 'T', text: '<b>x</b>' }], info });
    expect(full.info?.instrBusinessAccount).toHaveLength(1);
    expect(full.errors?.[0]?.title).toBe('T');
    // Errors given as null and info left out both read as undefined, so callers have one absent
    // value to check.
    const bare = _$InsightsDataFromJson({ link: 'https://l', errors: null });
    expect([bare.info, bare.errors]).toEqual([undefined, undefined]);
  });

  it.each([
    ['no link', { info }],
    ['preparation data without a requirement', { link: 'https://l', info: { ...info, check_inst_to_fb: undefined } }],
    ['preparation data without its steps', { link: 'https://l', info: { ...info, instr_inst_to_fb: null } }],
    ['an error without a title', { link: 'https://l', errors: [{ text: 'x' }] }],
  ])('refuses %s', (_, json) => {
    // Each refused input breaks one rule, so a throw points to that rule.
    expect(() => _$InsightsDataFromJson(json)).toThrow();
  });
});
