import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { FormCubit } from '#/logic/forms/base/form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertBannerAlt, BrandModerCommentBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { useRouteHandle } from '#/utils/navigation/route_context';

/** "sendForVerification" over the button backing, busy while the form sends; gone while the keyboard is open. */
export function ReworkSendFAB({ form, testId }: { form: FormCubit; testId: string }) {
  const { isSubmitting } = useCubitState(form);
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  return (
    <BrandButtonBacking>
      <div style={{ padding: '0 16px' }}>
        <BrandButton.accent
          text={Localize.s('sendForVerification')}
          loading={isSubmitting}
          onTap={() => {
            (document.activeElement as HTMLElement | null)?.blur();
            return form.submit();
          }}
          testId={testId}
        />
      </div>
    </BrandButtonBacking>
  );
}

export const ReworkAccountFAB = ({ form }: { form: FormCubit }) => <ReworkSendFAB form={form} testId="rework.account.send" />;
export const ReworkClosedFAB = ({ form }: { form: FormCubit }) => <ReworkSendFAB form={form} testId="rework.closed.send" />;
export const ReworkPriceFAB = ({ form }: { form: FormCubit }) => <ReworkSendFAB form={form} testId="rework.price.send" />;

/** The blogger's optional comment to the moderator. */
export function ReworkCommentField({ field, testId }: { field: FieldCubit<string>; testId: string }) {
  return (
    <BrandTextField fieldCubit={field} minLines={1} maxLines={7} keyboardType="multiline" textCapitalization="sentences" decoration={{ labelText: Localize.s('yourCommentNotRequired') }} testId={testId} />
  );
}

/** Pops the page once its form reports itself submitted, whatever the request answered. */
export function usePopWhenSubmitted(form: FormCubit): void {
  const { isSubmitted } = useCubitState(form);
  const handle = useRouteHandle();
  useEffect(() => {
    // This page (with a sheet it opened) closes; a page already left changes nothing.
    if (isSubmitted) handle.pop();
  }, [isSubmitted, handle]);
}

/** A page's own form holder: made on first render, closed with the page, all its errors shown from the start. */
export function usePageForm<F extends FormCubit>(create: () => F): F {
  const form = useOwned(() => {
    const created = create();
    created.showErrorsOnAllFields();
    return created;
  });
  useCubitState(form);
  usePopWhenSubmitted(form);
  return form;
}

/**
 * "finalize" over the reason banner, the moderator's comment (shown even when empty), the page's
 * own fields and the comment, with the send button below.
 */
export function ReworkRequestPageShell(props: { testId: string; reason: string; moderatorComment: string | undefined; comment: FieldCubit<string>; fab: ReactNode; children?: ReactNode }) {
  return (
    <IonPage data-testid={props.testId}>
      <BrandAppBarInner title={Localize.s('finalize')} testId={`${props.testId}.app_bar`} />
      <IonContent>
        <div className="rework-page">
          <BrandAlertBannerAlt text={props.reason} />
          {props.moderatorComment !== undefined ? <BrandModerCommentBanner comment={props.moderatorComment} /> : null}
          {props.children}
          <ReworkCommentField field={props.comment} testId="rework.comment" />
        </div>
      </IonContent>
      {props.fab}
    </IonPage>
  );
}
