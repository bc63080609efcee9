import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { PromobotsApi } from '#/logic/api/promobots_api';
import { EditableField } from '#/logic/models/telegram_bot/editable_field';
import { Promobot } from '#/logic/models/telegram_bot/promobot';
import { PromobotUser } from '#/logic/models/telegram_bot/promobot_user';
import { left, right } from '#/utils/result';
import { ActivateBotFormCubit } from './activate_bot_form_cubit';
import { CreateBotFormCubit } from './create_bot_form_cubit';
import { TuneBotFormCubit } from './tune_bot_form_cubit';

const events = vi.hoisted(() => [] as string[]);
vi.mock('#/logic/services/navigation_service', () => ({
  navigationService: () => ({
    navigator: {
      push: (name: string) => (events.push(`push ${name}`), Promise.resolve()),
      pop: () => (events.push('pop'), true),
      popUntil: () => events.push('popUntil'),
    },
  }),
}));
vi.mock('#/config/global_cubit_registry', async (original) => ({
  ...(await original<typeof import('#/config/global_cubit_registry')>()),
  globalCubit: () => ({ markHasPromoBots: () => events.push('marked') }),
}));
vi.mock('#/logic/ports/feedback', () => ({ showErrorNotification: (m: string) => events.push(`banner ${m}`) }));

const fields = [new EditableField('share', 'Share', undefined, true), new EditableField('welcome', 'Welcome', 'hint', false)];
const bot = (admin?: PromobotUser, bloggerId?: number) => new Promobot(7, '@b', 'https://t.me/b', fields, true, bloggerId, undefined, admin);
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  events.length = 0;
});

describe('ActivateBotFormCubit', () => {
  it.each([
    ['a first activation sends no old admin and goes on to the success page', undefined, [7, undefined], 'push /bot-activation/success'],
    ['a change of admin sends the old admin and returns', new PromobotUser(9, undefined), [7, 9], 'pop'],
  ])('%s', async (_name, admin, args, navigation) => {
    const validateBot = vi.fn(() => Promise.resolve(right(bot(new PromobotUser(10, '@new')))));
    const form = new ActivateBotFormCubit(bot(admin), () => events.push('activated'), () => ({ validateBot }) as unknown as PromobotsApi);
    await form.submit();
    expect(validateBot).toHaveBeenCalledWith(...args);
    expect(events).toEqual(['activated', 'marked', navigation]);
  });

  it('a refusal puts the first field error above the button and navigates nowhere', async () => {
    const refusal = ApiErrResponse.parse({ status: 422, data: { message: 'Bad', errors: { validation: { admin: [{ error: 'no_admin', message: 'Open the link first' }] } } } });
    const form = new ActivateBotFormCubit(bot(), undefined, () => ({ validateBot: () => Promise.resolve(left(refusal)) }) as unknown as PromobotsApi);
    await form.submit();
    expect(form.isValidated.state.error).toBe('Open the link first');
    expect(events).toEqual([]);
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
  const tuning = (start: Promobot) => {
    const tuneBot = vi.fn((..._args: unknown[]) => Promise.resolve(right(start)));
    const form = new TuneBotFormCubit(undefined, () => events.push('changed'), start, () => ({ tuneBot }) as unknown as PromobotsApi);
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
    expect(events).toEqual(['changed', 'popUntil', 'changed', 'popUntil']);
  });
});
