import { PromobotsApi, promobotErrorText } from '#/logic/api/promobots_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import { navigationService } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';
import type { BotActivationPageData } from './activate_bot_form_cubit';

/** The token BotFather gave; a created bot goes on to its activation. */
export class CreateBotFormCubit extends FormCubit {
  readonly token = new FieldCubit<string>('');

  constructor(
    readonly onCreateBot: ((bot: Promobot) => void) | undefined,
    private readonly api: () => PromobotsApi = () => new PromobotsApi(),
  ) {
    super();
    this.addFields([this.token]);
  }

  protected async asyncValidation(): Promise<boolean> {
    const token = this.token.value;
    if (token === '') return true;
    const answer = await this.api().createBot(token);
    if (answer.isLeft()) {
      this.token.setServerError(promobotErrorText(answer.error));
      this.reEnableOnNextTurn();
      return false;
    }
    const data: BotActivationPageData = { bot: answer.value, onBotActivated: this.onCreateBot };
    // A created bot enters no list until it is activated: its activation page opens over whatever
    // is on top, also once the creation page has gone.
    // eslint-disable-next-line nav/no-top-step -- the created bot's next step, a confirmation of the creation
    void navigationService().navigator.push(RouteNames.botActivation, data);
    return true;
  }
}
