import { IonIcon } from '@ionic/react';
import { pencil, person } from 'ionicons/icons';
import { filePicker } from '#/config/platform/file_picker';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { UpdateProfileAvatarFormCubit } from '#/logic/forms/profile/update_profile_avatar_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { heldTap, type TapAction } from '#/ui/components/buttons/tap_guard';

const picking = new WeakSet<UpdateProfileAvatarFormCubit>();

/**
 * The avatar change: a permanently refused photo library opens the system settings; a
 * picked image is put into the form and sent; a cancelled pick does nothing.
 */
export async function pickAvatar(form: UpdateProfileAvatarFormCubit): Promise<void> {
  // One change at a time per form: a second tap while the permission is asked, the picker is open
  // or the upload runs opens no second picker.
  if (picking.has(form)) return;
  picking.add(form);
  const picker = filePicker();
  try {
    if ((await picker.photoPermission()) === 'permanentlyDenied') {
      await picker.openAppSettings();
      return;
    }
    const picked = await picker.pickImage();
    if (!picked) return;
    form.uploadingAvatar.setValue(picked);
    await form.submit();
  } catch {
    showErrorNotification(Localize.s('imagePickError'));
  } finally {
    picking.delete(form);
  }
}

/** The built-in picture of a blogger without an avatar. */
export function AvatarPlaceholder({ size, onTap }: { size: number; onTap?: TapAction }) {
  const body = (
    <span className="profile-avatar-placeholder" style={{ width: size, height: size }}>
      <IonIcon icon={person} aria-hidden="true" />
    </span>
  );
  if (!onTap) return body;
  return (
    <button type="button" className="profile-avatar-button" aria-label={Localize.s('changeAvatar')} onClick={heldTap(() => onTap())} data-testid="profile.avatar.placeholder">
      {body}
    </button>
  );
}

/** The profile page's avatar: a skeleton while uploading, else the picture with the edit badge. */
export function ProfileAvatarView({ form, url }: { form: UpdateProfileAvatarFormCubit; url: string | undefined }) {
  const { isSubmitting } = useCubitState(form);
  const pick = () => pickAvatar(form);
  if (isSubmitting) return <BrandSkeleton.circle size={100} />;
  return (
    <div className="profile-avatar" data-testid="profile.avatar">
      {url ? <BrandNetworkImage url={url} width={100} height={100} isCircle testId="profile.avatar.image" /> : <AvatarPlaceholder size={100} onTap={pick} />}
      <button type="button" className="profile-avatar-badge" aria-label={Localize.s('changeAvatar')} onClick={heldTap(pick)} data-testid="profile.avatar.edit">
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
    </div>
  );
}
