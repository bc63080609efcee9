/*
 * Checks the order of effects after a confirmed phone, using fakes in place of the app's cubits
 * and navigation. Each fake writes its name to one shared list, so a single comparison shows what
 * ran, what was skipped and in which order. The table covers the normal roads; the last test
 * covers a failing refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { Authentificated, NotAuthentificated, type AuthState } from '#/logic/bloc/auth/auth_state';
import { toNextRegistrationStep, type NextStepDeps } from './next_step';

beforeEach(() => registerStubCatalogs());

/**
 * Returns the fake together with its list. A test can replace one member before the call and still
 * read what the others logged.
 */
function deps(authState: AuthState, hasNoAccounts = false) {
  const calls: string[] = [];
  const log = (name: string) => () => void calls.push(name);
  const fake: NextStepDeps = {
    authState: () => authState,
    // The name is logged at the moment of the call, before the promise settles, so the list holds
    // call order.
    fetchUser: () => Promise.resolve(log('fetchUser')()),
    hasNoAccounts: () => hasNoAccounts,
    updateMainInfo: () => Promise.resolve(log('updateMainInfo')()),
    toProfileStep: log('toProfileStep'),
    reInit: log('reInit'),
    showPreloader: log('showPreloader'),
    hidePreloader: log('hidePreloader'),
  };
  return { fake, calls };
}

/**
 * Only the personal data flag varies, because it is the one registration flag the function under
 * test reads.
 */
const signedIn = (personalInfo = false) =>
  new Authentificated(demoUser({ registration_status: { registration_required: false, personal_info_filling_required: personalInfo, email_confirmation_required: false, phone_confirmation_required: false } }));

describe('the step after a confirmed phone', () => {
  // States are given as factories: the table is built while tests are collected, but each state is
  // created inside its test, after beforeEach has registered the catalogs.
  it.each([
    ['without a user: the profile step', () => new NotAuthentificated(), false, true, ['toProfileStep']],
    ['no linked accounts: start-up at once, nothing refreshed', () => signedIn(), true, true, ['reInit']],
    ['personal data still open: start-up at once', () => signedIn(true), false, true, ['reInit']],
    ['otherwise: user and home data under the preloader, then start-up', () => signedIn(), false, true, ['showPreloader', 'fetchUser', 'updateMainInfo', 'hidePreloader', 'reInit']],
    ['otherwise, from the separate code page: the same without the preloader', () => signedIn(), false, false, ['fetchUser', 'updateMainInfo', 'reInit']],
  ])('%s', async (_case, state, noAccounts, withPreloader, expected) => {
    const { fake, calls } = deps(state(), noAccounts);
    await toNextRegistrationStep({ withPreloader }, fake);
    expect(calls).toEqual(expected);
  });

  it('hides the preloader when a refresh throws', async () => {
    const { fake, calls } = deps(signedIn());
    // This replacement does not log, so fetchUser is missing from the expected list. The rejection
    // also skips updateMainInfo and reInit; hidePreloader still runs from the finally block.
    fake.fetchUser = vi.fn(() => Promise.reject(new Error('offline')));
    await expect(toNextRegistrationStep({ withPreloader: true }, fake)).rejects.toThrow('offline');
    expect(calls).toEqual(['showPreloader', 'hidePreloader']);
  });
});
