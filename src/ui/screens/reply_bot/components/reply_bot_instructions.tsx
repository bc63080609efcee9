/*
 * Draws the reply bot's help content: promo cards, an explanation card with articles, and a paged
 * help sheet for a single input. The promo list and the instruction widget read the
 * ReplyBotInstructionsCubit around them and draw only in its ready state; in other states
 * InstructionsLoading takes their place. The explanation card plays a video or, without one, shows
 * a tutorial whose story storyOf parses and openStory hands to the viewer, with views and ratings
 * going back to ImportantStoriesCubit. The input sheet needs no cubit: the caller passes its
 * descriptions, and the current page is local state.
 */
import { useEffect, useMemo, useState } from 'react';
import { play, time } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReplyBotInstructionsCubit } from '#/logic/bloc/reply_bot/reply_bot_instructions_cubit';
import { ReplyBotInstructionsFailed, ReplyBotInstructionsLoading, ReplyBotInstructionsReady } from '#/logic/bloc/reply_bot/reply_bot_instructions_state';
import { ImportantStoriesCubit } from '#/logic/bloc/stories/important_stories_cubit';
import type { ReplyBotInputDescription, ReplyBotInstructions, ReplyBotPromoValue, ReplyBotVideo } from '#/logic/models/reply_bot/reply_bot_instructions';
import { Story, type StoryViewerPageData } from '#/logic/models/story/story';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandInkWell } from '#/ui/components/animations/brand_animated_callback';
import type { InkColors } from '#/ui/components/animations/brand_ink';
import { argbToCss } from '#/ui/components/accounts/network_look';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { ExpandablePageView } from '#/ui/components/page_views/expandable_page_view';
import { PageController } from '#/ui/components/page_views/page_controller';
import { Curves } from '#/ui/components/animations/curves';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { showArticleDetailsBottomSheet } from '#/ui/screens/faq/article_details_bottom_sheet';
import { FAQArticleListTile, FaqTileIcons } from '#/ui/screens/faq/components/faq_article_list_tile';
import { BrandColors, ThemeColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { RouteNames } from '#/utils/navigation/route_names';
import cardPicture from '#/assets/images/new_blogger_card.svg';
import './reply_bot.css';

/** The preloader while loading, the error with "retry" after a failure, nothing before the first fetch. */
function InstructionsLoading({ cubit }: { cubit: ReplyBotInstructionsCubit }) {
  // Subscribes to the cubit the caller already resolved, so a change from loading to failed
  // redraws this widget. Nothing here starts the first fetch; only the retry button calls
  // fetchInstructions, so another owner of the cubit has to start loading.
  const state = useCubitState(cubit);
  return (
    <BrandLoadingStateWidget
      isLoading={state instanceof ReplyBotInstructionsLoading}
      isFailed={state instanceof ReplyBotInstructionsFailed}
      errorText={Localize.s('errorOccurred')}
      onRetry={() => cubit.fetchInstructions()}
      topPadding={64}
      testId="reply_bot_instructions.loading"
    />
  );
}

/**
 * One selling point. Title and description shrink separately, in whole-pixel steps down to 12,
 * until they fit two and three lines; the title starts from 20 and the description from 16.
 */
function PromoCard({ value, index }: { value: ReplyBotPromoValue; index: number }) {
  const dark = useIsDarkTheme();
  // The dark theme ignores the catalogue's colours, since a background chosen for light mode could
  // clash with the white text set below. In the light theme a missing colour stays undefined,
  // which leaves the style unset and lets the stylesheet decide. The test is against undefined,
  // not falsiness, so a colour value of 0 would still be converted.
  const background = dark ? ThemeColors.surface : value.colorBg === undefined ? undefined : argbToCss(value.colorBg);
  const color = dark ? '#FFFFFF' : value.colorText === undefined ? undefined : argbToCss(value.colorText);
  return (
    <div className="reply-bot-promo-card" style={{ background }} data-testid={`reply_bot_promo.card.${index}`}>
      <BrandNetworkImage url={value.icon} fit="contain" width={47} height={47} borderRadius={5} />
      <div className="reply-bot-promo-texts" style={{ color }}>
        <AutoSizeText className="reply-bot-promo-title" text={value.text} max={20} min={12} step={1} maxLines={2} testId={`reply_bot_promo.card.${index}.title`} />
        <AutoSizeText className="reply-bot-promo-description" text={value.description} max={16} min={12} step={1} maxLines={3} testId={`reply_bot_promo.card.${index}.description`} />
      </div>
    </div>
  );
}

/** The selling points of the reply bot, one card each. */
export function ReplyBotPromoInstructions() {
  const cubit = useCubit(ReplyBotInstructionsCubit);
  const state = useCubitState(cubit);
  // Both hooks run before this early return, so their order stays the same when the state later
  // becomes ready. The instanceof check also narrows the type, which is what makes
  // state.instructions readable below.
  if (!(state instanceof ReplyBotInstructionsReady)) return <InstructionsLoading cubit={cubit} />;
  return (
    <div data-testid="reply_bot_promo">
      <div style={{ height: 50 }} />
      {state.instructions.coreValues.map((value, i) => (
        <PromoCard key={i} value={value} index={i} />
      ))}
      <div style={{ height: 100 }} />
    </div>
  );
}

/** "whatIsReplyBotForInstagramFor": at most three lines 250 px wide, shrinking by whole pixels from 26 to 12 px. */
function ExplainTitle() {
  return <AutoSizeText className="reply-bot-explain-title" text={Localize.s('whatIsReplyBotForInstagramFor')} max={26} min={12} step={1} maxLines={3} testId="reply_bot.explain_title" />;
}

/** The explanation cards' press: a white splash and highlight over the card, which keeps its size. */
const EXPLAIN_CARD_INK: InkColors = { splash: withOpacity(BrandColors.white, 0.4), highlight: withOpacity(BrandColors.white, 0.2) };

/**
 * The explanation card for a catalogue with a video: the preview picture fills the background and
 * a tap pushes the full-screen video route with the video's url. With no current page handle the
 * optional call does nothing.
 */
export function ReplyBotVideoCard({ video }: { video: ReplyBotVideo }) {
  // encodeURI turns a double quote or a blank in the preview address into %22 or %20, so the
  // address cannot end the quoted CSS url() early. Parentheses stay as they are, which is fine
  // inside the quotes.
  return (
    <BrandInkWell
      ink={EXPLAIN_CARD_INK}
      className="reply-bot-explain-card"
      style={{ backgroundImage: `url("${encodeURI(video.preview)}")` }}
      onTap={() => navigationService().currentPageHandle()?.push(RouteNames.videosFullScreen, video.url)}
      testId="reply_bot_video_card"
      label={Localize.s('videoLesson')}
    >
      <div className="reply-bot-explain-content">
        <ExplainTitle />
        <span style={{ flex: 1 }} />
        <div className="reply-bot-explain-bottom">
          <span className="reply-bot-video-lesson">{Localize.s('videoLesson')}</span>
          <span className="reply-bot-pill">{video.duration}</span>
        </div>
      </div>
      <span className="reply-bot-play">
        <BrandIcon icon={play} size={24} color="#FFFFFF" />
      </span>
    </BrandInkWell>
  );
}

/** The catalogue's story, when it reads as one; the viewer cannot show anything else. */
export function storyOf(instructions: ReplyBotInstructions): Story | undefined {
  // A catalogue without a story is an ordinary case and returns quietly; only a story that is
  // present but fails to parse reaches the log below.
  if (!instructions.story) return undefined;
  try {
    return Story.fromJson(instructions.story);
  } catch (error) {
    // The error stops here because storyOf is called while rendering: a throw would take down the
    // whole widget, whereas undefined merely leaves the tutorial card without its time pill and
    // with a tap that opens nothing.
    CustomLogger.e('The reply-bot story could not be read', { error });
    return undefined;
  }
}

/**
 * Opens the viewer on this single story and resolves when the push does, or at once when there is
 * no current page handle.
 */
async function openStory(story: Story): Promise<void> {
  const stories = globalCubit(ImportantStoriesCubit);
  // The first story is marked as viewed here, before the viewer opens, and void lets the push go
  // ahead without waiting for the result. Later changes reported by the viewer go through
  // onStoryChanged.
  void stories.setViewed(story.id);
  const data: StoryViewerPageData = {
    initialIndex: 0,
    stories: [story],
    // The list holds just this one story, so a request for more gets an empty page.
    loadMore: () => Promise.resolve([]),
    onStoryChanged: (viewed) => stories.setViewed(viewed.id),
    // The viewer reports the story it rated, and that story's id is used rather than the one
    // captured here. The rating goes to the same global cubit as the views.
    onRate: ({ story: rated, isLike }) => stories.setRated(rated.id, isLike),
  };
  await navigationService().currentPageHandle()?.push(RouteNames.storyViewer, data);
}

/**
 * The explanation card used when there is no video. A story adds the spacer and the time pill;
 * without one, the title and the instruction text remain. The tap handler returns the promise of
 * openStory, so the ink well receives the pending work instead of having it dropped.
 */
export function ReplyBotTutorialCard({ story }: { story: Story | undefined }) {
  return (
    // The card takes every tap and shows its ink; only a card with a story opens something.
    <BrandInkWell ink={EXPLAIN_CARD_INK} className="reply-bot-explain-card" onTap={() => (story ? openStory(story) : undefined)} testId="reply_bot_tutorial_card" label={Localize.s('whatIsReplyBotForInstagramFor')}>
      <img className="reply-bot-tutorial-picture" src={cardPicture} alt="" />
      <div className="reply-bot-explain-content">
        <ExplainTitle />
        <span className="reply-bot-tutorial-text">{Localize.s('instruction')}</span>
        {story ? (
          <>
            <span style={{ flex: 1 }} />
            <span className="reply-bot-pill reply-bot-pill-story" data-testid="reply_bot_tutorial_card.story">
              <BrandIcon icon={time} size={14} color="#000000" />
              {Localize.s('oneMinute')}
            </span>
          </>
        ) : null}
      </div>
    </BrandInkWell>
  );
}

/** The explanation card (video, else tutorial), the description when asked for, then the articles. */
export function ReplyBotInstructionWidget({ showDescription }: { showDescription: boolean }) {
  const cubit = useCubit(ReplyBotInstructionsCubit);
  const state = useCubitState(cubit);
  if (!(state instanceof ReplyBotInstructionsReady)) return <InstructionsLoading cubit={cubit} />;
  // A video wins over the story: storyOf is called only in the branch without a video, so a
  // catalogue holding both never has its story parsed here. The articles in kb use their id as
  // React key and in the test id, so ids have to be unique within the list.
  const { video, kb } = state.instructions;
  return (
    <div data-testid="reply_bot_instructions">
      <div style={{ height: 238 }}>{video ? <ReplyBotVideoCard video={video} /> : <ReplyBotTutorialCard story={storyOf(state.instructions)} />}</div>
      <div style={{ height: 16 }} />
      {showDescription ? (
        <>
          <p className="reply-bot-description" data-testid="reply_bot_instructions.description">
            {Localize.s('replyBotDescription')}
          </p>
          <div style={{ height: 16 }} />
        </>
      ) : null}
      {kb.map((article) => (
        <FAQArticleListTile
          key={article.id}
          icon={FaqTileIcons.article}
          title={article.title}
          withPadding={false}
          withDivider
          onTap={() => showArticleDetailsBottomSheet({ title: article.title, article })}
          testId={`reply_bot_instructions.article.${article.id}`}
        />
      ))}
    </div>
  );
}

/** "next" turns to the next description. */
const NEXT_PAGE = { durationMs: 200, curve: Curves.linear } as const;

function InputInstruction({ descriptions, onClose }: { descriptions: readonly ReplyBotInputDescription[]; onClose: () => void }) {
  // The lazy initialiser creates one controller per mounted sheet. Building it directly in the
  // body would make a new one on every page change and detach the button from the page view.
  const [controller] = useState(() => new PageController(0));
  const [page, setPage] = useState(0);
  // The effect does nothing on mount and only returns the cleanup, which releases the controller
  // when the sheet's content goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  // With three descriptions, pages 0 and 1 offer "next" and page 2 gives 2 >= 2, so the button
  // closes the sheet. A single description is the last page from the start (0 >= 0).
  const last = page >= descriptions.length - 1;
  // The same pages on every drawing: the page view starts again from the first on a new list.
  const pages = useMemo(
    () =>
      descriptions.map((d, i) => (
        <div key={i} className="reply-bot-input-page">
          <AutoSizeText className="reply-bot-input-text" text={d.description} max={17} min={12} step={1} maxLines={5} testId={`reply_bot_input_instruction.text.${i}`} />
          <div style={{ height: 16 }} />
          <div className="reply-bot-input-image">
            <BrandNetworkImage url={d.image} fit="contain" />
          </div>
        </div>
      )),
    [descriptions],
  );
  return (
    <div data-testid="reply_bot_input_instruction">
      <div style={{ height: 12 }} />
      <ExpandablePageView controller={controller} onPageChanged={setPage} testId="reply_bot_input_instruction.pages">
        {pages}
      </ExpandablePageView>
      <div style={{ height: 16 }} />
      <div className="reply-bot-dots" data-testid="reply_bot_input_instruction.dots">
        {descriptions.map((_, i) => (
          <span key={i} className="reply-bot-dot" style={{ background: i === page ? ThemeColors.onSurface : BrandColors.secondaryGrey }} />
        ))}
      </div>
      <div style={{ height: 16 }} />
      <BrandButton.accent
        text={Localize.s(last ? 'clearly2' : 'next')}
        onTap={() => {
          // The page number is not set here: the animation moves the page view, whose
          // onPageChanged then updates page, and with it the dots and the button text. The check
          // on last keeps page + 1 within the list.
          if (last) onClose();
          else controller.animateToPage(page + 1, NEXT_PAGE);
        }}
        testId="reply_bot_input_instruction.button"
      />
    </div>
  );
}

/** The paged help of one configuration input; callers pass at least one description. */
export function showReplyBotInputInstructionBottomSheet(descriptions: readonly ReplyBotInputDescription[], title: string): Promise<unknown> {
  // The content is built by a function because the last page's button needs the sheet's close
  // callback. It closes with undefined, so the promise carries no choice for the caller to read.
  return showBrandBottomSheet((close) => [<InputInstruction key="help" descriptions={descriptions} onClose={() => close(undefined)} />], {
    title,
    titleSize: 20,
    addHorizontalPadding: true,
    showCloseBtn: true,
    testId: 'reply_bot_input_sheet',
  });
}
