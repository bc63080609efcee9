import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation, RequiredValueValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { Validation } from '#/logic/forms/base/validation';
import { HasApplicationProject, type ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { PostType } from '#/logic/models/catalogs/post_types';
import { ProjectRequestCheckPrice } from '#/logic/models/project_request/check/project_request_check';
import type { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';

/** Digits with at most one decimal point ("12.5" is the text a 0.125 prepayment shows). */
const NUMBER = /^\d+(\.\d+)?$/;

class NumberTextValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return !NUMBER.test(value);
  }
}

class BoundValidation extends Validation<string> {
  constructor(
    message: string,
    private readonly ok: (n: number) => boolean,
  ) {
    super(message);
  }
  isInvalid(value: string): boolean {
    // A text without any digit fails both bounds.
    const n = Number.parseFloat(value);
    return Number.isNaN(n) || !this.ok(n);
  }
}

class DaysValidation extends Validation<number> {
  constructor(
    message: string,
    private readonly ok: (n: number) => boolean,
  ) {
    super(message);
  }
  isInvalid(value: number): boolean {
    return !this.ok(value);
  }
}

/** The request has a price of the user's own with an amount. */
export const hasUserPrice = (request: ProjectAccountRequest | undefined): boolean => request?.priceFromUser?.amount !== undefined;

/** A prepayment fraction as the percent text: 0.3 → "30", 0.125 → "12.5". */
export function prepaymentText(fraction: number): string {
  const percent = Math.round(fraction * 100 * 100) / 100;
  return String(percent).replace(/\.0$/, '');
}

/** The offer's price items: the check's prices, else one item from the request or the account. */
export function priceItemsOf(cubit: ProjectRequestCubit, projectAccount: ProjectAccount | undefined, account: Account | undefined): ProjectRequestCheckPrice[] {
  const state = cubit.state;
  const prices = state instanceof HasApplicationProject ? state.check?.prices : undefined;
  if (prices && prices.size > 0) return [...prices.values()];
  const request = projectAccount?.request;
  const user = request?.priceFromUser;
  if (projectAccount && request?.recommendedPrice && user) return [new ProjectRequestCheckPrice(projectAccount.id, user.amount, user.currency.slug)];
  const accountId = projectAccount?.id ?? account?.id;
  return [new ProjectRequestCheckPrice(accountId ?? 0, undefined, request?.currency ?? '')];
}

/** The price offer of the request road: price per item, post type, prepayment, removal, final flag and comment. */
export class ProjectRequestPricesFormCubit extends FormCubit {
  readonly prices: FieldCubit<string>[];
  readonly postType: FieldCubit<PostType | undefined>;
  readonly prepayment: FieldCubit<string>;
  readonly withDeletion: FieldCubit<boolean>;
  readonly daysBeforeDeletion: FieldCubit<number>;
  readonly isFinalOffer: FieldCubit<boolean>;
  readonly comment: FieldCubit<string>;

  constructor(
    readonly projectAccount: ProjectAccount | undefined,
    readonly account: Account | undefined,
    readonly onSuccess: ((projectAccount: ProjectAccount) => void) | undefined,
    readonly cubit: ProjectRequestCubit,
    readonly priceItems: readonly ProjectRequestCheckPrice[],
    /**
     * The offer's page: the answer closes it, or nothing once it has gone; a sent offer is
     * confirmed over the top, a refused one explained in a sheet over this page.
     */
    private readonly page?: Pick<RouteHandle, 'pop' | 'navigator' | 'openSheet'>,
  ) {
    super();
    const request = projectAccount?.request;
    const required = Localize.s('thisFieldIsRequired');
    const userAmount = hasUserPrice(request) ? String(request!.priceFromUser!.amount) : '';
    this.prices = priceItems.map((_, i) => new FieldCubit(i === 0 ? userAmount : '', [new RequiredTextValidation(required)]));
    this.postType = new FieldCubit<PostType | undefined>(request?.postType, [new RequiredValueValidation<PostType>(required)]);
    const more = (n: number) => `${Localize.s('theValueShouldBeMoreThan')} ${n}`;
    const less = (n: number) => `${Localize.s('theValueShouldBeLessThan')} ${n}`;
    this.prepayment = new FieldCubit(
      this.canSetPrepayment ? prepaymentText(request!.prepaymentPercent!) : '',
      this.canSetPrepayment
        ? [new RequiredTextValidation(required), new NumberTextValidation(Localize.s('digitsOnly')), new BoundValidation(more(0), (n) => n >= 0), new BoundValidation(less(100), (n) => n <= 100)]
        : [],
    );
    this.withDeletion = new FieldCubit(request?.daysBeforePostDeleted !== undefined);
    this.daysBeforeDeletion = new FieldCubit(request?.daysBeforePostDeleted ?? 10, [new DaysValidation(more(1), (n) => n >= 1), new DaysValidation(less(100), (n) => n <= 100)]);
    this.isFinalOffer = new FieldCubit(request?.isFinalPrice ?? false);
    this.comment = new FieldCubit('');
    this.addFields([...this.prices, this.postType, this.prepayment, this.withDeletion, this.daysBeforeDeletion, this.isFinalOffer, this.comment]);
  }

  /** Only an offer being edited whose request already carries a prepayment may set one. */
  get canSetPrepayment(): boolean {
    const percent = this.projectAccount?.request?.prepaymentPercent;
    return percent !== undefined && percent !== 0;
  }

  get hasUserPrice(): boolean {
    return hasUserPrice(this.projectAccount?.request);
  }

  protected async asyncValidation(): Promise<boolean> {
    const items = this.priceItems.map((item, i) => {
      const text = this.prices[i]?.value ?? '';
      return new ProjectRequestCheckPrice(item.accountId, /^\d+$/.test(text) ? Number(text) : item.amount, item.currency);
    });
    const accountId = this.projectAccount?.id ?? this.account?.id;
    const price = items[0];
    const postType = this.postType.value;
    if (accountId === undefined || !price || !postType) {
      // Nothing to send it for: said, not left silent.
      showErrorNotification(Localize.s('requestError'));
      return false;
    }
    const check = await this.cubit.sendProjectCppRequest(
      accountId,
      this.comment.value,
      this.withDeletion.value ? this.daysBeforeDeletion.value : undefined,
      this.hasUserPrice ? this.isFinalOffer.value : undefined,
      postType,
      this.canSetPrepayment ? Number.parseFloat(this.prepayment.value) : undefined,
      price,
      this.withDeletion.value,
      this.page,
    );
    if (!check) {
      this.reEnableOnNextTurn();
      return false;
    }
    const first = check.accounts[0];
    if (first) this.onSuccess?.(first);
    return true;
  }

  protected override onSubmit(): void {
    if (!this.account) this.page?.pop();
    // The offer went out: its success page confirms it over whatever is on top, also once the
    // offer's page has gone.
    // eslint-disable-next-line nav/no-top-step -- the request's success page confirms a sent request over whatever is on top
    else void this.page?.navigator.push(RouteNames.projectRequestSuccess, { text: Localize.s('youWillBeApprovedSoon'), returnRoute: RouteNames.projectAccounts });
  }
}
