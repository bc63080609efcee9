/*
 * Draws the reply bot's screen from three state holders: the linked accounts, the instructions and
 * the configuration. The accounts holder is global and outlives the page, while the other two are
 * created with it. On mount the body reloads the accounts, and once some are ready it asks for the
 * configuration. A pure function turns the three states into one screen kind, which selects either
 * a loading or error view or a title with a cross-faded part below it. With no accounts, a bottom
 * panel offers the way on to the instructions or the linking of an account, after which the same
 * states lead to the control panel.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import { ReplyBotAccsFailed, ReplyBotAccsLoading, ReplyBotAccsReady, type ReplyBotAccsState } from '#/logic/bloc/reply_bot/reply_bot_accs_state';
import { ReplyBotConfigCubit } from '#/logic/bloc/reply_bot/reply_bot_config_cubit';
import { ReplyBotConfigFailed, ReplyBotConfigInitial, ReplyBotConfigLoading, ReplyBotConfigReady, type ReplyBotConfigState } from '#/logic/bloc/reply_bot/reply_bot_config_state';
import { ReplyBotInstructionsCubit } from '#/logic/bloc/reply_bot/reply_bot_instructions_cubit';
import { ReplyBotInstructionsFailed, ReplyBotInstructionsLoading, ReplyBotInstructionsReady, type ReplyBotInstructionsState } from '#/logic/bloc/reply_bot/reply_bot_instructions_state';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCrossFade } from '#/ui/components/animations/brand_animated_cross_fade';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { ReplyBotInstructionWidget, ReplyBotPromoInstructions } from './components/reply_bot_instructions';
import { ReplyBotSelectors } from './components/reply_bot_selectors';
import './components/reply_bot.css';

/**
 * In the waiting kind the two flags are never both true. Both are false when something needed has
 * not started yet, for example when accounts are ready and the configuration is still initial.
 */
export type ReplyBotScreen =
  | { kind: 'waiting'; isLoading: boolean; isFailed: boolean }
  | { kind: 'promo' }
  | { kind: 'instructions' }
  | { kind: 'panel' };

/** What the page shows for the three holders' states: loading wins over failed; nothing ready is waiting. */
export function replyBotScreen(accs: ReplyBotAccsState, instructions: ReplyBotInstructionsState, config: ReplyBotConfigState): ReplyBotScreen {
  const accounts = accs instanceof ReplyBotAccsReady ? accs.accounts : undefined;
  // The configuration counts only when there are accounts. With an empty list the introduction
  // shows even if the configuration is loading or has failed, so a user with nothing linked is not
  // held up by it.
  if (accounts && instructions instanceof ReplyBotInstructionsReady && (config instanceof ReplyBotConfigReady || accounts.length === 0)) {
    if (accounts.length > 0) return { kind: 'panel' };
    return { kind: instructions.showPromo ? 'promo' : 'instructions' };
  }
  const isLoading = accs instanceof ReplyBotAccsLoading || instructions instanceof ReplyBotInstructionsLoading || config instanceof ReplyBotConfigLoading;
  const isFailed = accs instanceof ReplyBotAccsFailed || instructions instanceof ReplyBotInstructionsFailed || config instanceof ReplyBotConfigFailed;
  // Failure is reported only once nothing is loading. With accounts loading and the instructions
  // failed, the result is isLoading true and isFailed false; when the accounts then settle, the
  // failure comes through.
  return { kind: 'waiting', isLoading, isFailed: !isLoading && isFailed };
}

/** Whether the page asks for the configuration now: accounts exist and it was never fetched. */
export const needsConfigFetch = (accs: ReplyBotAccsState, config: ReplyBotConfigState): boolean =>
  accs instanceof ReplyBotAccsReady && accs.accounts.length > 0 && config instanceof ReplyBotConfigInitial;

/**
 * Buttons under the introduction. They show only while the instructions are ready and the account
 * list is ready and empty, and they give way to the on-screen keyboard.
 */
function BottomPanel({ instructions, accs, onNext }: { instructions: ReplyBotInstructionsState; accs: ReplyBotAccsState; onNext: () => void }) {
  const keyboard = useKeyboardVisible();
  const configCubit = useCubit(ReplyBotConfigCubit);
  // The hooks above must stay before this return, since React needs the same hooks in the same
  // order on every render.
  if (keyboard || !(instructions instanceof ReplyBotInstructionsReady) || !(accs instanceof ReplyBotAccsReady) || accs.accounts.length > 0) return null;
  const cubit = globalCubit(ReplyBotAccsCubit);
  // After a link the page turns to its linked state at once; this brings the configuration in
  // silently, and the link's preloader stays until it is in.
  const linked = async (): Promise<void> => {
    // Awaited so that the promise handed to the account link settles only after the fetch does.
    await configCubit.fetchConfig({ applyLoading: false });
  };
  const { replyBotOauthIg, replyBotOauthFb } = instructions.instructions;
  return (
    <div className="reply-bot-bottom-panel" data-testid="reply_bot_page.bottom">
      <BrandButtonBacking withTopBorder>
        {instructions.showPromo ? (
          <BrandButton.accent text={Localize.s('next')} onTap={onNext} testId="reply_bot_page.next.button" />
        ) : (
          <div>
            {replyBotOauthIg ? (
              <>
                <BrandButton.accent text={Localize.s('linkInstagramAccount')} onTap={() => cubit.startInstagramOauth({ onSuccess: linked })} testId="reply_bot_page.instagram.button" />
                <div style={{ height: 8 }} />
              </>
            ) : null}
            {replyBotOauthFb ? <BrandButton.accentLight text={Localize.s('linkFbAccount')} onTap={() => cubit.startFBOauth({ onSuccess: linked })} testId="reply_bot_page.facebook.button" /> : null}
          </div>
        )}
      </BrandButtonBacking>
    </div>
  );
}

function ReplyBotPageBody() {
  const accsCubit = globalCubit(ReplyBotAccsCubit);
  const instructionsCubit = useCubit(ReplyBotInstructionsCubit);
  const configCubit = useCubit(ReplyBotConfigCubit);
  const accs = useCubitState(accsCubit);
  const instructions = useCubitState(instructionsCubit);
  const config = useCubitState(configCubit);
  // Kept in state rather than in a ref object, because the element arrives asynchronously and the
  // app bar needs a render to receive it.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);

  useEffect(() => {
    // Runs on each mount, since the global holder may still have accounts from before. It must
    // stay ahead of the next effect: React runs effects in order, so that one then reads the state
    // this call has left.
    void accsCubit.fetchAccounts();
  }, [accsCubit]);
  // The holders' current states, not the rendered ones: the first render may still show the
  // accounts of an earlier visit while their reload has already begun.
  useEffect(() => {
    // The body does not read accs and config, but they are in the dependencies so that the check
    // runs again whenever either state changes. That is how accounts becoming ready leads to the
    // configuration fetch.
    if (needsConfigFetch(accsCubit.state, configCubit.state)) void configCubit.fetchConfig();
  }, [accs, config, accsCubit, configCubit]);

  const screen = replyBotScreen(accs, instructions, config);
  if (screen.kind === 'waiting') {
    // Refetches only what failed, so parts already loaded are kept. If only the accounts failed,
    // the configuration is still initial and the effect above fetches it once they arrive.
    const retry = () => {
      if (accsCubit.state instanceof ReplyBotAccsFailed) void accsCubit.fetchAccounts();
      if (configCubit.state instanceof ReplyBotConfigFailed) void configCubit.fetchConfig();
      if (instructionsCubit.state instanceof ReplyBotInstructionsFailed) void instructionsCubit.fetchInstructions();
    };
    return (
      <IonPage data-testid="reply_bot_page" data-screen="waiting">
        <BrandAppBarInner backgroundColor={ThemeColors.background} testId="reply_bot_page.app_bar" />
        <IonContent>
          <div style={{ height: 50 }} />
          <BrandLoadingStateWidget isLoading={screen.isLoading} isFailed={screen.isFailed} errorText={Localize.s('errorOccurred')} onRetry={retry} topPadding={64} testId="reply_bot_page.waiting" />
        </IonContent>
      </IonPage>
    );
  }

  const empty = screen.kind !== 'panel';
  const title = Localize.s(screen.kind === 'promo' ? 'whyUseReplyBot' : 'replyBotForInstagram');
  // Asks the instructions holder to move on and leaves the choice of part to its new state. The
  // scroll goes back to the top because the same content element stays in place; before that
  // element is known, the scroll is skipped.
  const next = () => {
    instructionsCubit.openInstructions();
    scrollEl?.scrollTo({ top: 0 });
  };
  // The inline ref below is a new function on each render, so React calls it with null and then
  // with the element again. The optional call covers the null, and setting the same scroll element
  // again changes nothing.
  return (
    <IonPage data-testid="reply_bot_page" data-screen={screen.kind}>
      <BrandAppBarInnerWithAnimatedTitle title={title} showTitleOffset={50} scrollElement={scrollEl} backgroundColor={ThemeColors.background} testId="reply_bot_page.app_bar" />
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)}>
        <div className="reply-bot-page-body">
          <h1 className="reply-bot-page-title" data-testid="reply_bot_page.title">
            <FitText style={BrandTypography.largeTitle34Bold} max={empty ? 30 : 22} min={12} step={0.1} testId="reply_bot_page.title.text">
              {title}
            </FitText>
          </h1>
          <div style={{ height: 24 }} />
          <PartBelowTitle kind={screen.kind} />
        </div>
      </IonContent>
      <BottomPanel instructions={instructions} accs={accs} onNext={next} />
    </IonPage>
  );
}

/**
 * Waiting is left out because the body returns its own view for it before reaching the cross-fade.
 */
type PartKind = Exclude<ReplyBotScreen['kind'], 'waiting'>;

/**
 * The panel is the fall-through case, so a kind added to ReplyBotScreen would show the selectors
 * here without a type error.
 */
function partOf(kind: PartKind) {
  if (kind === 'promo') return <ReplyBotPromoInstructions />;
  if (kind === 'instructions') {
    return (
      <>
        <ReplyBotInstructionWidget showDescription />
        <div style={{ height: 150 }} />
      </>
    );
  }
  return <ReplyBotSelectors />;
}

/**
 * The part below the title, cross-faded over 300 ms as it changes: the part going away fades out
 * while the new one fades in. The cross-fade's two sides take the parts in turn.
 */
function PartBelowTitle({ kind }: { kind: PartKind }) {
  // Both sides start with the same part, so nothing fades on the first render.
  const [sides, setSides] = useState<{ first: PartKind; second: PartKind; showSecond: boolean }>({ first: kind, second: kind, showSecond: false });
  // State is set during render, so React renders again at once with the new sides; the condition
  // is then false and the loop ends. The new part goes to the hidden side and the visible one
  // keeps the old part to fade out. From promo to instructions, second becomes instructions and is
  // shown; from there to panel, first becomes panel and showSecond turns false.
  if ((sides.showSecond ? sides.second : sides.first) !== kind) {
    setSides(sides.showSecond ? { ...sides, first: kind, showSecond: false } : { ...sides, second: kind, showSecond: true });
  }
  return <BrandAnimatedCrossFade first={partOf(sides.first)} second={partOf(sides.second)} showSecond={sides.showSecond} durationMs={300} />;
}

/** The reply bot's screen: introduction until an account is linked, then the control panel. */
export function ReplyBotPage() {
  // Both providers must enclose the body, because it and the bottom panel look up these cubits
  // from context.
  return (
    <CubitProvider type={ReplyBotInstructionsCubit} create={() => new ReplyBotInstructionsCubit()}>
      <CubitProvider type={ReplyBotConfigCubit} create={() => new ReplyBotConfigCubit()}>
        <ReplyBotPageBody />
      </CubitProvider>
    </CubitProvider>
  );
}
