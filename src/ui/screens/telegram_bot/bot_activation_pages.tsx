/*
 * Renders the two steps of activating a bot: a page that shows the bot's admin setup link with a
 * "next" button, and a congratulation that leads on to the bot's settings. Both take the same page
 * data, a bot and a callback for its changed version. The first page hands these to a form cubit,
 * which runs the check when "next" is tapped. The second passes the callback on to the settings
 * page, so later changes reach the same listener.
 */
import { IonContent, IonPage } from '@ionic/react';
import { handRightOutline, openOutline } from 'ionicons/icons';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ActivateBotFormCubit, type BotActivationPageData } from '#/logic/forms/telegram_bot/activate_bot_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { MorphingBlob, useKeptPictureHeight } from '#/ui/screens/signup_success/morphing_blob';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openUrlOutside } from '#/utils/open_url';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import picture from '#/assets/images/account_linking_success.png';
import type { BotSettingsPageData } from '#/logic/models/telegram_bot/bot_settings_page_data';
import './telegram_bot.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The bot's activation link: one line, cut at the end; a tap opens the whole link. */
export function buildLink(caption: string, link: string) {
  return (
    <div>
      <div className="tg-bot-text15">{caption}</div>
      <div style={{ height: 8 }} />
      <button type="button" className="tg-bot-link-box" onClick={heldTap(() => openUrlOutside(link))} data-testid="bot_activation.link">
        <span className="tg-bot-link-text">{link}</span>
        <BrandIcon icon={openOutline} size={22} color="#0A7AFF" />
      </button>
    </div>
  );
}

/** Opening the activation link makes its Telegram user the admin; "next" asks the service. */
export function BotActivationPage({ data }: { data: BotActivationPageData }) {
  const handle = useRouteHandle();
  // The form gets the callback and this page's route handle along with the bot. The page has no
  // code of its own for a successful check, so look in the cubit for what happens next.
  const form = useOwned(() => new ActivateBotFormCubit(data.bot, data.onBotActivated, undefined, handle));
  const state = useCubitState(form);
  // `isValidated` is a cubit of its own inside the form and needs its own subscription. Progress
  // reaches the button through `state`, the error text reaches the paragraph above it through
  // `check`.
  const check = useCubitState(form.isValidated);
  // A bot that already has an admin is here to have the admin changed, which only alters the
  // wording.
  const change = data.bot.admin !== undefined;
  // Picks the wording by a suffix: with an admin, "botActivation" is looked up as
  // "botActivation2". Each key passed through here therefore needs both entries in the dictionary.
  const key = (k: string) => Localize.s(change ? `${k}2` : k);
  return (
    <IonPage data-testid="bot_activation_page">
      <BrandAppBarInner title={Localize.s('telegramBot2')} testId="bot_activation_page.app_bar" />
      <IonContent>
        <div className="tg-bot-body">
          <h1 className="tg-bot-title">{key('botActivation')}</h1>
          <div className="tg-bot-hint">
            <BrandIcon icon={handRightOutline} size={22} color="#AEAEB2" />
            <p>
              {key('botActivationHint')} <b>{key('toStart')}</b>
            </p>
          </div>
          <div style={{ height: 32 }} />
          {buildLink(key('linkForActivation'), data.bot.adminSetupLink)}
        </div>
      </IonContent>
      <div className="tg-bot-bottom">
        <BrandButtonBacking withTopBorder>
          {check.error ? (
            <p className="tg-bot-error" data-testid="bot_activation.error">
              {check.error}
            </p>
          ) : null}
          <BrandButton.accent
            text={Localize.s('next')}
            loading={state.isSubmitting}
            onTap={() => {
              // The error is reset before submitting, so the message of an earlier attempt does
              // not stay on screen while the new check runs.
              form.isValidated.setError('');
              return form.submit();
            }}
            testId="bot_activation.next.button"
          />
        </BrandButtonBacking>
      </div>
    </IonPage>
  );
}

/** The congratulation after a first activation; "tuneBot" opens the bot's settings. */
export function BotActivationSuccessPage({ data }: { data: BotActivationPageData }) {
  // The hook's ref must stay on the image, because the box around it takes its height from the
  // measured picture: a height of 200 gives a box of 230, which leaves the blob some room.
  const { picture: pictureBox, height: pictureHeight } = useKeptPictureHeight<HTMLImageElement>();
  const tune = () => {
    // No `myBotsCubit` is passed, so the settings page opened from here shows no delete button.
    // With `fromBotsList` false it also keeps its general title instead of the bot's chat name.
    const settings: BotSettingsPageData = { bot: data.bot, fromBotsList: false, onBotChanged: data.onBotActivated };
    // Pushes from whichever page is on top at the moment of the tap. Without a current page the
    // optional chain ends there and the tap does nothing.
    void navigationService().currentPageHandle()?.push(RouteNames.botSettings, settings);
  };
  return (
    <IonPage data-testid="bot_activation_success_page">
      <BrandAppBarInner title={Localize.s('telegramBot2')} testId="bot_activation_success_page.app_bar" />
      <IonContent>
        <div className="tg-bot-success">
          <div className="tg-bot-success-picture" style={{ height: 1.15 * pictureHeight }} data-testid="bot_activation_success_page.picture">
            <MorphingBlob color="#CDDFFF" />
            <img ref={pictureBox} src={picture} alt="" />
          </div>
          <AutoSizeText className="tg-bot-success-title" text={Localize.s('congratulationsYourBotActivated')} max={26} min={12} step={1} maxLines={2} style={BrandTypography.h1} testId="bot_activation.success.title" />
          <AutoSizeText className="tg-bot-success-text" text={Localize.s('someThingsTuneLeft')} max={16} min={12} step={1} maxLines={3} style={{ ...BrandTypography.text17, lineHeight: 1.3 }} testId="bot_activation.success.text" />
        </div>
      </IonContent>
      <div className="tg-bot-bottom">
        <BrandButtonBacking withTopBorder>
          <BrandButton.accent text={Localize.s('tuneBot')} prefixWidget={undefined} onTap={tune} testId="bot_activation_success.tune.button" />
        </BrandButtonBacking>
      </div>
    </IonPage>
  );
}

