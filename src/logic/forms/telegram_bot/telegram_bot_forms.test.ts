import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { PromobotsApi } from '#/logic/api/promobots_api';
import { EditableField } from '#/logic/models/telegram_bot/editable_field';
import { Promobot } from '#/logic/models/telegram_bot/promobot';
import { PromobotUser } from '#/logic/models/telegram_bot/promobot_user';
import { left, right } from '#/utils/result';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import type { AppRoute } from '#/utils/navigation/app_route';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { ActivateBotFormCubit } from './activate_bot_form_cubit';
import { CreateBotFormCubit } from './create_bot_form_cubit';
import { TuneBotFormCubit } from './tune_bot_form_cubit';

const events = vi.hoisted(() => [] as string[]);
vi.mock('#/config/global_cubit_registry', async (original) => ({
  ...(await original<typeof import('#/config/global_cubit_registry')>()),
  globalCubit: () => ({ markHasPromoBots: () => events.push('marked') }),
}));
vi.mock('#/logic/ports/feedback', () => ({ showErrorNotification: (m: string) => events.push(`banner ${m}`) }));

const fields = [new EditableField('share', 'Share', undefined, true), new EditableField('welcome', 'Welcome', 'hint', false)];
const bot = (admin?: PromobotUser, bloggerId?: number) => new Promobot(7, '@b', 'https://t.me/b', fields, true, bloggerId, undefined, admin);
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A stack of named pages (and unnamed sheets), the handle of its top page, and the names on it. */
function stack(...names: (string | undefined)[]) {
  const route = (name: string | undefined): AppRoute => ({ settings: { name }, kind: name === undefined ? 'modal' : 'page', page: name ?? 'sheet', element: createElement('p') });
  const navigator = new AppNavigator((name) => route(name), '/');
  let page: RouteHandle | undefined;
  for (const name of names) {
    void navigator.pushRoute(route(name));
    if (name !== undefined) page = new RouteHandle(navigator, navigator.top);
  }
  return { navigator, page: page!, names: () => navigator.routes.map((e) => e.name ?? 'sheet') };
}

beforeEach(() => {
  events.length = 0;
});

describe('ActivateBotFormCubit', () => {
  it.each([
    ['a first activation sends no old admin and goes on to the success page', undefined, [7, undefined], ['/', '/bot-settings', RouteNames.botActivation, RouteNames.botActivationSuccess]],
    ['a change of admin sends the old admin and closes the activation page', new PromobotUser(9, undefined), [7, 9], ['/', '/bot-settings']],
  ])('%s', async (_name, admin, args, after) => {
    const { page, names } = stack('/bot-settings', RouteNames.botActivation);
    const validateBot = vi.fn(() => Promise.resolve(right(bot(new PromobotUser(10, '@new')))));
    const form = new ActivateBotFormCubit(bot(admin), () => events.push('activated'), () => ({ validateBot }) as unknown as PromobotsApi, page);
    await form.submit();
    expect(validateBot).toHaveBeenCalledWith(...args);
    expect(events).toEqual(['activated', 'marked']);
    expect(names()).toEqual(after);
  });

  it.each([
    ['no admin yet, the success page still confirms the activation over the top', undefined, ['/', '/bot-settings', RouteNames.botActivationSuccess]],
    ['a change of admin, nothing changes on the stack', new PromobotUser(9, undefined), ['/', '/bot-settings']],
  ])('the answer for an activation page already left: with %s', async (_name, admin, after) => {
    const { page, navigator, names } = stack('/bot-settings', RouteNames.botActivation);
    let answer!: (value: unknown) => void;
    const validateBot = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const form = new ActivateBotFormCubit(bot(admin), undefined, () => ({ validateBot }) as unknown as PromobotsApi, page);
    const submitted = form.submit();
    await tick();
    navigator.pop();
    answer(right(bot(new PromobotUser(10, '@new'))));
    await submitted;
    expect(names()).toEqual(after);
  });

  it('a refusal puts the first field error above the button and navigates nowhere', async () => {
    const { page, names } = stack('/bot-settings', RouteNames.botActivation);
    const refusal = ApiErrResponse.parse({ status: 422, data: { message: 'Bad', errors: { validation: { admin: [{ error: 'no_admin', message: 'Open the link first' }] } } } });
    const form = new ActivateBotFormCubit(bot(), undefined, () => ({ validateBot: () => Promise.resolve(left(refusal)) }) as unknown as PromobotsApi, page);
    await form.submit();
    expect(form.isValidated.state.error).toBe('Open the link first');
    expect(events).toEqual([]);
    expect(names()).toEqual(['/', '/bot-settings', RouteNames.botActivation]);
    await tick();
    expect(form.state.isFormValid).toBe(true);
  });
});

describe('CreateBotFormCubit', () => {
  it('sends the token as typed; a refusal lands on the field', async () => {
    const createBot = vi.fn(() => Promise.resolve(left(ApiErrResponse.parse({ status: 422, data: { errors: { validation: { token: [{ error: 'invalid', message: 'Not valid' }] } } } }))));
    const form = new CreateBotFormCubit(undefined, () => ({ createBot }) as unknown as PromobotsApi);
    form.token.setValue(' 123:abc ');
    await tick();
    await form.submit();
    expect(createBot).toHaveBeenCalledWith(' 123:abc ');
    expect(form.token.state.error).toBe('Not valid');
    expect(events).toEqual([]);
  });
});

describe('TuneBotFormCubit', () => {
  const tuning = (start: Promobot, page?: RouteHandle) => {
    const tuneBot = vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(right(start)));
    const form = new TuneBotFormCubit(undefined, () => events.push('changed'), start, () => ({ tuneBot }) as unknown as PromobotsApi, page);
    return { form, tuneBot };
  };

  it('no change (a switch flipped back included) sends nothing', async () => {
    const { form, tuneBot } = tuning(bot());
    form.editableFields[1]!.setValue(true);
    form.editableFields[1]!.setValue(false);
    await form.submit();
    expect(tuneBot).not.toHaveBeenCalled();
  });

  it('a switch change keeps the bot\'s own account when none was chosen (accounts not loaded); "all" sends none', async () => {
    const { form, tuneBot } = tuning(bot(undefined, 501));
    form.editableFields[0]!.setValue(false);
    await form.submit();
    expect(tuneBot.mock.calls[0]![0]).toBe(501);
    expect([...(tuneBot.mock.calls[0]![2] as Map<string, boolean>)]).toEqual([
      ['share', false],
      ['welcome', false],
    ]);
    form.chooseAccount(undefined);
    await form.submit();
    expect(tuneBot.mock.calls[1]![0]).toBeUndefined();
    expect(events).toEqual(['changed', 'changed']);
  });

  it('a save answered after the page has gone closes the rest of its flow, not a sheet opened since on the page below', async () => {
    const { navigator, page, names } = stack('/bots', RouteNames.createBot, undefined, RouteNames.botActivationSuccess, RouteNames.botSettings);
    const { form, tuneBot } = tuning(bot(), page);
    let answer!: (value: unknown) => void;
    tuneBot.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    form.editableFields[0]!.setValue(false);
    // The back button: the save goes out and the page closes at once.
    const saved = form.submit();
    page.pop();
    void navigator.pushRoute({ settings: {}, kind: 'modal', page: 'sheet', element: createElement('p') }, navigator.routes[1]);
    answer(right(bot()));
    await saved;
    expect(names()).toEqual(['/', '/bots', 'sheet']);
  });
});
