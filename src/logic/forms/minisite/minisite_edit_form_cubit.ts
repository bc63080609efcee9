/*
 * Sends a new account for the mini-site as soon as the field changes. The confirmed account is
 * held in prevFormAccount and currentAccount, which move together after a successful answer. A
 * failed answer writes the confirmed account back into the field, and the comparison in the
 * subscription keeps that write from sending again.
 */
import { MinisiteApi } from '#/logic/api/minisite_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { Minisite } from '#/logic/models/minisite/minisite';
import { Localize } from '#/logic/services/localization_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';

/** Rebinding the mini-site: picking another account sends it at once; a failure puts the old one back. */
export class MinisiteEditFormCubit extends FormCubit {
  readonly formAccount: FieldCubit<Account | undefined>;
  /** The last confirmed choice; not a field of the form. */
  readonly prevFormAccount: FieldCubit<Account | undefined>;
  private readonly stopListening: () => void;

  constructor(
    public currentAccount: Account | undefined,
    public item: Minisite,
    private readonly onChanged: (minisite: Minisite) => void,
    private readonly api: () => Pick<MinisiteApi, 'edit'> = () => new MinisiteApi(),
  ) {
    super();
    this.formAccount = new FieldCubit<Account | undefined>(currentAccount);
    this.prevFormAccount = new FieldCubit<Account | undefined>(currentAccount);
    this.addFields([this.formAccount]);
    // Picking is the edit: there is no button.
    this.stopListening = this.formAccount.subscribe((state) => {
      // With 501 confirmed and 502 refused, the rollback sets 501, which equals prevFormAccount,
      // so no second submit starts.
      if (state.value !== this.prevFormAccount.value) void this.submit();
    });
  }

  protected async asyncValidation(): Promise<boolean> {
    const picked = this.formAccount.value;
    // Compared by reference: another object with the same id counts as a change and is sent.
    if (this.currentAccount === picked) return false;
    showPreloader();
    let answer;
    try {
      // An undefined pick is passed on as it is, since there is no required rule on this field.
      answer = await this.api().edit(this.item.id, picked);
    } finally {
      hidePreloader();
    }
    if (answer.isLeft()) {
      this.formAccount.setValue(this.prevFormAccount.value);
      showErrorNotification(Localize.s('error'));
      return false;
    }
    // The confirmed state is updated in full before onChanged, so a callback that reads this form
    // sees the new account and site.
    this.prevFormAccount.setValue(picked);
    this.currentAccount = picked;
    this.item = answer.value;
    this.onChanged(answer.value);
    return true;
  }

  override close(): void {
    // Listening ends before the fields close. prevFormAccount was not given to addFields, so it
    // needs its own close.
    this.stopListening();
    this.prevFormAccount.close();
    super.close();
  }
}
