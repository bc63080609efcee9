import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';

type Then = 'send' | undefined;

/** The prompt sheet: a centred text and "submit"; answers 'send' when the user agreed. */
function showConfirmSheet(text: string, testId: string): Promise<Then> {
  return showBrandBottomSheet<Then>(
    (close) => [
      <p key="text" style={{ ...BrandTypography.body, textAlign: 'center', margin: '0 16px 24px' }} data-testid={`${testId}.text`}>
        {text}
      </p>,
      <div key="submit" style={{ padding: '0 16px 24px' }}>
        <BrandButton.accent text={Localize.s('submit')} onTap={() => close('send')} testId={`${testId}.submit`} />
      </div>,
    ],
    { emodji: '😉', showCloseBtn: true, testId },
  );
}

/** Asks the blogger to confirm the e-mail; "submit" requests the code and opens the code page. */
export async function startConfirmUserEmail(): Promise<void> {
  // eslint-disable-next-line nav/no-top-step -- a tap in the sheet starts the code request, which takes the handle of the page the sheet lay on itself
  if ((await showConfirmSheet(Localize.s('confirmEmailToStartEarning'), 'confirm_email_sheet')) === 'send') await authCubit().sendEmailVerificationCode();
}

/** The same for the phone; without a phone, "submit" opens the personal-data page instead. */
export async function startConfirmUserPhone(phone: string | undefined): Promise<void> {
  if (!phone) {
    // The personal-data page opens over the page that asked, and not once that has gone.
    const page = navigationService().currentPageHandle();
    if ((await showConfirmSheet(Localize.s('enterAndConfirmPhoneToStartEarning'), 'confirm_phone_sheet')) === 'send') {
      void page?.push(RouteNames.profileSettings);
    }
    return;
  }
  // eslint-disable-next-line nav/no-top-step -- a tap in the sheet starts the code request, which takes the handle of the page the sheet lay on itself
  if ((await showConfirmSheet(Localize.s('confirmPhoneToStartEarning'), 'confirm_phone_sheet')) === 'send') await authCubit().sendPhoneVerificationCode();
}

/** At most one prompt per call: the e-mail first, then the phone. Signed out: nothing. */
export function checkUserUncofirmedFields(): void {
  const state = authCubit().state;
  if (!(state instanceof Authentificated)) return;
  const user = state.user;
  if (!user.emailConfirmed) void startConfirmUserEmail();
  else if (!user.phoneConfirmed) void startConfirmUserPhone(user.phone);
}
