import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { DeleteProfileFormCubit } from '#/logic/forms/profile/delete_profile_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { ProfileDeleteReason } from '#/logic/models/catalogs/profile_delete_reason';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandSelectList } from '#/ui/components/form_elements/brand_select_list';
import { SuccessPicture } from '#/ui/screens/signup_success/success_picture';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import './profile.css';

const reasonName = (reason: ProfileDeleteReason) => reason.name;

/** "/profile/delete": a reason of the catalogue, then DELETE "/profile". */
export function ProfileDelitionPage() {
  const handle = useRouteHandle();
  return (
    <CubitProvider
      type={DeleteProfileFormCubit}
      create={() => new DeleteProfileFormCubit(authCubit(), { showSuccess: () => showDeletionSuccess(handle) })}
    >
      <DeletionView />
    </CubitProvider>
  );
}

/**
 * The profile is deleted: the success page takes the deletion page's place while that page is
 * on top; once the blogger has left it, or opened another page over it, the success page opens
 * over whatever is on top, so a deletion is always confirmed at once and its sign-out follows
 * the success page, never waiting for the blogger to come back to a page hidden under another.
 */
function showDeletionSuccess(handle: RouteHandle): Promise<unknown> {
  if (handle.isTopPage) return handle.replace(RouteNames.profileDeleteSuccess) ?? Promise.resolve();
  // eslint-disable-next-line nav/no-top-step -- the deletion's confirmation shows over whatever is on top, as its sign-out follows it
  return handle.navigator.push(RouteNames.profileDeleteSuccess);
}

function DeletionView() {
  const form = useCubit(DeleteProfileFormCubit);
  const { isSubmitting } = useCubitState(form);
  const reason = useCubitState(form.deleteReason).value;
  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('profileDelition')} testId="profile_delete.app_bar" />
      <IonContent>
        <div className="profile-delete" data-testid="profile_delete" style={{ pointerEvents: isSubmitting ? 'none' : undefined }}>
          <BrandSelectList fieldCubit={form.deleteReason} title={Localize.s('whyYouDeleteProfile')} items={catalogs().profileDeleteReasons} itemLabel={reasonName} testId="profile_delete.reasons" />
        </div>
      </IonContent>
      <BrandButtonBacking>
        <BrandButton.accent text={Localize.s('delete')} disabled={!reason} loading={isSubmitting} onTap={() => form.submit()} testId="profile_delete.delete" />
      </BrandButtonBacking>
    </IonPage>
  );
}

/** "/profile/delete/success": however it is left, the client then signs out locally. */
export function ProfileDelitionSuccessfulPage() {
  const handle = useRouteHandle();
  const leave = (thenSignIn: boolean) => {
    const navigator = handle.navigator;
    const below = navigator.routes[navigator.routes.indexOf(handle.entry) - 1];
    if (!handle.isOnStack) return;
    if (below?.name === RouteNames.profileSettings) {
      // This page and the personal-data page beneath it.
      handle.pop();
      new RouteHandle(navigator, below).pop();
    } else {
      // Opened over another page once the deletion page had gone: the signed-out start at "/"
      // follows, so no page of the deleted profile stays drawn over it.
      // eslint-disable-next-line nav/no-top-step -- the sign-out that follows resets the whole stack to "/"
      navigator.popUntil(RouteNames.app);
    }
    // eslint-disable-next-line nav/no-top-step -- the sign-in page opens over what the lines above left as the profile's sign-out follows
    if (thenSignIn) void navigator.push(RouteNames.singin);
  };
  // Back leaves as "toContinue" does, so it never uncovers a page of the deleted profile.
  useBackHandler(() => leave(false));
  return (
    <IonPage>
      <IonContent>
        <div className="profile-deleted" data-testid="profile_deleted">
          <div className="profile-deleted-picture">
            <SuccessPicture />
          </div>
          <div className="profile-deleted-bottom">
            <h1 style={{ fontSize: 32, lineHeight: 1.2, fontWeight: 700, color: '#fff', margin: 0 }}>{Localize.s('profileDeletedTitle')}</h1>
            <p style={{ ...BrandTypography.body, color: 'rgba(255,255,255,0.6)', margin: 0 }}>{Localize.s('profileDeletedText')}</p>
            <BrandButton.accentReversed text={Localize.s('toContinue')} onTap={() => leave(false)} testId="profile_deleted.continue" />
            <BrandButton.outlinedWhite text={Localize.s('anotherAccount')} onTap={() => leave(true)} testId="profile_deleted.another_account" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
