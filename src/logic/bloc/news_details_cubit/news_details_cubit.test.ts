// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTest, startHomeStub } from '#/logic/models/home/home_test_support';
import type { NewsItem } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import type { Stub } from '../../../../stub/server.mjs';
import { NewsDetailsCubit } from './news_details_cubit';
import { NewsDetailsFailure, NewsDetailsLoaded, type NewsDetailsState } from './news_details_state';

const banners = vi.hoisted(() => [] as string[]);
vi.mock('#/logic/ports/feedback', () => ({ showErrorNotification: (text: string) => banners.push(text) }));

let stub: Stub;
beforeAll(async () => {
  stub = await startHomeStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  await resetForTest(stub);
  banners.length = 0;
});

const calls = () => stub.log.filter((r) => /^\/(entries|profile\/contests)\//.test(r.path)).map((r) => `${r.method} ${r.path}`);

async function loaded(cubit: NewsDetailsCubit): Promise<NewsItem> {
  await cubit.getNewsDetails(901);
  return (cubit.state as NewsDetailsLoaded).news;
}

describe('taking part in a contest', () => {
  it.each([
    ['accepted', { status: 200, body: { success: true } }],
    ['accepted though "success" is false', { status: 200, body: { success: false } }],
  ])('%s: the entry is read again and handed to the home data', async (_case, answer) => {
    const main = { updateContestAndNews: vi.fn(() => Promise.resolve()) };
    const cubit = new NewsDetailsCubit(undefined, () => main);
    const shown = await loaded(cubit);
    stub.script({ method: 'POST', path: '/profile/contests/11', ...answer, times: 1 });
    stub.log.length = 0;
    await cubit.contestParticipate(shown);
    expect(calls()).toEqual(['POST /profile/contests/11', 'GET /entries/901']);
    expect(main.updateContestAndNews).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(NewsDetailsLoaded);
    expect(banners).toEqual([]);
  });

  it('refused: the banner, and the entry stays as shown; a failed reload turns the page into the failure', async () => {
    const cubit = new NewsDetailsCubit(undefined, () => ({ updateContestAndNews: () => Promise.resolve() }));
    const shown = await loaded(cubit);
    const states: NewsDetailsState[] = [];
    cubit.subscribe((s) => states.push(s));
    stub.script({ method: 'POST', path: '/profile/contests/11', status: 500, body: {}, times: 1 });
    await cubit.contestParticipate(shown);
    expect(banners).toEqual([Localize.s('participationError')]);
    expect(cubit.state).toEqual(new NewsDetailsLoaded(shown));
    stub.script({ method: 'GET', path: '/entries/901', status: 503, body: {}, times: 1 });
    await cubit.contestParticipate(shown);
    expect(cubit.state).toBeInstanceOf(NewsDetailsFailure);
  });
});
