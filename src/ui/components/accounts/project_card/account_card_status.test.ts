/*
 * Checks the helpers that decide what an account card shows and how posts move through it. Small
 * builders turn JSON fixtures into parsed models, and each case passes them to one helper and
 * compares the result. The parsed accounts sit in a shared map that must be filled before any case
 * runs. The cases lean on edge situations: ties, missing dates, unknown ids, and accounts without
 * a request, a post or landings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import type { Json } from '#/logic/models/catalogs/json_read';
import { postJson } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { _$ProjectMainFromJson } from '#/logic/models/projects/project_main/project_main';
import { projectMainJson } from '#/logic/models/projects/project_main/project_main_test_support';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import { pairAccounts } from '#/ui/screens/project_details/accounts/project_accounts_page';
import { accountCardStatus, mostUrgentPost, postsToProve, withChangedPost } from './account_card_status';

// Accounts read with the accounts' catalogues; everything else with the project's.
const accounts = new Map<number, Account>();
beforeAll(() => {
  registerAccountCatalogs();
  // Parsing has to happen between the two registrations. Built lazily inside a case, an account
  // would be parsed after registerProjectMainCatalogs has already run.
  for (const id of [501, 502]) accounts.set(id, _$AccountFromJson(accountJson({ id })));
  registerProjectMainCatalogs();
});

/**
 * The non-null assertion hides a miss: ids other than 501 and 502 give undefined at run time.
 */
const account = (id = 501) => accounts.get(id)!;
const post = (changes: Json) => _$ProjectRequestPostFromJson(postJson(changes));
const projectAccount = (changes: Json) => ProjectAccount.fromJson({ id: 501, request_status: 'active', ...changes });
const landing = (id: number) => ({ id, name: `L${id}`, url: 'u', plain_url: 'p' });
const project = (landings: unknown[] = []) => _$ProjectMainFromJson(projectMainJson({ landings }));

describe('the card header’s status', () => {
  it.each([
    ['an active request', { request_status: 'active' }, undefined, 'Active'],
    ['a rejection without a request: its messages, one a line', { request_status: 'rejected', message: ['Too small.', 'Later.'] }, undefined, 'Too small.\nLater.'],
    ['a rejection without a request or messages', { request_status: 'rejected' }, undefined, 'Rejected'],
    ['a rejection with a request: its comment', { request_status: 'rejected', request: { id: 1, project_id: 42, comment: 'No.' } }, undefined, 'No.'],
    ['one landing: its post’s status', { landings: [{ landing_id: 1, last_post: postJson({ status: 'approved' }) }] }, [landing(1)], 'Approved'],
    ['a last post wins', { last_post: postJson({ status: 'correction' }) }, [], 'Needs correction'],
  ])('%s', (_case, changes, landings, text) => {
    // An empty list is truthy, so the last row does build a project, one without landings. Rows
    // with undefined pass no project, and the helper then ignores post statuses.
    const status = accountCardStatus(account(), projectAccount(changes), landings ? project(landings) : undefined);
    // Both sides are lowercased, so the rows pin the wording and the line breaks but not the
    // capitals.
    expect(status.text.toLowerCase()).toBe(text.toLowerCase());
  });

  it('is the account’s own status without a project account, grey', () => {
    expect(accountCardStatus(account(), undefined, undefined).color).toBe('#8A8A8E');
  });
});

describe('pairing and posts', () => {
  it('pairs by id and leaves out an account the app does not know; the tutorial’s account stands in for -1', () => {
    // 502 finds its own account, 777 finds none and drops out, and -1 takes the third argument,
    // 501. The result keeps the order of the project accounts.
    const pairs = pairAccounts([projectAccount({ id: 502 }), projectAccount({ id: 777 }), projectAccount({ id: -1 })], [account(501), account(502)], account(501));
    expect(pairs.map(([a, pa]) => [a.id, pa.id])).toEqual([
      [502, 502],
      [501, -1],
    ]);
  });

  it('gathers approved and scheduled posts, landing posts over the last post', () => {
    const withLandings = projectAccount({
      landings: [
        { landing_id: 1, last_post: postJson({ id: 1, status: 'approved' }) },
        { landing_id: 2, last_post: postJson({ id: 2, status: 'published' }) },
        { landing_id: 3 },
      ],
      last_post: postJson({ id: 9, status: 'scheduled' }),
    });
    const lastOnly = projectAccount({ id: 502, last_post: postJson({ id: 3, status: 'scheduled' }) });
    // The first account has a landing map, so its scheduled post 9 is not looked at. Of its
    // landings, 1 is approved and stays, 2 is published, and 3 has no post. The second account
    // falls back to its last post, 3.
    expect(postsToProve([withLandings, lastOnly]).map((p) => p.id)).toEqual([1, 3]);
  });

  it('times the most urgent post: a later one wins a tie, a first one without a date stays', () => {
    const at = (id: number, date?: string) => post({ id, request_expired_at: date });
    // Post 2 is earlier than post 1 and replaces it; post 3 expires at the same moment as 2 and
    // replaces it in turn, because the comparison is "not later than".
    expect(mostUrgentPost([at(1, '2026-05-05T00:00:00Z'), at(2, '2026-05-03T00:00:00Z'), at(3, '2026-05-03T00:00:00Z')])?.id).toBe(3);
    expect(mostUrgentPost([at(1), at(2, '2026-05-03T00:00:00Z')])?.id).toBe(1);
  });

  it('a changed post goes to its landing, or becomes the last post; a publication dates the request', () => {
    const published = post({ id: 5, status: 'published', landing_id: 2, published_at: '2026-12-20T12:00:00Z' });
    const withRequest = projectAccount({ request: { id: 1, project_id: 42 } });
    const onLandings = withChangedPost(withRequest, published, project([landing(2)]));
    expect([...(onLandings.landings?.keys() ?? [])]).toEqual([2]);
    expect(onLandings.request?.lastPublishedPostAt?.toISOString()).toBe('2026-12-20T12:00:00.000Z');
    const withoutLandings = withChangedPost(projectAccount({}), published, project());
    // The request stays undefined: a publication date is written into an existing request, and
    // none is created to hold it.
    expect([withoutLandings.lastPost?.id, withoutLandings.request]).toEqual([5, undefined]);
  });
});
