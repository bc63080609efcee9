import { AccountsApi } from '#/logic/api/accounts_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit, type AnyFieldCubit } from '#/logic/forms/base/form_cubit';
import { Validation } from '#/logic/forms/base/validation';
import type { Account } from '#/logic/models/accounts/account';
import { _stringToNullableDouble, AccountPostPrices, AccountPricesList, type PriceMember } from '#/logic/models/accounts/account_post_prices';
import type { BloggerFixLabelsItem } from '#/logic/models/catalogs/blogger_fix';
import type { Currency } from '#/logic/models/catalogs/currency';
import type { PostType } from '#/logic/models/catalogs/post_types';
import { Localize } from '#/logic/services/localization_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';
import { DoubleExt } from '#/utils/extensions/number_ext';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** What an amount input holds: digits with at most one decimal point or comma (no sign, no exponent). */
const AMOUNT_TEXT = /^\d*(?:[.,]\d*)?$/;

/** The amount input takes only what a decimal keyboard without sign types: an edit that leaves anything else is refused. */
export const amountInputFormatter = (next: string, previous: string): string => (AMOUNT_TEXT.test(next) ? next : previous);

/**
 * The amount of an input's text, or none when it is empty or not an amount: only digits and one
 * decimal separator, and a whole part the back-end's decimal digits can carry exactly.
 */
export function amountOfText(text: string): number | undefined {
  if (!AMOUNT_TEXT.test(text) || !/\d/.test(text)) return undefined;
  const amount = _stringToNullableDouble(text);
  return amount !== undefined && Math.trunc(amount) <= Number.MAX_SAFE_INTEGER ? amount : undefined;
}

/** An amount input: empty, or an amount as `amountOfText` reads it. */
class AmountValidation extends Validation<string> {
  isInvalid(value: string): boolean {
    return value !== '' && amountOfText(value) === undefined;
  }
}

const amountText = (amount: number | undefined): string => (amount === undefined ? '' : DoubleExt.toStringWithoutTrailingZeroes(amount));

export type SavePrices = (postType: PostType, prices: AccountPostPrices) => void;
export type UpdatePrices = AccountsApi['updatePrices'];

export interface PostTypePricesInput {
  account: Account;
  defaultCurrency: Currency;
  prices: AccountPostPrices | undefined;
  labels: BloggerFixLabelsItem | undefined;
  onSave: SavePrices;
  otherPrices: ReadonlyMap<string, AccountPostPrices>;
  postType: PostType;
  updatePrices?: UpdatePrices;
}

/** The prices of one account for one post type; a save sends the account's whole set, this one last. */
export class UpdateAccPosttypePricesFormCubit extends FormCubit {
  readonly currency: FieldCubit<Currency>;
  readonly mainInputs: ReadonlyMap<PriceMember, FieldCubit<string>>;
  readonly pinnedInputs: ReadonlyMap<PriceMember, FieldCubit<string>>;
  readonly isPinned: FieldCubit<boolean>;
  readonly isBarterAvailable: FieldCubit<boolean> | undefined;
  readonly comment: FieldCubit<string>;
  readonly priceHint: string | undefined;
  private readonly stopPinnedWatch: () => void;

  constructor(private readonly input: PostTypePricesInput) {
    super();
    const { prices, labels } = input;
    this.currency = new FieldCubit<Currency>(prices?.currency ?? input.defaultCurrency);
    this.priceHint = labels?.priceHint;
    const inputs = (labelMap: ReadonlyMap<string, string> | undefined, values: Map<PriceMember, number> | undefined) =>
      new Map([...(labelMap ?? new Map<string, string>()).keys()].map((member) => {
        const key = member as PriceMember;
        return [key, new FieldCubit<string>(amountText(values?.get(key)), [new AmountValidation(Localize.s('priceMustBeANumber'))])] as const;
      }));
    this.mainInputs = inputs(labels?.price?.map, prices?.prices?.mainValuesMap);
    this.pinnedInputs = inputs(labels?.isPinned?.map, prices?.prices?.pinnedValuesMap);
    this.isPinned = new FieldCubit([...this.pinnedInputs.values()].some((field) => field.value !== ''));
    // Switching the pinned prices off empties them, so none is sent.
    this.stopPinnedWatch = this.isPinned.subscribe((state) => {
      if (!state.value) for (const field of this.pinnedInputs.values()) field.setValue('');
    });
    this.isBarterAvailable = labels?.isBarterAvailable !== undefined ? new FieldCubit(prices?.isBarterAvailable ?? false) : undefined;
    this.comment = new FieldCubit(prices?.comment ?? '');
    const fields: AnyFieldCubit[] = [this.currency, ...this.mainInputs.values(), ...this.pinnedInputs.values(), this.isPinned];
    if (this.isBarterAvailable) fields.push(this.isBarterAvailable);
    fields.push(this.comment);
    this.addFields(fields);
  }

  get postType(): PostType {
    return this.input.prices?.type ?? this.input.postType;
  }

  formToData(): AccountPostPrices {
    const { prices, account } = this.input;
    const amounts: Partial<Record<PriceMember, number>> = {};
    for (const [member, field] of [...this.mainInputs, ...this.pinnedInputs]) {
      const amount = amountOfText(field.value);
      if (amount !== undefined) amounts[member] = amount;
    }
    return new AccountPostPrices(
      prices?.id,
      prices?.bloggerId ?? account.id,
      this.postType,
      this.currency.value,
      this.comment.value,
      new AccountPricesList(amounts),
      this.isBarterAvailable?.value ?? false,
    );
  }

  protected override async asyncValidation(): Promise<boolean> {
    showPreloader();
    const edited = this.formToData();
    const id = this.input.prices?.bloggerId ?? this.input.account.id;
    const all = new Map(this.input.otherPrices);
    all.delete(this.input.postType.slug);
    all.set(this.input.postType.slug, edited);
    const update = this.input.updatePrices ?? ((accountId, set) => new AccountsApi().updatePrices(accountId, set));
    const answer = await update(id, all);
    hidePreloader();
    if (answer.isLeft()) {
      showErrorNotification(Localize.s('setDataError'));
      CustomLogger.e('Account prices could not be saved', { error: answer.error });
      // Nothing is scheduled here: the next edit makes the form submittable again.
      return false;
    }
    this.input.onSave(this.postType, edited);
    return true;
  }

  override close(): void {
    this.stopPinnedWatch();
    super.close();
  }
}
