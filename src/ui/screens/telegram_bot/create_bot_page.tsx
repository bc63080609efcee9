/*
 * Walks the user through getting a bot token and submits it to register the bot. The steps are
 * static text with links that open outside the app; the one input is the token field, whose value
 * lives in the form cubit. The button calls the form's submit, and the cubit, given the opener's
 * callback, handles the rest. Links taken from the dictionary or the catalogue are optional, and
 * the parts that depend on them are left out when they are missing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { sl } from '#/config/service_locator';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { CreateBotFormCubit } from '#/logic/forms/telegram_bot/create_bot_form_cubit';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { openUrlOutside } from '#/utils/open_url';
import bunny from '#/assets/images/quillora_bunny_with_heart.png';
import './telegram_bot.css';
import { type TapAction, heldTap } from '#/ui/components/buttons/tap_guard';

/** A Telegram address from the dictionary's prefix and a handle written with its leading "@". */
export const telegramLinkTo = (handle: string): string => `${Localize.s('telegramLink')}${handle.slice(1)}`;

/**
 * An anchor used as a button inside running text: it has no real address, and the action comes
 * from `onTap`.
 */
function Link({ text, bold = false, onTap, testId }: { text: string; bold?: boolean; onTap: TapAction; testId: string }) {
  return (
    <a
      className={bold ? 'tg-bot-link is-bold' : 'tg-bot-link'}
      href="#"
      onClick={heldTap((e) => {
        // Without this the browser would follow "#", changing the address and jumping to the top
        // of the page.
        e.preventDefault();
        // The action's result is returned, so `heldTap` receives it instead of it being lost in
        // the handler.
        return onTap();
      })}
      data-testid={testId}
    >
      {text}
    </a>
  );
}

/**
 * `n` is both the number shown and the end of the test id, so renumbering the steps also renames
 * what tests look for.
 */
function InstructionStep({ n, children }: { n: number; children: React.ReactNode }) {
  return (
    <div className="tg-bot-step" data-testid={`create_bot.step.${n}`}>
      <span className="tg-bot-step-number">{n}</span>
      <p className="tg-bot-step-text">{children}</p>
    </div>
  );
}

/**
 * Needs a link that exists; the page decides whether to draw the banner at all.
 */
function TelegramBanner({ link }: { link: string }) {
  // The shadow is computed in code and set inline, so the theme has to be read here and a switch
  // of theme redraws the banner.
  const dark = useIsDarkTheme();
  return (
    <BrandAnimatedCallback onTap={() => openUrlOutside(link)} testId="create_bot.banner" label={Localize.s('haveQuestions')}>
      <div className="tg-bot-banner" style={{ boxShadow: BrandShadows.getPrimary(dark) }}>
        <img className="tg-bot-banner-picture" src={bunny} alt="" />
        <div className="tg-bot-banner-texts">
          <span className="tg-bot-banner-title">{Localize.s('haveQuestions')}</span>
          <span className="tg-bot-banner-text">{Localize.s('writeUsInTelegram')}</span>
        </div>
        <BrandIcon icon={chevronForward} size={18} color={BrandColors.accent} />
      </div>
    </BrandAnimatedCallback>
  );
}

/**
 * Gives `undefined` both when there is no link and when reading the catalogue throws. The banner
 * is an extra, so its absence must not stop the page from rendering.
 */
function botSupportLink(): string | undefined {
  try {
    // `||` and not `??`, so that an empty link also counts as none and no banner is drawn that
    // leads nowhere.
    return sl.get(CatalogServiceToken).frontendInfo.botSupportLink || undefined;
  } catch {
    return undefined;
  }
}

/** Three steps to a BotFather token, then the token registers the bot and its activation follows. */
export function CreateBotPage({ onCreateBot }: { onCreateBot?: (bot: Promobot) => void }) {
  // The page never calls `onCreateBot` itself; it goes to the form, which knows when the bot has
  // been registered.
  const form = useOwned(() => new CreateBotFormCubit(onCreateBot));
  const state = useCubitState(form);
  // The token field is a separate cubit with its own subscription. Typing has to redraw the page,
  // because the submit button is disabled while the field is empty.
  const token = useCubitState(form.token);
  // While the keyboard is open the bottom button is not rendered, which leaves the small remaining
  // height to the token field.
  const keyboard = useKeyboardVisible();
  // The dictionary entry may be empty, in which case the "detailed" link after the description is
  // dropped.
  const intro = Localize.s('telegramBotIntroductionLink');
  // Looked up on each render, so a catalogue that becomes available later is picked up by the next
  // redraw.
  const support = botSupportLink();
  return (
    <IonPage data-testid="create_bot_page">
      <BrandAppBarInner title={Localize.s('telegramBot2')} testId="create_bot_page.app_bar" />
      <IonContent>
        <div className="tg-bot-body">
          <h1 className="tg-bot-title">{Localize.s('createYourOwnBot')}</h1>
          <p className="tg-bot-text17">
            {Localize.s('createYourOwnBotDescription')}
            {intro ? (
              <>
                {' '}
                <Link text={Localize.s('detailed')} onTap={() => openUrlOutside(intro)} testId="create_bot.detailed" />
              </>
            ) : null}
          </p>
          <div className="tg-bot-caps">{Localize.s('startIsVeryEasy').toUpperCase()}</div>
          <InstructionStep n={1}>
            {Localize.s('goToBotFatherStep')} <Link text={Localize.s('botFather')} bold onTap={() => openUrlOutside(telegramLinkTo(Localize.s('botFather')))} testId="create_bot.bot_father" />
          </InstructionStep>
          <InstructionStep n={2}>
            {Localize.s('createYourOwnBotWithCommand')} <b>{Localize.s('createBotCommand')}</b>
          </InstructionStep>
          <InstructionStep n={3}>
            {Localize.s('afterCreatingBotYouGetSpecialToken')} <b>{Localize.s('pasteTokenToFieldBelow')}</b>
          </InstructionStep>
          <div style={{ height: 8 }} />
          {support ? (
            <>
              <TelegramBanner link={support} />
              <div style={{ height: 16 }} />
            </>
          ) : null}
          <div className="tg-bot-token">
            <BrandTextField fieldCubit={form.token} decoration={{ labelText: Localize.s('enterYourToken') }} keyboardType="url" enabled={!state.isSubmitting} testId="create_bot.token" />
          </div>
          <div style={{ height: 150 }} />
        </div>
      </IonContent>
      {keyboard ? null : (
        <div className="tg-bot-bottom">
          <BrandButtonBacking withTopBorder>
            <BrandButton.accent text={Localize.s('createBot')} loading={state.isSubmitting} disabled={token.value === ''} onTap={() => form.submit()} testId="create_bot.submit.button" />
          </BrandButtonBacking>
        </div>
      )}
    </IonPage>
  );
}
