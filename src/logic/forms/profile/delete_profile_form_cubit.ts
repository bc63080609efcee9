/*
 * Deletes the profile for the chosen reason and then signs out locally. A submit runs
 * `asyncValidation`, which sends the request; only after a yes does `onSubmit` show the success
 * page, wait for it to close and sign out.
 */
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { ProfileApi } from '#/logic/api/profile_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { ProfileDeleteReason } from '#/logic/models/catalogs/profile_delete_reason';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';

export interface DeleteProfileDeps {
  profileApi?: () => Pick<ProfileApi, 'deleteProfile'>;
  /** Replaces the deletion page by the success page and resolves once that page has closed. */
  showSuccess: () => Promise<unknown>;
}

/** The profile's deletion with a reason; the local sign-out waits until the success page is left. */
export class DeleteProfileFormCubit extends FormCubit {
  readonly deleteReason = new FieldCubit<ProfileDeleteReason | undefined>(undefined);
  private readonly profileApi: () => Pick<ProfileApi, 'deleteProfile'>;

  constructor(
    private readonly auth: Pick<AuthCubit, 'deleteProfileLogout'>,
    private readonly deps: DeleteProfileDeps,
  ) {
    super();
    // A factory rather than an instance: the API object is made at each request, and a caller can
    // hand in its own.
    this.profileApi = deps.profileApi ?? (() => new ProfileApi());
    this.addFields([this.deleteReason]);
  }

  protected async asyncValidation(): Promise<boolean> {
    const reason = this.deleteReason.value;
    // Without a reason the submit fails here and no request goes out.
    if (!reason) return false;
    const deleted = await this.profileApi().deleteProfile(reason);
    if (!deleted) showErrorNotification(Localize.s('deleteProfileError'));
    void AmplitudeAnalyticsService.log(AnalyticsEventName.profileRemoval);
    return deleted;
  }

  protected async onSubmit(): Promise<void> {
    // The order matters: the session stays until this promise resolves, and if it rejects the
    // sign-out is not reached.
    await this.deps.showSuccess();
    await this.auth.deleteProfileLogout();
  }
}
