import { PromobotsApi, promobotErrorText } from '#/logic/api/promobots_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import { showErrorNotification } from '#/logic/ports/feedback';
import type { RouteEntry } from '#/utils/navigation/app_navigator';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';

/** The routes of the promo-bot flow: a successful save pops until a route outside them is on top. */
export const BOT_FLOW_ROUTES: readonly string[] = [RouteNames.botActivation, RouteNames.botActivationSuccess, RouteNames.botSettings, RouteNames.createBot];

/**
 * The settings page and the routes of its flow below it (unnamed ones, such as sheets, too), down
 * to the first named route outside the flow; empty once the page has gone.
 */
function flowOf(page: RouteHandle): RouteEntry[] {
  const routes = page.navigator.routes;
  const flow: RouteEntry[] = [];
  for (let i = routes.indexOf(page.entry); i > 0; i--) {
    const entry = routes[i]!;
    if (entry.name !== undefined && !BOT_FLOW_ROUTES.includes(entry.name)) break;
    flow.push(entry);
  }
  return flow;
}

/**
 * The bot's switches and its account. The account field starts at the starting account; while it
 * is untouched the save keeps the bot's own account (`bloggerId`), also when the accounts were not
 * loaded as the page opened.
 */
export class TuneBotFormCubit extends FormCubit {
  readonly editableFields: FieldCubit<boolean>[];
  readonly account: FieldCubit<Account | undefined>;
  /** Set once the blogger chose in the sheet: only then does the account field decide "blogger_id". */
  accountChosen = false;

  constructor(
    startingAccount: Account | undefined,
    readonly onBotChanged: ((bot: Promobot) => void) | undefined,
    readonly bot: Promobot,
    private readonly api: () => PromobotsApi = () => new PromobotsApi(),
    /** The settings page's own place on the stack. */
    private readonly page?: RouteHandle,
  ) {
    super();
    this.account = new FieldCubit<Account | undefined>(startingAccount);
    this.editableFields = bot.editableFields.map((f) => new FieldCubit<boolean>(f.currentValue));
    this.addFields([this.account, ...this.editableFields]);
  }

  chooseAccount(account: Account | undefined): void {
    this.accountChosen = true;
    this.account.setValue(account);
  }

  /** The "blogger_id" to send: the chosen account's id (none: all accounts), else the bot's own. */
  get bloggerId(): number | undefined {
    return this.accountChosen ? this.account.value?.id : this.bot.bloggerId;
  }

  protected async asyncValidation(): Promise<boolean> {
    const switches = new Map(this.bot.editableFields.map((f, i) => [f.slug, this.editableFields[i]!.value] as const));
    const unchanged = this.bot.editableFields.every((f, i) => this.editableFields[i]!.value === f.currentValue) && this.bloggerId === this.bot.bloggerId;
    if (unchanged) return true;
    // The save is sent as the page leaves: the flow it closes is the one it was sent from, so a
    // late answer never closes what the blogger opened since.
    const flow = this.page ? flowOf(this.page) : [];
    const answer = await this.api().tuneBot(this.bloggerId, this.bot.id, switches);
    if (answer.isLeft()) {
      showErrorNotification(promobotErrorText(answer.error));
      this.reEnableOnNextTurn();
      return false;
    }
    this.onBotChanged?.(answer.value);
    const navigator = this.page?.navigator;
    if (navigator) for (const entry of flow) new RouteHandle(navigator, entry).pop();
    return true;
  }
}
