// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubBackEndForFile } from '#/logic/api/stub_back_end_test_support';
import { registerAccountCatalogs, seededAccountsJson } from '#/logic/bloc/accounts/accounts_test_support';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { registerProjectCatalogs } from '#/logic/models/projects/projects_test_support';
import { ProjectRequestCheck } from '#/logic/models/project_request/check/project_request_check';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { _$ProjectMainFromJson, type ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { projectLandingsFromJson } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import type { Stub } from '../../../../stub/server.mjs';
import { HasApplicationProject, PreApprovedProject, ProjectRequestCubit, ProjectRequestInitial, type ProjectRequestDeps } from './project_request_cubit';

/**
 * Created in `vi.hoisted` because the `vi.mock` factory below runs before the imports are
 * evaluated. The two counters let the tests check that a shown preloader is hidden again.
 */
const feedback = vi.hoisted(() => ({ banner: vi.fn(), preloader: { shown: 0, hidden: 0 } }));
// Keeps the real exports of the port and replaces just the banner and the preloader calls.
vi.mock('#/logic/ports/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showErrorNotification: feedback.banner,
  showPreloader: () => void (feedback.preloader.shown += 1),
  hidePreloader: () => void (feedback.preloader.hidden += 1),
}));

const stubOf = stubBackEndForFile();
let stub: Stub;
let accounts: Account[];

// The post catalogs are read before the project and account registrations run, and `assign` then
// puts the post and project lists in place together. Accounts are parsed last, when their catalogs
// are registered.
beforeAll(() => {
  registerPostCatalogs();
  const posts = catalogs();
  const projects = registerProjectCatalogs();
  registerAccountCatalogs();
  catalogs().assign({ postStatuses: posts.postStatuses, projectTypes: projects.projectTypes, requestStatuses: projects.requestStatuses, requestCppStatuses: projects.requestCppStatuses });
  accounts = seededAccountsJson().map((json) => _$AccountFromJson(json));
});

beforeEach(() => {
  stub = stubOf();
  feedback.banner.mockClear();
  feedback.preloader.shown = 0;
  feedback.preloader.hidden = 0;
});

/**
 * Dependencies that record their calls. `changes` is spread last, so a test can replace any of
 * them. `pusherForPageNow` hands out the same `push` as the `push` field, so a test sees a pushed
 * page on `deps.push` whichever of the two the cubit used.
 */
function fakes(changes: Partial<ProjectRequestDeps> = {}) {
  const push = vi.fn();
  const deps = {
    readyAccounts: vi.fn((): readonly Account[] | undefined => accounts),
    push,
    pusherForPageNow: () => push,
    criticalSheet: vi.fn(),
    fillProfileSheet: vi.fn(),
    unsuitableSheet: vi.fn(),
    errorSheet: vi.fn(),
    logApply: vi.fn(),
    updateProjectsGlobal: vi.fn(),
    ...changes,
  };
  return deps;
}

/**
 * `changes` comes after the default id, so `project({ id: 43 })` is project 43.
 */
const project = (changes = {}): ProjectMain => _$ProjectMainFromJson(projectMainJson({ id: 42, ...changes }));
/**
 * Request bodies sent to exactly this path, in the order they were logged; an empty list means the
 * path was not called.
 */
const body = (path: string) => stub.log.filter((r) => r.path === path).map((r) => r.body);

/**
 * Applies with the first seeded account, which the tests below therefore expect as the chosen one.
 */
function apply(cubit: ProjectRequestCubit, p: ProjectMain, type: ProjectRequestType, onChecked = vi.fn()) {
  return cubit.checkProjectRequest({ account: accounts[0]!, onChecked, project: p, requestType: type });
}

describe('ProjectRequestCubit.checkProjectRequest', () => {
  it('accounts not ready: initial state, "requestError", no request', async () => {
    const deps = fakes({ readyAccounts: () => undefined });
    const cubit = new ProjectRequestCubit(deps);
    // Takes the cubit out of its initial state first, so finding `ProjectRequestInitial`
    // afterwards shows that the check put it back.
    cubit.setProjectType(project(), accounts[0], ProjectRequestType.promo);
    await apply(cubit, project(), ProjectRequestType.promo);
    expect(cubit.state).toBeInstanceOf(ProjectRequestInitial);
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('requestError'));
    expect(stub.log.filter((r) => r.path.startsWith('/projects'))).toEqual([]);
    // The preloader was not shown either, so this way out has nothing to hide.
    expect(feedback.preloader.shown).toBe(0);
  });

  it('promo: check with all accounts, send with the chosen one, then the content step', async () => {
    const deps = fakes();
    const cubit = new ProjectRequestCubit(deps);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    const onChecked = vi.fn();
    await apply(cubit, project(), ProjectRequestType.promo, onChecked);
    // The check carries the ids of the ready accounts, the send just the chosen one.
    expect(body('/projects/42/request/check')).toEqual([{ is_page_promocodes: true, account_ids: accounts.map((a) => a.id) }]);
    expect(body('/projects/42/request/send')).toEqual([{ account_ids: [accounts[0]!.id], is_page_promocodes: true }]);
    // Between the two calls the promo state holds no account.
    const afterCheck = states.find((s) => s instanceof PreApprovedProject && s.check !== undefined) as PreApprovedProject;
    expect(afterCheck.account).toBeUndefined();
    // The chosen account is back in the state once the send has succeeded, ready for the content
    // step.
    expect((cubit.state as PreApprovedProject).account?.id).toBe(accounts[0]!.id);
    expect(onChecked).toHaveBeenCalledWith(expect.objectContaining({ id: accounts[0]!.id }));
    expect(deps.push).toHaveBeenCalledWith(RouteNames.projectRequestChooseContent, { cubit });
    expect(deps.logApply).toHaveBeenCalledWith(42, true);
    expect(deps.updateProjectsGlobal).toHaveBeenCalledTimes(1);
    // Hiding more often than showing is accepted; hiding less often would leave the preloader on
    // the screen.
    expect(feedback.preloader.hidden).toBeGreaterThanOrEqual(feedback.preloader.shown);
  });

  it('own price: check twice (all, then the chosen one), no send, then the price step', async () => {
    const deps = fakes();
    const cubit = new ProjectRequestCubit(deps);
    // `need_own_price` on a `cpp` project is what leads to the price step here instead of a send.
    const p = project({ id: 43, type: 'cpp', need_own_price: true, request_button_type: 'request' });
    await apply(cubit, p, ProjectRequestType.request);
    // Two bodies to the same path: first the full list of ids, then a list with the first id
    // alone.
    expect(body('/projects/43/request/check').map((b) => (b as { account_ids: number[] }).account_ids)).toEqual([accounts.map((a) => a.id), [accounts[0]!.id]]);
    expect(body('/projects/43/request/send')).toEqual([]);
    const state = cubit.state as HasApplicationProject;
    expect(state.isCpp).toBe(true);
    // Prices are looked up by account id; the 4000 comes from the stub's own answer to the check,
    // as none is scripted here.
    expect(state.check?.prices?.get(accounts[0]!.id)?.amount).toBe(4000);
    expect(deps.push).toHaveBeenCalledWith(RouteNames.projectRequestWorkMechanics, expect.objectContaining({ cubit, projectId: 43, showRules: true }));
  });

  it('a check whose user has both kinds of messages opens only the critical sheet', async () => {
    // The answer says `success: true`, yet the user messages stop the application: `message` leads
    // to the critical sheet and `fields_message` alone would lead to the profile sheet. With both
    // filled, the critical one wins.
    stub.script({ method: 'POST', path: '/projects/42/request/check', body: { success: true, accounts: [], user: { message: ['Blocked'], fields_message: { inn: 'Add your tax number' } } } });
    const deps = fakes();
    const cubit = new ProjectRequestCubit(deps);
    await apply(cubit, project(), ProjectRequestType.promo);
    expect(deps.criticalSheet).toHaveBeenCalledWith(['Blocked']);
    expect(deps.fillProfileSheet).not.toHaveBeenCalled();
    expect(body('/projects/42/request/send')).toEqual([]);
    // The state equals one built from the project and the account alone, so the refused check is
    // not kept in it.
    expect(cubit.state).toEqual(new PreApprovedProject(project(), accounts[0]));
    expect(feedback.preloader.hidden).toBeGreaterThanOrEqual(feedback.preloader.shown);
  });

  it('field messages alone open the fill-profile sheet', async () => {
    // The same answer with an empty `message` list, which leaves the field messages to decide.
    stub.script({ method: 'POST', path: '/projects/42/request/check', body: { accounts: [], user: { message: [], fields_message: { inn: 'Add your tax number' } } } });
    const deps = fakes();
    await apply(new ProjectRequestCubit(deps), project(), ProjectRequestType.promo);
    expect(deps.fillProfileSheet).toHaveBeenCalledWith({ inn: 'Add your tax number' });
  });

  it('an account whose network no landing serves gets the unsuitable sheet', async () => {
    // The single landing serves `vk` only, and the chosen account is expected to be on another
    // network.
    const landings = [{ id: 1, name: 'Shop', url: 'https://a', plain_url: 'https://a', networks: ['vk'] }];
    const p = project({ landings });
    // Makes sure the landing itself can be read. Were it dropped while parsing, the project would
    // have no landings and the test would cover a different case.
    expect(projectLandingsFromJson(landings)).toHaveLength(1);
    const deps = fakes();
    await apply(new ProjectRequestCubit(deps), p, ProjectRequestType.promo);
    expect(deps.unsuitableSheet).toHaveBeenCalledWith(p);
    expect(body('/projects/42/request/send')).toEqual([]);
  });

  it.each([
    ['200 without "success" true, with a message', { status: 200, body: { success: false, message: 'Not now' } }, 'banner', 'Not now'],
    ['200 without "success" and without a message', { status: 200, body: { success: false } }, 'banner', 'chooseAccountsError'],
    ['"bottom_sheet_error"', { status: 422, body: { error: 'bottom_sheet_error', message: 'Read the rules' } }, 'sheet', 'Read the rules'],
  ])('send failure: %s', async (_, answer, kind, text) => {
    // The check keeps the stub's normal answer, so the flow gets as far as the send and fails
    // there.
    stub.script({ method: 'POST', path: '/projects/42/request/send', ...answer });
    const deps = fakes();
    const cubit = new ProjectRequestCubit(deps);
    await apply(cubit, project(), ProjectRequestType.promo);
    // `chooseAccountsError` is a localization key, used when the answer has no message, and has to
    // be translated before comparing. The other texts come from the back-end and are shown as they
    // are.
    if (kind === 'banner') expect(feedback.banner).toHaveBeenCalledWith(text === 'chooseAccountsError' ? Localize.s(text) : text);
    else expect(deps.errorSheet).toHaveBeenCalledWith({ errorText: text });
    // A failed send neither opens the next step nor logs the application.
    expect(deps.push).not.toHaveBeenCalled();
    expect(deps.logApply).not.toHaveBeenCalled();
  });

  it('a successful check with no accounts goes on without onChecked', async () => {
    // The empty list is in the answer to the send. With no account in it there is nothing to hand
    // to `onChecked`, but `success: true` is enough to open the content step.
    stub.script({ method: 'POST', path: '/projects/42/request/send', body: { success: true, accounts: [] } });
    const deps = fakes();
    const onChecked = vi.fn();
    await apply(new ProjectRequestCubit(deps), project(), ProjectRequestType.promo, onChecked);
    expect(onChecked).not.toHaveBeenCalled();
    expect(deps.push).toHaveBeenCalledWith(RouteNames.projectRequestChooseContent, expect.anything());
  });

  it('a thrown error still hides the preloader', async () => {
    const deps = fakes();
    const cubit = new ProjectRequestCubit(deps);
    // Type `none` makes the call reject after the preloader was shown. The exact counts, one shown
    // and one hidden, prove that the hiding happens on the error path too.
    await expect(apply(cubit, project(), ProjectRequestType.none)).rejects.toThrow();
    expect(feedback.preloader.shown).toBe(1);
    expect(feedback.preloader.hidden).toBe(1);
  });
});

describe('ProjectRequestCubit post steps', () => {
  it('setLanding on "has_pending_post": banner, GET "/posts", then POST "/posts/{id}" "save" with the landing', async () => {
    // Three answers for one call of `setLanding`: creating the post is refused, the list returns
    // the existing post 9001, and saving to `/posts/9001` succeeds. The id in the list and the one
    // in the path have to agree, since the cubit takes the path from the post it found.
    stub.script({ method: 'PUT', path: '/posts', status: 422, body: { error: 'has_pending_post', message: 'You already have a post' }, times: 1 });
    const existing = postJson({ id: 9001, project: { id: 42, logo: 'l', name: 'Glow', type: 'cpa', has_post_moderation: true }, blogger_id: accounts[0]!.id });
    stub.script({ method: 'GET', path: '/posts', body: [existing] });
    stub.script({ method: 'POST', path: '/posts/9001', body: { ...existing, landing_id: 7 } });
    const cubit = new ProjectRequestCubit(fakes());
    cubit.setProjectType(project(), accounts[0], ProjectRequestType.promo);
    const landing = projectLandingsFromJson([{ id: 7, name: 'Shop', url: 'https://a', plain_url: 'https://a' }])[0];
    expect(await cubit.setLanding(landing)).toBe(true);
    expect(feedback.banner).toHaveBeenCalledWith('You already have a post');
    const get = stub.log.find((r) => r.method === 'GET' && r.path === '/posts');
    // Query values are logged as text, hence '42' and the `String` call.
    expect(get?.query).toMatchObject({ project_id: '42', blogger_id: String(accounts[0]!.id) });
    expect(body('/posts/9001')[0]).toMatchObject({ action: 'save', landing_id: 7 });
    // The existing post is now the one held, so later steps such as `setLinks` act on 9001.
    expect((cubit.state as PreApprovedProject).post?.id).toBe(9001);
  });

  it('setLanding with returnOnPostExists stops after the banner', async () => {
    // The body has no message, so the banner falls back to the localized `postAlreadyExists`. The
    // flag then ends the call with false, before the existing post is asked for.
    stub.script({ method: 'PUT', path: '/posts', status: 422, body: { error: 'has_pending_post' } });
    const cubit = new ProjectRequestCubit(fakes());
    cubit.setProjectType(project(), accounts[0], ProjectRequestType.promo);
    expect(await cubit.setLanding(undefined, { returnOnPostExists: true })).toBe(false);
    expect(feedback.banner).toHaveBeenCalledWith(Localize.s('postAlreadyExists'));
    expect(stub.log.filter((r) => r.path === '/posts' && r.method === 'GET')).toEqual([]);
  });

  it('setLanding "promocodes_out_of_stock" opens the error sheet', async () => {
    stub.script({ method: 'PUT', path: '/posts', status: 422, body: { error: 'promocodes_out_of_stock', message: 'No codes left' } });
    const deps = fakes();
    const cubit = new ProjectRequestCubit(deps);
    cubit.setProjectType(project(), accounts[0], ProjectRequestType.promo);
    // The landing may be undefined: the request is still sent, and its refusal gives false and the
    // sheet.
    expect(await cubit.setLanding(undefined)).toBe(false);
    expect(deps.errorSheet).toHaveBeenCalledWith({ errorText: 'No codes left' });
  });

  it('setLinks: a first field error on deep links shows its message', async () => {
    const cubit = new ProjectRequestCubit(fakes());
    cubit.setProjectType(project(), accounts[0], ProjectRequestType.promo);
    // `setLinks` needs a post in the state, and this step creates it. Its id is assigned by the
    // stub, so the failing answer can be scripted only after reading the id.
    expect(await cubit.setLanding(undefined)).toBe(true);
    const id = (cubit.state as PreApprovedProject).post!.id;
    // Validation errors are keyed by field and position, here `deep_links.0` for the first link,
    // each with a list of errors. The message of the first one is what the banner shows.
    stub.script({ method: 'POST', path: `/posts/${id}`, status: 422, body: { errors: { validation: { 'deep_links.0': [{ error: 'url', message: 'Not an address' }] } } } });
    expect(await cubit.setLinks(['x'])).toBe(false);
    expect(feedback.banner).toHaveBeenCalledWith('Not an address');
  });

  it('a price offer without an account id sends nothing', async () => {
    const cubit = new ProjectRequestCubit(fakes());
    cubit.setProjectType(project({ type: 'cpp' }), accounts[0], ProjectRequestType.request);
    // Compares the log length before and after instead of expecting an empty log, so requests
    // logged earlier do not matter.
    const before = stub.log.length;
    // The missing id is the first argument; the `accountId` inside the price does not stand in for
    // it.
    expect(await cubit.sendProjectCppRequest(undefined, '', undefined, undefined, accounts[0]!.network as never, undefined, { accountId: 1, amount: 1, currency: 'rub' }, false)).toBeUndefined();
    expect(stub.log.length).toBe(before);
  });
});

describe('ProjectRequestCubit sheets of a step page above the holder\'s', () => {
  /** The holder's page lies under the step page now: it opens nothing. */
  const coveredOpen = vi.fn(() => undefined);
  // Only `openSheet` is provided, hence the cast; these tests need nothing else from a page
  // handle.
  const covered = { openSheet: coveredOpen } as unknown as RouteHandle;
  // Runs the callback at once, as a visible page would, so that `errorSheet` is really called. The
  // covered page's version ignores its callback.
  const stepOpen = vi.fn((open: () => unknown) => open());
  const step = { openSheet: stepOpen } as unknown as RouteHandle;
  const landing = () => projectLandingsFromJson([{ id: 7, name: 'Shop', url: 'https://a', plain_url: 'https://a' }])[0];
  const price = { accountId: 1, amount: 5000, currency: 'rub' };

  // Each row holds a title, the answers to script, the call to make and the sheet expected.
  // Scripts and calls are functions because `stub` and `accounts` are assigned in the hooks, after
  // this table has been built.
  it.each([
    [
      'setLanding "promocodes_out_of_stock"',
      () => stub.script({ method: 'PUT', path: '/posts', status: 422, body: { error: 'promocodes_out_of_stock', message: 'No codes left' } }),
      (cubit: ProjectRequestCubit) => cubit.setLanding(landing(), { page: step }),
      { errorText: 'No codes left' },
    ],
    [
      'setLanding "promocodes_out_of_stock" after "has_pending_post"',
      () => {
        // Here the refusal comes two requests later: creating the post fails once, post 9001 is
        // found, and saving it reports the missing codes. The page passed to `setLanding` has to
        // survive that detour.
        stub.script({ method: 'PUT', path: '/posts', status: 422, body: { error: 'has_pending_post', message: 'You already have a post' }, times: 1 });
        stub.script({ method: 'GET', path: '/posts', body: [postJson({ id: 9001, project: { id: 42, logo: 'l', name: 'Glow', type: 'cpa', has_post_moderation: true }, blogger_id: accounts[0]!.id })] });
        stub.script({ method: 'POST', path: '/posts/9001', status: 422, body: { error: 'promocodes_out_of_stock', message: 'No codes left' } });
      },
      (cubit: ProjectRequestCubit) => cubit.setLanding(landing(), { page: step }),
      { errorText: 'No codes left' },
    ],
    [
      'the promocodes check',
      () => stub.script({ method: 'POST', path: '/posts/check', body: { success: true, error: { title: 'Out of codes', description: 'Come back tomorrow' } } }),
      (cubit: ProjectRequestCubit) => cubit.checkProjectPromocodes({ bloggerId: accounts[0]!.id, projectId: 42, page: step }),
      { title: 'Out of codes', errorText: 'Come back tomorrow' },
    ],
    [
      'a price offer refused with "bottom_sheet_error"',
      () => stub.script({ method: 'POST', path: '/projects/42/request/send', status: 422, body: { error: 'bottom_sheet_error', message: 'Your price is too high' } }),
      (cubit: ProjectRequestCubit) => cubit.sendProjectCppRequest(accounts[0]!.id, '', undefined, undefined, accounts[0]!.network as never, undefined, price, false, step),
      { errorText: 'Your price is too high' },
    ],
  ])('%s opens its sheet over the calling page', async (_, script, run, sheet) => {
    script();
    // The covered page is the cubit's default one. A method that ignored its `page` argument would
    // open the sheet there, and the checks on both `openSheet` mocks would fail.
    const deps = fakes({ page: covered });
    const cubit = new ProjectRequestCubit(deps);
    cubit.setProjectType(project({ type: 'cpp' }), accounts[0], ProjectRequestType.promo);
    // The mock is shared by the rows, so it is cleared for the count of one below to cover this
    // row alone.
    stepOpen.mockClear();
    await run(cubit);
    expect(stepOpen).toHaveBeenCalledTimes(1);
    expect(coveredOpen).not.toHaveBeenCalled();
    expect(deps.errorSheet).toHaveBeenCalledWith(sheet);
  });
});

describe('ProjectRequestCheck.fromJson', () => {
  // A complete account entry with nothing to report: no messages and no price. Tests add or
  // override fields through `changes`.
  const entry = (changes = {}) => ({ message: [], fields_message: {}, pending_requests_message: [], request_button_type: 'promo', ...changes });

  it('reads validations and prices from the object shape', () => {
    // Three accounts keyed by id: 501 has messages and a price nested under `request`, 502 has a
    // price directly on the entry but no amount, and 503 has neither.
    const check = ProjectRequestCheck.fromJson({
      accounts: {
        '501': entry({ message: ['Too few followers'], pending_requests_message: ['Wait'], request: { id: 1, project_id: 42, recommended_price: { amount: 3000, currency: 'rub' } } }),
        '502': entry({ recommended_price: { currency: 'usd' } }),
        '503': entry(),
      },
      user: { message: [], fields_message: {} },
      info: { notice: 'n', steps: [{ text: 't', notice: null }] },
      success: true,
    });
    expect(check.accounts.map((a) => a.id)).toEqual([501, 502, 503]);
    // Only an account with messages gets a validation, so 502 and 503 are left out.
    expect([...check.validations!.keys()]).toEqual([501]);
    // Pending-request messages are appended after the ordinary ones, in one list.
    expect(check.validations!.get(501)?.message).toEqual(['Too few followers', 'Wait']);
    // The key '501' became the number 501, both as the map key and as the price's `accountId`.
    expect(check.prices!.get(501)).toMatchObject({ accountId: 501, amount: 3000, currency: 'rub' });
    // A price without an amount is kept with `amount` undefined, whereas one without a currency is
    // refused in the last test.
    expect(check.prices!.get(502)).toMatchObject({ amount: undefined, currency: 'usd' });
    expect(check.user?.message).toEqual([]);
  });

  it('reads "data" when "accounts" is absent; none qualifies: no maps', () => {
    // In the list shape the id stands beside the entry, which sits under `account`, instead of
    // being the key.
    const check = ProjectRequestCheck.fromJson({ data: [{ id: 7, account: entry() }] });
    expect(check.accounts.map((a) => a.id)).toEqual([7]);
    // With nothing to put in them the maps are undefined, not empty, so readers have to allow for
    // their absence.
    expect(check.validations).toBeUndefined();
    expect(check.prices).toBeUndefined();
    expect(check.user).toBeUndefined();
  });

  it.each([
    ['an entry without "fields_message"', { accounts: { '1': { message: [], pending_requests_message: [], request_button_type: 'promo' } } }],
    ['a key that is no account id', { accounts: { x: entry() } }],
    ['a price without currency', { accounts: { '1': entry({ recommended_price: { amount: 1 } }) } }],
    ['"user" without "message"', { accounts: [], user: { fields_message: {} } }],
    ['"success" that is not a flag', { accounts: [], success: 'yes' }],
  ])('refuses %s', (_, json) => {
    // Each row spoils one part of the answer, and the whole check is refused rather than the bad
    // part skipped.
    expect(() => ProjectRequestCheck.fromJson(json)).toThrow();
  });
});
