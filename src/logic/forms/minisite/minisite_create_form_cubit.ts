/*
 * Creates a mini-site for the chosen account and hands the result to the owner's callback. The
 * request runs under a preloader; a failed answer shows an error and ends the submit with false.
 * On success the confirmation page is pushed first, and the callback runs after a pause, so the
 * page beneath changes while it is covered.
 */
import { MinisiteApi } from '#/logic/api/minisite_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredValueValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import type { Account } from '#/logic/models/accounts/account';
import type { Minisite } from '#/logic/models/minisite/minisite';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';
import { RouteNames as R } from '#/utils/navigation/route_names';

/** How long after the success page opens the page beneath turns into the edit page. */
export const MINISITE_CREATED_SWAP_MS = 400;

/** Creating the mini-site: one account to bind it to. */
export class MinisiteCreateFormCubit extends FormCubit {
  readonly account = new FieldCubit<Account | undefined>(undefined, [new RequiredValueValidation<Account>(Localize.s('mustBeCompleted'))]);

  /**
   * The API comes from a factory called on each submit, which lets a caller supply just a create
   * method.
   */
  constructor(
    private readonly onCreated: (minisite: Minisite) => void,
    private readonly api: () => Pick<MinisiteApi, 'create'> = () => new MinisiteApi(),
  ) {
    super();
    this.addFields([this.account]);
  }

  protected async asyncValidation(): Promise<boolean> {
    const account = this.account.value;
    // Narrows the type for create and leaves before the preloader is shown.
    if (!account) return false;
    showPreloader();
    let answer;
    try {
      // If create throws, the finally block still hides the preloader, and the error then leaves
      // this method without the notification below.
      answer = await this.api().create(account);
    } finally {
      hidePreloader();
    }
    if (answer.isLeft()) {
      showErrorNotification(Localize.s('error'));
      return false;
    }
    const minisite = answer.value;
    // eslint-disable-next-line nav/no-top-step -- the created mini-site is confirmed over whatever is on top
    void navigationService().maybeNavigator?.push(R.minisiteCreateSuccess, minisite);
    // The push is not awaited, so the 400 ms run from the moment it is called. The submit stays
    // pending until the pause ends and onCreated has run.
    await new Promise((resolve) => setTimeout(resolve, MINISITE_CREATED_SWAP_MS));
    this.onCreated(minisite);
    return true;
  }
}
