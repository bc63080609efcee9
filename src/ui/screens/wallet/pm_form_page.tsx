/*
 * Lays out the payment-method pages in two shapes under the same kind of title bar: one for the
 * states without content, and one for a server-driven page with its form. The caller picks the
 * shape from its own state, and neither component loads anything itself. In the form shape a
 * single form cubit is passed to the listed elements and to the floating button, so they all work
 * on the same form.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PmJsonWidgetsFormCubit } from '#/logic/forms/wallet/pm_json_widget_form_cubits/pm_json_widgets_form_cubit';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { PmWidgetView } from './pm_widgets/pm_widget_view';
import type { TapAction } from '#/ui/components/buttons/tap_guard';

/** A payment-method page without its content: the bar over loading, failure or nothing. */
export function PmStatePage({ title, isLoading, isFailed, onRetry, testId }: { title: string; isLoading: boolean; isFailed: boolean; onRetry: TapAction; testId: string }) {
  return (
    <IonPage data-testid={testId}>
      <BrandAppBarInner title={title} testId={`${testId}.app_bar`} />
      <IonContent>
        <BrandLoadingStateWidget isLoading={isLoading} isFailed={isFailed} errorText={Localize.s('itSeemsLikeSomethingWentWrong')} onRetry={onRetry} testId={`${testId}.state`} />
      </IonContent>
    </IonPage>
  );
}

/** One server-driven page with its form: the elements in order and the floating button in the bottom panel. */
export function PmFormPage({ title, page, form, gap, hideButtonWithKeyboard, testId }: { title: string; page: PmWidgetsData; form: PmJsonWidgetsFormCubit; gap: number; hideButtonWithKeyboard: boolean; testId: string }) {
  const keyboard = useKeyboardVisible();
  const floating = page.floatingButton;
  // Stays null for a page without a floating button, and then no panel is placed over the content.
  let panel: ReactNode = null;
  if (floating) {
    const button = (
      <BrandButtonBacking>
        <PmWidgetView widget={floating} form={form} />
      </BrandButtonBacking>
    );
    // With the flag set, the panel shows only while the keyboard is hidden, which leaves more room
    // for the field being filled in. Without it the button stays in place.
    panel = hideButtonWithKeyboard ? <BrandAnimatedShowup show={!keyboard}>{button}</BrandAnimatedShowup> : button;
  }
  // The bottom padding is 200 with a floating button and 32 without one: the panel is positioned
  // absolutely and takes no room in the layout, so the last elements could not scroll clear of it
  // otherwise.
  return (
    <IonPage data-testid={testId}>
      <BrandAppBarInner title={title} testId={`${testId}.app_bar`} />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap, padding: `24px 16px ${floating ? 200 : 32}px` }}>
          {page.page.map((widget, i) => (
            <PmWidgetView key={i} widget={widget} form={form} />
          ))}
        </div>
      </IonContent>
      {panel ? <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 }}>{panel}</div> : null}
    </IonPage>
  );
}
