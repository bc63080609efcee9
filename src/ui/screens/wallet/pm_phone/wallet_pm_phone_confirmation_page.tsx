/*
 * Has a confirmation code sent to the phone in the signed-in user's profile before a payment
 * method is added. Without a phone the page only asks to fill it in. Otherwise a tap requests the
 * code: success replaces this page with the code page, a refusal that names a wait puts a
 * countdown around the button, and another refusal shows a notification.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { VerifyApi } from '#/logic/api/verify_api';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { CountdownController } from '#/logic/forms/auth/countdown_controller';
import { VerifyType } from '#/logic/models/auth/verify_type';
import type { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { CounterWidget } from '#/ui/components/counter/counter_widget';
import { ObscuredPhoneTextField } from '#/ui/components/form_elements/brand_fake_phone_text_field';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import type { WalletPmCodeConfirmationPageData } from '#/logic/models/wallet/pm_page_data';

/** The signed-in user's phone; an empty one counts as none. */
function profilePhone(): string | undefined {
  const state = authCubit().state;
  const phone = state instanceof Authentificated ? state.user.phone : undefined;
  return phone ? phone : undefined;
}

/** "/walletPmPhoneConfirmationPage": a method that asks for it is added only after a code to the profile's phone. */
export function WalletPmPhoneConfirmationPage({ pm }: { pm: AvaliablePm }) {
  const handle = useRouteHandle();
  // The function itself is passed, so React calls it for the first render only. The number shown,
  // requested and handed on stays the same even if the profile changes meanwhile.
  const [phone] = useState(profilePhone);
  const [isLoading, setLoading] = useState(false);
  const [countdown, setCountdown] = useState<CountdownController | undefined>();
  // The cleanup closes the old controller when a new one takes its place, and the last one when
  // the page unmounts, so no replaced countdown is left running.
  useEffect(() => () => countdown?.close(), [countdown]);

  const getCode = async () => {
    // A tap does nothing without a phone or while a request is shown as loading.
    if (!phone || isLoading) return;
    setLoading(true);
    const answer = await new VerifyApi().request(formatPhoneForApi(phone) ?? phone, VerifyType.addPm);
    setLoading(false);
    answer.fold(
      (error) => {
        // A wait of 30 starts a countdown from 30. A wait of 0 or a missing one leaves nothing to
        // count, so the error's text is shown, or the general one if it has none.
        if (error.wait !== undefined && error.wait > 0) {
          const next = new CountdownController(error.wait);
          next.start();
          setCountdown(next);
        } else showErrorNotification(error.error ?? Localize.s('itSeemsLikeSomethingWentWrong'));
      },
      (sent) => {
        // The phone is handed over as the profile has it, not in the form sent to the API; the
        // code page formats it again for its own requests.
        const data: WalletPmCodeConfirmationPageData = { phone, wait: sent.wait ?? 0, pm };
        // A late answer replaces this page, never one the blogger went on to.
        void handle.replace(RouteNames.walletPmCodeConfimation, data);
      },
    );
  };

  // Built once and used in one of two places: bare at first, and inside the CounterWidget as soon
  // as a countdown has been set.
  const button = <BrandButton.accent text={Localize.s('getCode')} loading={isLoading} onTap={() => getCode()} testId="pm_phone_page.get_code" />;
  return (
    <IonPage data-testid="pm_phone_page">
      <BrandAppBarInner title={Localize.s('addingPaymentMethod')} testId="pm_phone_page.app_bar" />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 16px' }}>
          <h2 style={{ ...BrandTypography.text22, fontWeight: 600, margin: 0 }}>{Localize.s('addingConfirmation')}</h2>
          {phone ? (
            <>
              <ObscuredPhoneTextField phone={phone} testId="pm_phone_page.phone" />
              {countdown ? (
                <CounterWidget controller={countdown} prefix={Localize.s('canGetRepeatCodeVia')} testId="pm_phone_page.countdown">
                  {button}
                </CounterWidget>
              ) : (
                button
              )}
            </>
          ) : (
            <p style={{ ...BrandTypography.text14, color: BrandColors.error, margin: 0 }} data-testid="pm_phone_page.no_phone">{Localize.s('fillPhoneInProfile')}</p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
