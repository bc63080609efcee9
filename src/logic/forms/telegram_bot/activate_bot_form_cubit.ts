import { globalCubit } from '#/config/global_cubit_registry';
import { PromobotsApi, promobotErrorText } from '#/logic/api/promobots_api';
import { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';

/** The argument of the activation page and of its success page. */
export interface BotActivationPageData {
  readonly bot: Promobot;
  readonly onBotActivated?: (bot: Promobot) => void;
}

/**
 * Asks the service whether the bot got its admin. A bot without admin goes on to the success
 * page (over whatever is on top); a change of admin returns to the settings page. Either way the
 * user has promo bots now.
 */
export class ActivateBotFormCubit extends FormCubit {
  /** Carries the message of the last failed check; not one of the form's fields. */
  readonly isValidated = new FieldCubit<boolean>(false);

  constructor(
    readonly bot: Promobot,
    readonly onBotActivated: ((bot: Promobot) => void) | undefined,
    private readonly api: () => PromobotsApi = () => new PromobotsApi(),
    /** The activation page's own place on the stack: a change of admin closes it, or nothing once it has gone. */
    private readonly page?: Pick<RouteHandle, 'navigator' | 'pop'>,
  ) {
    super();
    // No fields: the form is always valid, so every "next" asks the service.
    this.addFields([]);
  }

  protected async asyncValidation(): Promise<boolean> {
    const answer = await this.api().validateBot(this.bot.id, this.bot.admin?.id);
    if (answer.isLeft()) {
      this.isValidated.setError(promobotErrorText(answer.error));
      this.reEnableOnNextTurn();
      return false;
    }
    const activated = answer.value;
    this.onBotActivated?.(activated);
    globalCubit(AuthCubit).markHasPromoBots();
    if (this.bot.admin === undefined) {
      const data: BotActivationPageData = { bot: activated, onBotActivated: this.onBotActivated };
      // The bot is active now: its success page confirms it over whatever is on top, also once
      // the activation page has gone.
      // eslint-disable-next-line nav/no-top-step -- a confirmation of an activation that succeeded
      void this.page?.navigator.push(RouteNames.botActivationSuccess, data);
    } else {
      this.page?.pop();
    }
    return true;
  }

  override close(): void {
    this.isValidated.close();
    super.close();
  }
}
