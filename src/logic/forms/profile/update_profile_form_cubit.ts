import { SecureStorageConsts as K } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ProfileApi } from '#/logic/api/profile_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import type { AuthContext } from '#/logic/bloc/auth/global_cubits';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { MinLengthValidation, RegExpValidation, RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { NameSurnameValidation, PhoneOrEmptyValidation, PhoneValidation } from '#/logic/forms/fields_validatiors/own_validations';
import type { Currency } from '#/logic/models/catalogs/currency';
import type { Language } from '#/logic/models/catalogs/language';
import type { Region } from '#/logic/models/catalogs/region';
import type { Gender, User } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';

const NAME_MIN_LENGTH = 2;
/** The fields edited only on pages of their own, which close as "ready" is tapped. */
const ON_CLOSED_PAGES: readonly string[] = ['name', 'surname', 'telegram', 'whatsapp'];
/** The text holds "@" and five or more word characters somewhere, or is empty. */
const TELEGRAM = /^$|@\w{5,32}/;

export type UpdateProfileAuth = Pick<AuthCubit, 'user' | 'updateUserInfo'>;

export interface UpdateProfileDeps {
  profileApi?: () => Pick<ProfileApi, 'updateProfile'>;
  /** The wallet's three tables, reloaded after a change of currency (not awaited). */
  refreshWallet?: () => void;
}

/** Loaded on demand: the wallet holders are only needed once the currency really changed. */
async function refreshWalletTables(): Promise<void> {
  const [{ globalCubit }, { WalletPaidCubit }, { WalletInProgressCubit }, { WalletTransactionsCubit }] = await Promise.all([
    import('#/config/global_cubit_registry'),
    import('#/logic/bloc/wallet/wallet_paid_cubit'),
    import('#/logic/bloc/wallet/wallet_in_progress_cubit'),
    import('#/logic/bloc/wallet/wallet_transactions_cubit'),
  ]);
  void globalCubit(WalletPaidCubit).refreshPayouts();
  void globalCubit(WalletInProgressCubit).refreshPayouts();
  void globalCubit(WalletTransactionsCubit).refreshTransactions();
}

/**
 * The blogger's personal data, prefilled from the signed-in user; made anew for each page
 * that edits it. A save sends the whole profile and hands the answer to the authentication holder.
 */
export class UpdateProfileFormCubit extends FormCubit {
  readonly gender: FieldCubit<Gender | undefined>;
  readonly name: FieldCubit<string>;
  readonly surname: FieldCubit<string>;
  readonly email: FieldCubit<string>;
  readonly phone: FieldCubit<string>;
  readonly telegram: FieldCubit<string>;
  readonly whatsapp: FieldCubit<string>;
  readonly region: FieldCubit<Region | undefined>;
  readonly currency: FieldCubit<Currency>;
  readonly hideBalanceOnStart = new FieldCubit(false);
  /** Sent with every save, but never blocks one. */
  readonly language: FieldCubit<Language>;

  private readonly profileApi: () => Pick<ProfileApi, 'updateProfile'>;
  private readonly refreshWallet: () => void;

  constructor(
    private readonly auth: UpdateProfileAuth,
    private readonly context: AuthContext,
    deps: UpdateProfileDeps = {},
  ) {
    super();
    this.profileApi = deps.profileApi ?? (() => new ProfileApi());
    this.refreshWallet = deps.refreshWallet ?? (() => void refreshWalletTables());
    const user = this.signedIn;
    const required = () => new RequiredTextValidation(Localize.s('thisFieldIsRequired'));
    this.gender = new FieldCubit<Gender | undefined>(user.gender);
    this.name = new FieldCubit(user.name ?? '', [
      required(),
      new MinLengthValidation(Localize.s('nameMustNotBeShorterNCharacters', NAME_MIN_LENGTH), NAME_MIN_LENGTH),
      new NameSurnameValidation(Localize.s('nameMustNotContainSpecChars')),
    ]);
    this.surname = new FieldCubit(user.surname ?? '', [
      required(),
      new MinLengthValidation(Localize.s('surnameMustNotBeShorterNCharacters', NAME_MIN_LENGTH), NAME_MIN_LENGTH),
      new NameSurnameValidation(Localize.s('surnameMustNotContainSpecChars')),
    ]);
    this.email = new FieldCubit(user.email ?? '');
    this.phone = new FieldCubit(user.phone ?? '', [required(), new PhoneValidation(Localize.s('incorrectPhoneNumber'))]);
    this.telegram = new FieldCubit(user.telegram ?? '', [new RegExpValidation(Localize.s('telegramValidationError'), TELEGRAM)]);
    this.whatsapp = new FieldCubit(user.whatsapp ?? '', [new PhoneOrEmptyValidation(Localize.s('incorrectPhoneNumber'))]);
    this.region = new FieldCubit<Region | undefined>(user.regions[0]);
    this.currency = new FieldCubit(user.currency);
    this.language = new FieldCubit(user.language);
    this.addFields([this.gender, this.name, this.surname, this.email, this.phone, this.telegram, this.whatsapp, this.region, this.currency, this.hideBalanceOnStart]);
    this.getHideBalaceInitValue();
  }

  /** The form is only made for a signed-in blogger. */
  private get signedIn(): User {
    const user = this.auth.user;
    if (!user) throw new Error('UpdateProfileFormCubit needs a signed-in user');
    return user;
  }

  getHideBalaceInitValue(): void {
    this.hideBalanceOnStart.setValue(SecureStorageService.getBoolSync(K.hideBalanceOnStart));
  }

  async saveHideBalance(hide: boolean): Promise<void> {
    await SecureStorageService.setBool(K.hideBalanceOnStart, hide);
    await SecureStorageService.setBool(K.askedAboutHideBalanceSetting, true);
  }

  protected async asyncValidation(): Promise<boolean> {
    showPreloader();
    const current = this.signedIn;
    const currencyChanged = !this.currency.value.equals(current.currency);
    const region = this.region.value;
    let answer;
    try {
      answer = await this.profileApi().updateProfile({
        currency: this.currency.value,
        gender: this.gender.value,
        language: this.language.value,
        name: this.name.value,
        phone: this.phone.value,
        regions: region ? [region] : [],
        surname: this.surname.value,
        telegram: this.telegram.value.toLowerCase(),
        whatsapp: this.whatsapp.value,
      });
    } finally {
      hidePreloader();
    }
    if (answer.isRight()) {
      // The notice options are the client's own: a profile answer does not replace them.
      this.auth.updateUserInfo(this.context, answer.value.copyWith({ noticeOptions: this.auth.user?.noticeOptions ?? current.noticeOptions }));
      if (currencyChanged) this.refreshWallet();
      return true;
    }
    // The name and the contacts are edited on pages that close as "ready" is tapped: errors that
    // fall only on them would show nowhere, and a refused save would pass for a done one.
    const named = [...(answer.error.fieldErrors ?? [])].filter(([name]) => name in this.serverNames);
    if (named.length > 0 && named.every(([name]) => ON_CLOSED_PAGES.includes(name))) {
      showErrorNotification(named[0]?.[1].message || Localize.s('updateProfileError'));
      this.reEnableOnNextTurn();
      return false;
    }
    const landed = answer.error.setFieldCubitsErrors(this.serverNames);
    if (!landed) {
      showErrorNotification(Localize.s('updateProfileError'));
      this.reEnableOnNextTurn();
    }
    return false;
  }

  /** The answer's field names and the fields their errors belong to. */
  private get serverNames() {
    return {
      name: this.name,
      surname: this.surname,
      region_ids: this.region,
      gender: this.gender,
      telegram: this.telegram,
      whatsapp: this.whatsapp,
      phone: this.phone,
      currency: this.currency,
      language: this.language,
    };
  }
}
