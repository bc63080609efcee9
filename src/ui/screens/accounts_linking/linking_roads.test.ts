/*
 * Pins down the decisions of account linking: which road a tapped network takes, which networks
 * are offered, when the blogger counts as registering, and how the details step is left. The cases
 * are tables of flags with an expected result, run without rendering any page. Networks are copied
 * from the registered test catalogue and changed per case, so each row states only what differs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { AccsFailed, AccsLoading, AccsReady } from '#/logic/bloc/accounts/accs_state';
import { _$AccountFromJson } from '#/logic/models/accounts/account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { leaveDetails, linkedSignupStage } from './after_linking';
import { availableNetworks, chooseRoad, isSignupStage, type LinkingCatalogue } from './linking_roads';

// The `network` helper reads the catalogue when it is called, so it may be used only inside a
// test, after this has run. The tables below hold plain flags for that reason.
beforeEach(() => registerAccountCatalogs());

/**
 * Copies the catalogue entry onto a new object with the same prototype, so the changes do not leak
 * into the shared entry. The slug must exist in the catalogue: `Object.assign` skips an undefined
 * source, and a wrong slug would give a nearly empty network instead of an error.
 */
const network = (slug: string, changes: Partial<SocialMediaNetwork> = {}): SocialMediaNetwork =>
  Object.assign(Object.create(Object.getPrototypeOf(catalogs().networks[0]) as object) as SocialMediaNetwork, catalogs().networks.find((n) => n.slug === slug)!, changes);
const catalogueOf = (networks: SocialMediaNetwork[], providers: string[]): LinkingCatalogue => ({
  networks,
  oauthSocialLinks: providers.map((slug) => new SocialMediaLink(slug, `https://p.example/${slug}`)),
});

describe('the road of a tapped network', () => {
  it.each([
    ['OAuth after sign-up', { enableOauthAfterRegistration: true }, 'ig', false, 'oauth'],
    ['OAuth switched off after sign-up, no alternative: nothing', { enableOauthAfterRegistration: false, altSignUp: false }, 'ig', false, 'none'],
    ['OAuth switched off after sign-up, alternative: username', { enableOauthAfterRegistration: false, altSignUp: true }, 'ig', false, 'username'],
    ['the sign-up stage reads the on-registration flag', { enableOauthAfterRegistration: false, enableOauthOnRegistration: true }, 'ig', true, 'oauth'],
    ['no provider at all: username when allowed', { altSignUp: true }, 'none', false, 'username'],
    ['VK takes its own road whatever its flags', { enableOauthAfterRegistration: false, enableOauthOnRegistration: false }, 'vk', true, 'vk'],
  ] as const)('%s', (_case, changes, provider, stage, road) => {
    // Both 'ig' and 'none' test Instagram; 'none' differs only in leaving the provider list empty
    // on the catalogue line below.
    const slug = provider === 'vk' ? 'vk' : 'instagram';
    const n = network(slug, changes);
    const catalogue = catalogueOf([n], provider === 'none' ? [] : [slug]);
    expect(chooseRoad(n, catalogue, stage)).toBe(road);
  });

  it('offers networks with a provider or an alternative, by the stage flags, in catalogue order', () => {
    // Telegram has no provider here and gets in through its alternative, but its flag drops it
    // after registration. Dzen has neither provider nor alternative, so it is missing from both
    // results. The 'myspace' provider matches no network and adds nothing, and putting 'vk' first
    // among the providers does not change the order.
    const list = [network('telegram', { canLinkAfterRegistration: false }), network('instagram'), network('dzen', { altSignUp: false }), network('vk')];
    const catalogue = catalogueOf(list, ['vk', 'instagram', 'myspace']);
    expect(availableNetworks(catalogue, false).map((n) => n.slug)).toEqual(['instagram', 'vk']);
    expect(availableNetworks(catalogue, true).map((n) => n.slug)).toEqual(['telegram', 'instagram', 'vk']);
  });
});

describe('the sign-up stage', () => {
  const one = () => new AccsReady([_$AccountFromJson(accountJson())]);
  it.each([
    ['onboarding not passed', false, 'one', true],
    ['passed, no accounts yet', true, 'none', true],
    ['passed, an account', true, 'one', false],
    ['passed, still loading', true, 'loading', false],
    ['passed, failed', true, 'failed', false],
  ] as const)('linking page: %s', (_case, passed, kind, expected) => {
    // A list that is loading or has failed is unknown rather than empty, so with onboarding passed
    // it does not count as sign-up.
    const state = { one: one(), none: new AccsReady([]), loading: new AccsLoading(), failed: new AccsFailed() }[kind];
    expect(isSignupStage(passed, state)).toBe(expected);
  });

  it('after a link one account still counts as registering; with two the onboarding flag decides', () => {
    const two = new AccsReady([_$AccountFromJson(accountJson()), _$AccountFromJson(accountJson({ id: 2 }))]);
    // The first case is where this differs from `isSignupStage`, which gives false for one account
    // once onboarding is passed.
    expect([linkedSignupStage(one(), true), linkedSignupStage(two, true), linkedSignupStage(two, false)]).toEqual([true, false, true]);
  });

  // Lacking data leads to logout only together with the sign-up stage or a resumed step; on its
  // own it still ends in the linked sheet.
  it.each([
    [true, false, false, 'success'],
    [true, true, false, 'logout'],
    [false, false, true, 'linkedSheet'],
    [false, true, false, 'linkedSheet'],
    [false, true, true, 'logout'],
  ] as const)('leaving the details step: stage %s, lacks data %s, resumed %s → %s', (stage, lacks, resumed, outcome) => {
    expect(leaveDetails(stage, lacks, resumed)).toBe(outcome);
  });
});
