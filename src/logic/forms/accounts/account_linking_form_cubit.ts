/*
 * Turns a typed profile link or username into a linked account in two requests: the look-up gives
 * a temporary id, then the accounts cubit links that id. On success asyncValidation stores the
 * account and returns true, and onSubmit hands it to onLinked. Every failure returns false and
 * shows up in one place: an error banner, a callback to the caller, or an error on the username
 * field.
 */
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { AccountsApi } from '#/logic/api/accounts_api';
import type { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import type { Account } from '#/logic/models/accounts/account';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';

export interface AccountLinkingFormCallbacks {
  onNotEnoughSubscribers: (message: string) => void;
  /**
   * Calling retry submits the form again, so it looks up what the username field holds by then,
   * not the text that was refused.
   */
  onSignNotFound: (retry: () => void, message: string) => void;
  onLinked: (account: Account) => void;
}

/** The look-up the form sends; replaced in tests. */
export type CheckAccountInfo = AccountsApi['checkAccountInfo'];

/** Linking one account by a profile link or username: look it up, then link its temporary id. */
export class AccountLinkingFormCubit extends FormCubit {
  readonly username = new FieldCubit<string>('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired'))]);
  /**
   * Set just before asyncValidation returns true; onSubmit depends on that order.
   */
  private linkedAccount: Account | undefined;

  constructor(
    readonly network: SocialMediaNetwork,
    readonly accsCubit: AccsCubit,
    private readonly callbacks: AccountLinkingFormCallbacks,
    private readonly checkAccountInfo: CheckAccountInfo = (text, network) => new AccountsApi().checkAccountInfo(text, network),
  ) {
    super();
    this.addFields([this.username]);
  }

  private log(event: AnalyticsEventName, params: Record<string, string>): Promise<void> {
    return AmplitudeAnalyticsService.log(event, { params });
  }

  protected override async asyncValidation(): Promise<boolean> {
    const slug = this.network.slug;
    // Read once before the first await, so the events below report the text that was sent even if
    // the field changes meanwhile. It is not trimmed here.
    const typed = this.username.value;
    void this.log(AnalyticsEventName.linkAccountLegacyStart, { network: slug });
    const found = await this.checkAccountInfo(typed, this.network);
    if (found.isRight()) {
      const linked = await this.accsCubit.linkAccounts([found.value]);
      // A successful answer may still hold an empty list; first is then undefined and the attempt
      // counts as failed.
      const first = linked.isRight() ? linked.value[0] : undefined;
      if (first) {
        void this.log(AnalyticsEventName.linkAccountLegacySuccess, { network: slug });
        this.linkedAccount = first;
        return true;
      }
      void this.log(AnalyticsEventName.linkAccountLegacyFailure, { network: slug });
      showErrorNotification(linked.isLeft() && linked.error ? linked.error : Localize.s('errorOnAccountLinking'));
      // The typed text is not at fault, so the form becomes submittable again without an edit.
      this.reEnableOnNextTurn();
      return false;
    }
    const fieldError = found.error.fieldErrors?.get('link_or_username');
    if (!fieldError) {
      showErrorNotification(Localize.s('errorOnAccountLinking'));
      this.reEnableOnNextTurn();
      return false;
    }
    // The first two codes leave the text valid and re-enable the form; the others put the error on
    // the field, and the form stays invalid with it.
    switch (fieldError.error) {
      case 'account_quillora_sign_not_found':
        this.callbacks.onSignNotFound(() => void this.submit(), fieldError.message);
        this.reEnableOnNextTurn();
        break;
      case 'account_not_enough_subscribers':
        // The typed name is public: it is what the blogger says their account is called.
        void this.log(AnalyticsEventName.signupErrors, { not_enough_subscribers: typed });
        this.callbacks.onNotEnoughSubscribers(fieldError.message);
        this.reEnableOnNextTurn();
        break;
      case 'account_already_attached':
        this.username.setServerError(fieldError.message);
        void this.log(AnalyticsEventName.signupErrors, { account_is_already_in_the_system: typed });
        break;
      default:
        this.username.setServerError(fieldError.message);
    }
    return false;
  }

  protected override onSubmit(): void {
    if (!this.linkedAccount) throw new Error('No linked account to hand on');
    this.callbacks.onLinked(this.linkedAccount);
  }
}
