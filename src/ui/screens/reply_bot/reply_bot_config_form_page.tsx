/*
 * Edits the bot's trigger words, comment replies and message texts on one page and saves them
 * together. The page owns no form data: the fields and entry lists live in the ready state of the
 * configCubit passed as route data, and each Section hands its pair to ReplyBotConfigFields, which
 * changes them in place. Opening the page first resets the cubit to its initial configuration, and
 * a successful save closes the page.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { CubitProvider, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReplyBotConfigReady } from '#/logic/bloc/reply_bot/reply_bot_config_state';
import { ReplyBotInstructionsCubit } from '#/logic/bloc/reply_bot/reply_bot_instructions_cubit';
import { ReplyBotInstructionsReady } from '#/logic/bloc/reply_bot/reply_bot_instructions_state';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { ReplyBotInputDescription } from '#/logic/models/reply_bot/reply_bot_instructions';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { ReplyBotConfigFields } from './components/reply_bot_config_fields';
import { showReplyBotInputInstructionBottomSheet } from './components/reply_bot_instructions';
import './components/reply_bot.css';
import type { ReplyBotConfigFormPageData } from '#/logic/models/reply_bot/reply_bot_page_data';

/**
 * One list with its heading, help button and editor.
 */
function Section(p: {
  title: string;
  description: string;
  /**
   * May be empty, as it is before the instructions are ready. The help button is still drawn then,
   * but a tap does nothing, which keeps the sheet's need for at least one description.
   */
  help: readonly ReplyBotInputDescription[];
  newEntry: FieldCubit<string>;
  /**
   * The cubit's own array, not a copy: the editor adds and removes entries in it directly, so
   * passing a mapped or filtered list here would lose those edits on save.
   */
  entries: FieldCubit<string>[];
  /**
   * True for trigger words, where a separator ends the entry; replies and messages are sentences
   * and must keep their blanks and punctuation.
   */
  splitWords: boolean;
  spaceAfter: number;
  testId: string;
}) {
  return (
    <section data-testid={p.testId}>
      <div className="reply-bot-section-head">
        <h2 className="reply-bot-section-title">{p.title}</h2>
        <button
          type="button"
          className="reply-bot-help"
          aria-label={Localize.s('instruction')}
          onClick={() => p.help.length > 0 && void showReplyBotInputInstructionBottomSheet(p.help, p.title)}
          data-testid={`${p.testId}.help`}
        >
          <BrandIcon icon={helpCircleOutline} size={20} color={BrandColors.secondaryGrey} />
        </button>
      </div>
      <p className="reply-bot-section-description">{p.description}</p>
      <div style={{ height: 8 }} />
      <ReplyBotConfigFields newEntryField={p.newEntry} entries={p.entries} splitWords={p.splitWords} testId={`${p.testId}.fields`} />
      <div style={{ height: p.spaceAfter }} />
    </section>
  );
}

/** The reply bot's three lists; it opens on the last fetched or saved configuration. */
export function ReplyBotConfigFormPage({ data }: { data: ReplyBotConfigFormPageData }) {
  // Both cubits arrive with the route data instead of from a provider, so the page works on the
  // same instances as the panel that opened it.
  const { configCubit, instructionsCubit } = data;
  // Taken during rendering because a hook cannot be called inside save, which uses the handle
  // later.
  const handle = useRouteHandle();
  const config = useCubitState(configCubit);
  const instructions = useCubitState(instructionsCubit);
  const keyboard = useKeyboardVisible();

  // Edits left unsaved on an earlier visit are dropped.
  useEffect(() => configCubit.backToInitial(), [configCubit]);

  const save = async () => {
    showPreloader();
    // No texts are passed: the cubit already holds the edited fields. The preloader covers the
    // page while the request runs and is hidden before the page is popped.
    const saved = await configCubit.saveConfig();
    hidePreloader();
    // A refused or failed save keeps the page with the edits.
    if (saved) handle.pop();
  };

  // Undefined until the instructions are ready, and each section then falls back to an empty help
  // list. The lists stay editable meanwhile, since they depend only on the configuration.
  const help = instructions instanceof ReplyBotInstructionsReady ? instructions.instructions.inputDescriptions : undefined;
  // A section appears only when the configuration has both its new-entry field and its list; an
  // empty list still counts, so the first entry can be added. The save panel needs a ready
  // configuration and gives way while the keyboard is up. The 150 px spacer at the end leaves room
  // to scroll past the last section.
  return (
    <CubitProvider type={ReplyBotInstructionsCubit} value={instructionsCubit}>
      <IonPage data-testid="reply_bot_config_page">
        <BrandAppBarInner testId="reply_bot_config_page.app_bar" />
        <IonContent>
          <div className="reply-bot-config-body">
            <h1 className="reply-bot-config-title">{Localize.s('replyBotParametersTitle')}</h1>
            <p className="reply-bot-config-lead">{Localize.s('replyBotParametersDescription')}</p>
            {config instanceof ReplyBotConfigReady ? (
              <>
                {config.newKeywordField && config.keywordFields ? (
                  <Section
                    title={Localize.s('setTriggerWords')}
                    description={Localize.s('setTriggerWordsDescription')}
                    help={help?.keywords ?? []}
                    newEntry={config.newKeywordField}
                    entries={config.keywordFields}
                    splitWords
                    spaceAfter={40}
                    testId="reply_bot_config.keywords"
                  />
                ) : null}
                {config.newReplyField && config.replyFields ? (
                  <Section
                    title={Localize.s('setCommentReplies')}
                    description={Localize.s('setCommentRepliesDescription')}
                    help={help?.replies ?? []}
                    newEntry={config.newReplyField}
                    entries={config.replyFields}
                    splitWords={false}
                    spaceAfter={40}
                    testId="reply_bot_config.replies"
                  />
                ) : null}
                {config.newReplyMessageField && config.replyMessageFields ? (
                  <Section
                    title={Localize.s('setMessageText')}
                    description={Localize.s('setMessageTextDescription')}
                    help={help?.replyMessages ?? []}
                    newEntry={config.newReplyMessageField}
                    entries={config.replyMessageFields}
                    splitWords={false}
                    spaceAfter={16}
                    testId="reply_bot_config.reply_messages"
                  />
                ) : null}
              </>
            ) : null}
            <div style={{ height: 150 }} />
          </div>
        </IonContent>
        {!keyboard && config instanceof ReplyBotConfigReady ? (
          <div className="reply-bot-bottom-panel">
            <BrandButtonBacking withTopBorder>
              <BrandButton.accent text={Localize.s('save')} onTap={() => save()} testId="reply_bot_config_page.save.button" />
            </BrandButtonBacking>
          </div>
        ) : null}
      </IonPage>
    </CubitProvider>
  );
}
