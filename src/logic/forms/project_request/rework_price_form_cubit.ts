import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { MinNumberFromStringValidation } from '#/logic/forms/fields_validatiors/own_validations';
import type { Account } from '#/logic/models/accounts/account';
import { Currency } from '#/logic/models/catalogs/currency';
import type { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import { ProjectAccountRequestPrice } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { formatNumber } from '#/logic/models/catalogs/format_number';
import { ReworkRequestFormCubit } from './rework_closed_account_form_cubit';
import { defaultReworkRequestCalls, type ReworkRequestCalls } from './rework_request_update';

/** The typed price as a whole number: spaces dropped; none when no digits are left. */
export function reworkPriceAmount(text: string): number | undefined {
  const digits = text.replace(/\s/g, '');
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/** The offer's currency: the blogger's earlier price, else the recommended one, else the request's own. */
export function reworkPriceCurrency(request: ProjectAccountRequest): Currency {
  return request.priceFromUser?.currency ?? request.recommendedPrice?.currency ?? Currency.fromSlug(request.currency);
}

/** A request returned to have its price lowered: a new price and an optional comment. */
export class ReworkPriceFormCubit extends ReworkRequestFormCubit {
  /** Starts at the recommended amount, else the blogger's earlier one, else 0, grouped by three. */
  readonly price: FieldCubit<string>;

  constructor(account: Account, onUpdated: (projectAccount: ProjectAccount) => void, request: ProjectAccountRequest, calls: ReworkRequestCalls = defaultReworkRequestCalls()) {
    super(account, onUpdated, request, calls);
    const start = request.recommendedPrice?.amount ?? request.priceFromUser?.amount ?? 0;
    // Without digits there is nothing to offer.
    this.price = new FieldCubit(formatNumber(start), [new MinNumberFromStringValidation(Localize.s('thisFieldIsRequired'))]);
    this.addFields([this.price]);
  }

  protected override async asyncValidation(): Promise<boolean> {
    const amount = reworkPriceAmount(this.price.value);
    if (amount === undefined) {
      this.price.setError(Localize.s('thisFieldIsRequired'));
      return false;
    }
    return this.sendBack(new ProjectAccountRequestPrice(amount, reworkPriceCurrency(this.request)));
  }
}
