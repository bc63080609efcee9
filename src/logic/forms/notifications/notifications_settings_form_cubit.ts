import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import type { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { NoticeCategory } from '#/logic/models/catalogs/notice_category';
import { NoticeOption } from '#/logic/models/user/notice_option';

/** One switch per category and channel; saving replaces the user's options and sends them. */
export class NotificationsSettingsFormCubit extends FormCubit {
  readonly pushSwitches = new Map<NoticeCategory, FieldCubit<boolean>>();
  readonly emailSwitches = new Map<NoticeCategory, FieldCubit<boolean>>();
  readonly telegramSwitches = new Map<NoticeCategory, FieldCubit<boolean>>();
  /** After a refused save: nothing is sent again until a switch changes. */
  private refused = false;

  constructor(
    private readonly authCubit: Pick<AuthCubit, 'user' | 'updateUserInfo'>,
    private readonly settingsCubit: Pick<NotificationsSettingsCubit, 'updateSettings'>,
    readonly options: readonly NoticeOption[],
  ) {
    super();
    for (const o of options) {
      this.pushSwitches.set(o.category, new FieldCubit(o.push));
      this.emailSwitches.set(o.category, new FieldCubit(o.email));
      this.telegramSwitches.set(o.category, new FieldCubit(o.telegram));
    }
    const switches = [...this.pushSwitches.values(), ...this.emailSwitches.values(), ...this.telegramSwitches.values()];
    // Every change counts, also one undone in the same turn (a switch flipped off and on again):
    // the fields' states arrive later, so each delivered value is compared with the last one.
    for (const field of switches) {
      let last = field.value;
      field.subscribe(({ value }) => {
        if (value === last) return;
        last = value;
        this.refused = false;
      });
    }
    this.addFields(switches);
  }

  /** The options as the switches stand, in the order of the push switches. */
  currentOptions(): NoticeOption[] {
    return [...this.pushSwitches.keys()].map(
      (category) =>
        new NoticeOption(category, this.pushSwitches.get(category)?.value ?? false, this.emailSwitches.get(category)?.value ?? false, this.telegramSwitches.get(category)?.value ?? false),
    );
  }

  /** After a refused save the form stays not valid until a switch changes. */
  override validateForm(): void {
    if (this.refused) {
      if (this.state.isFormValid) this.setState(this.state.copyWith({ isFormValid: false }));
      return;
    }
    super.validateForm();
  }

  /** Every push switch off (the permission is missing); nothing is saved. */
  turnPushOff(): void {
    for (const field of this.pushSwitches.values()) if (field.value) field.setValue(false);
  }

  // The user carries the new options at once and keeps them after a failed save, as the settings
  // screens read them from the user.
  protected async asyncValidation(): Promise<boolean> {
    const options = this.currentOptions();
    const user = this.authCubit.user;
    // Same language and currency: this only replaces the user.
    if (user) this.authCubit.updateUserInfo(undefined, user.copyWith({ noticeOptions: options }));
    const saved = await this.settingsCubit.updateSettings(options);
    if (!saved) this.refused = true;
    return saved;
  }
}
