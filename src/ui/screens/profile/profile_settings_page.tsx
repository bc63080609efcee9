/*
 * Shows the personal data of the signed-in user as tappable rows, each with its own way to change
 * a value. Name and communication methods open a page that edits the shared profile form, region
 * and gender are picked and saved in place, and phone and e-mail can only be changed through a
 * support appeal. The avatar has a separate form, so its upload and a profile save do not block
 * each other's controls. Displayed text comes from the auth cubit's user, while the pickers work
 * on the form's fields, which is why fields are filled from the user before an edit page opens.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, chatbubbles, chevronForward, mail, map, pencil, person } from 'ionicons/icons';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { UpdateProfileAvatarFormCubit } from '#/logic/forms/profile/update_profile_avatar_form_cubit';
import { UpdateProfileFormCubit } from '#/logic/forms/profile/update_profile_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { Region } from '#/logic/models/catalogs/region';
import { GenderExt, type Gender } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandFakeInputLargeWithIcon } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { AvatarPlaceholder, pickAvatar } from './profile_avatar';
import { displayPhone, openAppeal } from './profile_format';
import { heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import './profile.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Prefixes the test ids of this page: id('name') gives "profile_settings.name". Ids of the two
 * dialogs are built without it.
 */
const id = (part: string) => `profile_settings.${part}`;

/** A row's leading icon: white on a 44 px black square. */
export function RowIcon({ icon, color }: { icon: string; color?: string }) {
  // Without a colour no inline style is set, so the background comes from the stylesheet class; a
  // given colour overrides it.
  return (
    <span className="profile-row-icon" style={color ? { background: color } : undefined} aria-hidden="true">
      <IonIcon aria-hidden="true" icon={icon} />
    </span>
  );
}

/** The look every large row of the profile and settings pages shares: a card on the surface colour. */
export function useLargeRowLook(): { inputColor: string; boxShadows: string } {
  // This is a hook, as it reads the theme through useIsDarkTheme: call it unconditionally in a
  // component, not inside a callback. The result is meant to be spread into a row's props.
  return { inputColor: 'var(--brand-surface)', boxShadows: BrandShadows.getPrimary(useIsDarkTheme()) };
}

/**
 * One element shared by several rows; React elements are immutable, so reusing it is fine.
 */
const chevron = <IonIcon icon={chevronForward} style={{ color: '#AEAEB2', fontSize: 20 }} aria-hidden="true" />;

/** "/profile/settings": the personal data as rows; region and gender save at once. */
export function ProfileSettingsPage() {
  const auth = authCubit();
  const state = useCubitState(auth);
  // The form must come from a provider above the page. The edit pages get this same instance as
  // their route argument.
  const form = useCubit(UpdateProfileFormCubit);
  // While the profile is being saved, the rows ignore taps, so no second edit starts on top of a
  // running submit. The avatar button lies outside that block and follows avatarState instead.
  const { isSubmitting } = useCubitState(form);
  const page = useRouteHandle();
  const avatarForm = useOwned(() => new UpdateProfileAvatarFormCubit(auth));
  const avatarState = useCubitState(avatarForm);
  const look = useLargeRowLook();
  // Placed after all hooks so that their order is the same with and without a user. From here on,
  // the user is known to exist.
  if (!(state instanceof Authentificated)) return <IonPage />;
  const user = state.user;

  // Shared by the phone and e-mail rows. The slug picks the ticket category for the new appeal; if
  // the catalogue lacks it, the appeal page still opens, with no category preset. Test ids grow
  // from testId, so "phone_dialog" gives "phone_dialog.support" and "phone_dialog.cancel".
  const supportDialog = (title: string, text: string, slug: string, testId: string) =>
    void showBrandDialog<boolean>(
      (close) => (
        <BrandAlertDialog
          title={title}
          content={text}
          actionsDirection="column"
          testId={testId}
          actions={[
            <BrandButton.accent
              key="support"
              height={38}
              text={Localize.s('careService1')}
              onTap={() => {
                // The dialog is closed before the appeal page is pushed, so it is not left open
                // over that page. The value passed to close goes unused, because the dialog's
                // result is discarded.
                close(false);
                openAppeal(page, slug);
              }}
              testId={`${testId}.support`}
            />,
            <BrandButton.lightGrey key="cancel" height={38} text={Localize.s('cancel')} onTap={() => close(false)} testId={`${testId}.cancel`} />,
          ]}
        />
      ),
      { testId },
    );

  // Confirming here deletes nothing yet: it leads to the deletion page, where a reason is chosen
  // and the request is submitted.
  const askDeletion = () =>
    void showBrandDialog<boolean>(
      (close) => (
        <BrandAlertDialog
          title={Localize.s('deleteProfileDialogText')}
          testId="delete_profile_dialog"
          actions={[
            <BrandButton.lightGrey key="cancel" height={38} text={Localize.s('cancel')} onTap={() => close(false)} testId="delete_profile_dialog.cancel" />,
            <BrandButton.error
              key="delete"
              height={38}
              text={Localize.s('delete')}
              onTap={() => {
                // Closed first for the same reason as in the support dialog: the next page should
                // not open beneath it.
                close(true);
                // The result of the push is returned to the button, not dropped, so its tap
                // handler can see it.
                return page.push(RouteNames.profileDelete);
              }}
              testId="delete_profile_dialog.delete"
            />,
          ]}
        />
      ),
      { testId: 'delete_profile_dialog' },
    );

  // Drops missing and empty contacts before joining, so no stray comma appears: telegram "a" with
  // whatsapp "b" gives "a, b", telegram alone gives "a", and neither gives an empty string.
  const contacts = [user.telegram, user.whatsapp].filter((c): c is string => !!c).join(', ');
  return (
    <IonPage>
      <BrandAppBarInner
        backgroundColor="transparent"
        trailing={<BrandButton.text text={Localize.s('delete')} textStyle={{ ...BrandTypography.text15, color: 'var(--brand-error, #FF3B30)' }} onTap={askDeletion} testId={id('delete')} />}
        testId={id('app_bar')}
      />
      <IonContent>
        <div className="profile-settings" data-testid="profile_settings_page" style={{ paddingTop: 18 }}>
          <button
            type="button"
            className="profile-settings-avatar"
            aria-label={Localize.s('changeAvatar')}
            onClick={heldTap(() => pickAvatar(avatarForm))}
            {...heroProps(HeroTags.userAvatar)}
            data-testid={id('avatar')}
          >
            {avatarState.isSubmitting ? (
              <BrandSkeleton.circle size={100} />
            ) : user.avatar ? (
              <BrandNetworkImage url={user.avatar} width={100} height={100} isCircle testId={id('avatar.image')} />
            ) : (
              <AvatarPlaceholder size={100} />
            )}
          </button>
          <div className="profile-settings-rows" style={{ pointerEvents: isSubmitting ? 'none' : undefined }}>
            <button
              type="button"
              className="profile-settings-name"
              onClick={heldTap(() => {
                // Both fields are reset to the user's current values before each visit. The form
                // outlives the edit page, so text typed and abandoned last time would otherwise
                // show up again. A missing name becomes an empty string.
                form.name.setValue(user.name ?? '');
                form.surname.setValue(user.surname ?? '');
                // Passing the form itself lets the edit page submit this route's instance, so the
                // row lock here and the after-save listener on this route react to that save too.
                return page.push(RouteNames.profileChangeName, form);
              })}
              data-testid={id('name')}
            >
              <span className={`profile-settings-name-text${user.fullName ? '' : ' profile-muted'}`} style={{ ...BrandTypography.text20, fontWeight: 600 }} data-testid={id('name.text')}>
                {user.fullName ?? Localize.s('nameNotSpecified')}
              </span>
              <IonIcon icon={pencil} className="profile-settings-name-pencil" aria-label={Localize.s('changeFullName')} />
            </button>
            <button type="button" className="profile-id-chip" onClick={heldTap(() => copyToClipboard(String(user.id), Localize.s('copied')))} data-testid={id('id')}>
              ID: {user.id}
            </button>
            <BrandFakeInputLargeWithIcon
              {...look}
              label={Localize.s('phone')}
              value={displayPhone(user.phone)}
              leading={<RowIcon icon={call} />}
              trailing={chevron}
              onTap={() => supportDialog(displayPhone(user.phone), Localize.s('forChangePhoneYouNeedToAskSupport'), 'phone_change', 'phone_dialog')}
              testId={id('phone')}
            />
            <BrandFakeInputLargeWithIcon
              {...look}
              label={Localize.s('email')}
              value={user.email}
              leading={<RowIcon icon={mail} />}
              trailing={chevron}
              onTap={() => supportDialog(user.email ?? '', Localize.s('forChangeEmailYouNeedToAskSupport'), 'change_email', 'email_dialog')}
              testId={id('email')}
            />
            <BrandFakeInputLargeWithIcon
              {...look}
              label={Localize.s('communicationMethods')}
              value={contacts}
              leading={<RowIcon icon={chatbubbles} />}
              trailing={chevron}
              onTap={() => {
                // Same preparation as for the name: the stored contacts replace whatever an
                // earlier visit left in the form, with an empty string for a contact that is not
                // set.
                form.telegram.setValue(user.telegram ?? '');
                form.whatsapp.setValue(user.whatsapp ?? '');
                return page.push(RouteNames.profileChangeCommunicationMethod, form);
              }}
              testId={id('communication')}
            />
            <RegionAndGender form={form} look={look} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Defined at module level, so the picker gets the same function on every render.
 */
const regionName = (r: Region) => r.name;
/**
 * Accepts undefined because the form's gender field may be unset; the label is then empty.
 */
const genderTitle = (g: Gender | undefined) => (g ? GenderExt.title(g) : '');

/** The two pickers that save the profile as soon as a choice is applied. */
function RegionAndGender({ form, look }: { form: UpdateProfileFormCubit; look: ReturnType<typeof useLargeRowLook> }) {
  // Runs after either picker reports success, and both apply only on their "save" button, so
  // browsing the choices submits nothing. The promise is not awaited: progress reaches the page
  // through the form's isSubmitting state, which locks the rows.
  const save = () => void form.submit();
  return (
    <>
      <BrandSinglePicker<Region | undefined, Region>
        field={form.region}
        items={catalogs().regions}
        itemLabel={regionName}
        label={Localize.s('region')}
        title={Localize.s('region')}
        withSearch
        applyOnButton
        applyButtonText={Localize.s('save')}
        style={BrandFakeInputStyle.largeWithIcon}
        {...look}
        icon={<RowIcon icon={map} />}
        onSuccess={save}
        testId={id('region')}
      />
      <BrandSinglePicker<Gender | undefined, Gender>
        field={form.gender}
        items={GenderExt.values}
        itemLabel={genderTitle}
        label={Localize.s('gender')}
        title={Localize.s('gender')}
        pickerStyle={PickerStyle.bottomSheet}
        applyOnButton
        applyButtonText={Localize.s('save')}
        style={BrandFakeInputStyle.largeWithIcon}
        {...look}
        icon={<RowIcon icon={person} />}
        onSuccess={save}
        testId={id('gender')}
      />
    </>
  );
}

