/*
 * Holds the controls laid over a playing story: tap and hold gestures, page indicators, a link
 * button and the closing rate question. None of them owns playback; they report through callbacks,
 * and the indicators read a progress object that lives outside React. The shared rule is to pause
 * before anything that takes the viewer's attention and to resume afterwards. The hold threshold
 * decides whether a press also turns the page.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import feedbackPicture from '#/assets/images/feedback.svg';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import type { Story } from '#/logic/models/story/story';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { MorphingBlob } from '#/ui/screens/signup_success/morphing_blob';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openStoryLink } from './story_link';
import type { StoryProgress } from '#/ui/screens/story/controllers/story_progress';

/** A press this long or longer is a hold: it pauses and resumes, and moves nowhere. */
export const STORY_HOLD_THRESHOLD_MS = 500;

/** Whether a tap that was pressed at `pressedAt` moves a page. */
export const isShortTap = (pressedAt: number | undefined, now: number): boolean => pressedAt === undefined || now - pressedAt < STORY_HOLD_THRESHOLD_MS;

/** Press pauses, release resumes; a short tap on the left half goes back, on the right half forward. */
export function StoryGestures({ onNext, onPrev, onPause, onResume, children }: { onNext: () => void; onPrev: () => void; onPause: () => void; onResume: () => void; children?: ReactNode }) {
  // A ref, since the click handler needs the time of the press but the press itself should cause
  // no redraw.
  const pressedAt = useRef<number | undefined>(undefined);
  // Runs on click, which browsers send after pointerup, so the story has already resumed when the
  // page moves.
  const tap = (move: () => void) => {
    // Pressed at 1000, a click at 1499 moves the page and one at 1500 does not. A click with no
    // recorded press counts as short.
    const short = isShortTap(pressedAt.current, Date.now());
    // Cleared so that a later click without a press of its own is not measured against this one.
    pressedAt.current = undefined;
    if (short) move();
  };
  return (
    <div
      className="story-gestures"
      onPointerDown={() => {
        // Overwrites a time left by a cancelled press, which ends without a click to clear it.
        pressedAt.current = Date.now();
        onPause();
      }}
      onPointerUp={() => onResume()}
      onPointerCancel={() => onResume()}
      data-testid="story_gestures"
    >
      <div className="story-tap-zones">
        <div className="story-tap-zone" onClick={() => tap(onPrev)} data-testid="story_gestures.prev" />
        <div className="story-tap-zone" onClick={() => tap(onNext)} data-testid="story_gestures.next" />
      </div>
      {children ? <div className="story-gestures-child">{children}</div> : null}
    </div>
  );
}

/** One segment per page: done ones white, the current one filling with the progress. */
export function StoryIndicators({ progress, page, count }: { progress: StoryProgress; page: number; count: number }) {
  // Subscribing here confines the frequent redraws to the indicators and spares the parent. The
  // value is taken as a fraction: 0.25 fills a quarter of the current segment.
  const value = useSyncExternalStore(
    (onChange) => progress.addListener(onChange),
    () => progress.value,
  );
  // With four pages and `page` 1, the first segment is white, the second is pale with the growing
  // fill, and the last two stay pale.
  return (
    <div className="story-indicators" data-testid="story_indicators" data-page={page} data-count={count}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="story-indicator" style={{ background: i < page ? '#fff' : 'rgba(255,255,255,0.4)' }}>
          {i === page ? <span className="story-indicator-fill" style={{ width: `${value * 100}%` }} data-testid="story_indicators.current" /> : null}
        </span>
      ))}
    </div>
  );
}

/** The page's link, when it has a text and an address; the story pauses while the link is followed. */
export function StoryButton({ story, page, onPause, onResume }: { story: Story; page: number; onPause: () => void; onResume: () => void }) {
  // A page index beyond the content gives undefined, and no button is drawn.
  const content = story.content[page];
  if (!content || !content.needButton || !content.buttonText || !content.buttonUrl) return null;
  const url = content.buttonUrl;
  const open = async () => {
    // Not awaited, so logging does not hold up the link. `page` counts from zero while the logged
    // block counts from one: the first page is sent as 1.
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewStoriesClickLinks, { params: { stories_id: story.id, stories_id_block: page + 1, link_stories: url } });
    onPause();
    // Waits for as long as the link helper does. An address it cannot parse returns at once, and
    // the story simply goes on.
    await openStoryLink(url);
    onResume();
  };
  return (
    <div className="story-button" data-testid="story_button">
      <BrandButton text={content.buttonText} bgColor={BrandColors.black} textColor={BrandColors.white} fontWeight={500} height={50} radius={15} onTap={() => open()} testId="story_button.button" />
    </div>
  );
}

/**
 * In this component the answer is exposed as the `data-answer` attribute; the thanks read the same
 * for both.
 */
export type FeedbackType = 'like' | 'dislike';

/** The rate question at the end of a story not yet rated; then the thanks while the story runs out. */
export function StoryFeedback({ onPause, onResume, onRate }: { onPause: () => void; onResume: () => void; onRate: (isLike: boolean) => Promise<void> }) {
  const [feedbackType, setFeedbackType] = useState<FeedbackType | undefined>(undefined);
  // Nothing sets this back to false, so one mounted component takes one successful answer and then
  // keeps showing the thanks.
  const [isSent, setIsSent] = useState(false);
  // The story stands still while the rating is sent; the thanks are put up before it resumes, so
  // the remaining time runs under them.
  const answer = async (isLike: boolean) => {
    onPause();
    showPreloader();
    try {
      await onRate(isLike);
    } finally {
      // In `finally`, so the preloader goes away when rating fails too. The failure still travels
      // on, and the thanks are not shown.
      hidePreloader();
    }
    setFeedbackType(isLike ? 'like' : 'dislike');
    setIsSent(true);
    onResume();
  };
  // Only the buttons take touches: a tap beside them reaches the story's tap zones.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // The button container stops pointer down, pointer up and click. Inside `StoryGestures`, a press
  // on an answer would otherwise bubble up and pause and resume the story as well.
  return (
    <div className="story-feedback" data-testid="story_feedback" data-answer={feedbackType}>
      {isSent ? (
        <div className="story-feedback-column">
          <div style={{ flex: 3 }} />
          <p style={{ ...BrandTypography.titleMediumBold, color: '#fff', textAlign: 'center', margin: 0 }} data-testid="story_feedback.sent">
            {Localize.s('storyFeedbackSent')}
          </p>
          <div style={{ flex: 1 }} />
        </div>
      ) : (
        <div className="story-feedback-column">
          <div style={{ flex: 2 }} />
          <div className="story-feedback-picture">
            <div className="story-feedback-blob">
              <MorphingBlob color={BrandColors.accentLight} />
            </div>
            <img src={feedbackPicture} alt="" />
          </div>
          <div style={{ flex: 2 }} />
          <FitText style={{ ...BrandTypography.titleMediumBold, color: '#fff', textAlign: 'center' }} max={22} min={12}>
            {Localize.s('storyFeedbackRateQuestion')}
          </FitText>
          <div style={{ height: 24 }} />
          <div className="story-feedback-buttons" onPointerDown={stop} onPointerUp={stop} onClick={stop}>
            <BrandButton.accentReversed text={Localize.s('yes')} onTap={() => answer(true)} testId="story_feedback.yes" />
            <BrandButton.outlinedWhite borderColor="#FFFFFF" borderWidth={2} text={Localize.s('no')} onTap={() => answer(false)} testId="story_feedback.no" />
          </div>
          <div style={{ flex: 3 }} />
        </div>
      )}
    </div>
  );
}
