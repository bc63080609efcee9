import { pickedFileBlob, type PickedFile } from '#/config/platform/file_picker';
import { ProfileApi } from '#/logic/api/profile_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { User } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showPreloaderWhile } from '#/logic/ports/feedback';
import { sessionMark } from '#/utils/session';

/** 100 MiB; a file of exactly this size passes. */
export const MAX_AVATAR_BYTES = 104_857_600;

const IMAGE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/** Only pictures go up as avatars: by their type, or by the name when the platform gives no type. */
export const isAvatarImage = (blob: Blob, name: string): boolean => (blob.type ? blob.type.startsWith('image/') : IMAGE_NAME.test(name));

export type AvatarAuth = Pick<AuthCubit, 'state' | 'setUser'>;

/** The avatar change: the picked picture is checked, uploaded and set on the profile. */
export class UpdateProfileAvatarFormCubit extends FormCubit {
  readonly uploadingAvatar = new FieldCubit<PickedFile | undefined>(undefined);

  constructor(
    private readonly auth: AvatarAuth,
    private readonly profileApi: () => Pick<ProfileApi, 'uploadAvatar' | 'setAvatar'> = () => new ProfileApi(),
  ) {
    super();
    this.addFields([this.uploadingAvatar]);
  }

  get user(): User {
    const state = this.auth.state;
    if (!(state instanceof Authentificated)) throw new Error('The avatar form needs a signed-in user');
    return state.user;
  }

  protected async asyncValidation(): Promise<boolean> {
    const file = this.uploadingAvatar.value;
    if (!file) return false;
    const blob = await pickedFileBlob(file);
    if (!isAvatarImage(blob, file.name)) {
      showErrorNotification(Localize.s('imagePickError'));
      return false;
    }
    if (blob.size > MAX_AVATAR_BYTES) {
      showErrorNotification(Localize.s('fileSizeMustBesmallerThan100MB'));
      return false;
    }
    const live = sessionMark();
    const done = await showPreloaderWhile(async () => {
      const url = await this.profileApi().uploadAvatar(blob, file.name);
      if (url === undefined) return false;
      const answer = await this.profileApi().setAvatar(url);
      if (answer.isLeft()) return false;
      // A direct emit: a new picture changes nothing the other holders show.
      this.auth.setUser(answer.value.copyWith({ noticeOptions: this.user.noticeOptions }));
      return true;
    });
    if (done !== true && live()) showErrorNotification(Localize.s('imageUploadError'));
    return done === true;
  }
}
