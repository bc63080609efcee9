/*
 * Draws one story in its 9:16 box: the media at the bottom, the gesture layer above it, then the
 * link button, retry overlay, progress segments and close button. The current page, the progress
 * and the rate screen live in a StoryPageModel; its notifications re-render the component, and
 * changed flags are handed to it in an effect. Taps and holds go to the model, which reports
 * outwards through one stable callback object. The retry overlay reads the shared loading map by
 * itself.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon, imageOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { useOwned } from '#/logic/bloc/base/cubit_react';
import type { Story } from '#/logic/models/story/story';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { StoryPageContent } from './components/story_media';
import { StoryButton, StoryFeedback, StoryGestures, StoryIndicators } from './components/story_controls';
import { storyMediaLoadingController, storyMediaRetryController } from './controllers/story_media_controllers';
import { StoryPageModel, type StoryPageCallbacks } from './controllers/story_page_model';
import { heroProps } from '#/ui/navigation/hero_props';
import { STORY_FLIGHT } from './story_flight';

export interface StoryPageBuilderProps extends StoryPageCallbacks {
  story: Story;
  isCurrent: boolean;
  /** The shared-element tag of the story on screen: the viewer gives it to that one only. */
  heroTag?: string;
  canPlay: boolean;
  hideControls: boolean;
  onClose(): void;
  /** The element the box is drawn in, for the viewer's flights. */
}

/** The 9:16 box inside the safe area: as high as the screen when the screen is wider than 9:16. */
export function storyBoxSize(width: number, height: number): { width: number; height: number } {
  // 1000 x 800 has the ratio 1.25, so the height limits and the box is 450 x 800. 400 x 800 has
  // 0.5, so the width limits and the height is about 711.
  return width / height > 0.5625 ? { width: height * 0.5625, height } : { width, height: width / 0.5625 };
}

function FailureOverlay({ src }: { src: string | undefined }) {
  // The map notifies on writes for other sources too, but the snapshot is a boolean, so a
  // notification re-renders the overlay only when the answer for this source flips.
  const failed = useSyncExternalStore(
    (onChange) => storyMediaLoadingController.addListener(onChange),
    () => src !== undefined && storyMediaLoadingController.isFailed(src),
  );
  // A tap only sets the retry flag; the overlay goes when the source's state stops being failed.
  if (!failed || src === undefined) return null;
  return (
    <div className="story-failure">
      <BrandAnimatedCallback onTap={() => storyMediaRetryController.retry(src)} className="story-failure-box" testId="story_page.load" label={Localize.s('load')}>
        <IonIcon icon={imageOutline} style={{ fontSize: 48, color: '#fff' }} aria-hidden="true" />
        <div style={{ height: 10 }} />
        <span style={{ ...BrandTypography.subheadline, color: '#fff' }}>{Localize.s('load')}</span>
      </BrandAnimatedCallback>
    </div>
  );
}

/** Hands the story page's calls to the viewer's latest callbacks. */
class LatestCallbacks implements StoryPageCallbacks {
  constructor(private props: StoryPageCallbacks) {}
  /**
   * The model keeps this one object while the viewer passes new closures on each render, so only
   * the target behind it is swapped.
   */
  set(props: StoryPageCallbacks): void {
    this.props = props;
  }
  onPrevStory(): void {
    this.props.onPrevStory();
  }
  onNextStory(): void {
    this.props.onNextStory();
  }
  onPageChanged(page: number): void {
    this.props.onPageChanged(page);
  }
  onRate(args: { story: Story; isLike: boolean }): Promise<void> {
    return this.props.onRate(args);
  }
}

/** One story: its current page, the progress segments, the link, the rate screen and the close button. */
export function StoryPageBuilder(props: StoryPageBuilderProps) {
  const [callbacks] = useState(() => new LatestCallbacks(props));
  // Before the page starts: its first calls reach this render's callbacks.
  useLayoutEffect(() => callbacks.set(props));
  // The factory takes the story and the first flags. Later flags arrive through update, but a new
  // story does not, so the caller has to remount for one; the viewer does so by keying its pages
  // on the story id.
  const model = useOwned(
    () => new StoryPageModel(props.story, callbacks, { isCurrent: props.isCurrent, canPlay: props.canPlay }),
    (owned) => owned.start(),
  );
  // The model is changed in place and keeps its identity, so a growing counter is what makes React
  // render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.addListener(rebuild), [model]);
  // Also runs after the first render, which is how hideControls reaches the model: the constructor
  // is not given it.
  useEffect(() => {
    model.update({ isCurrent: props.isCurrent, canPlay: props.canPlay, hideControls: props.hideControls });
  }, [model, props.isCurrent, props.canPlay, props.hideControls]);

  const content = model.currentContent;
  const nextIndex = model.page + 1;
  // With 3 pages and index 2 on screen nextIndex is 3, so there is no preview; the rate screen has
  // none either. The preview is mounted at opacity 0 beneath the current page.
  const next = !model.showRateScreen && nextIndex < props.story.content.length ? props.story.content[nextIndex] : undefined;
  const controls = { opacity: model.controlsHidden ? 0 : 1, transition: 'opacity 50ms' };
  const pause = () => model.pauseProgress();
  const resume = () => model.continueProgress();
  return (
    <div className="story-box" {...heroProps(props.heroTag, STORY_FLIGHT)} data-testid={`story_page.${props.story.id}`} data-page={model.page} data-current={props.isCurrent || undefined}>
      <div className="story-layer" style={{ background: '#000' }}>
        {next ? (
          <div className="story-layer" style={{ opacity: 0 }} aria-hidden="true">
            <StoryPageContent key={`next-${next.id}`} content={next} isPreview />
          </div>
        ) : null}
        {content && !model.showRateScreen ? <StoryPageContent key={`page-${model.page}-${content.id}`} content={content} isPreview={false} /> : null}
      </div>
      <StoryGestures onNext={() => model.nextPage()} onPrev={() => model.prevPage()} onPause={pause} onResume={resume}>
        {model.showRateScreen ? <StoryFeedback onPause={pause} onResume={resume} onRate={(isLike) => model.rate(isLike)} /> : null}
      </StoryGestures>
      {!model.showRateScreen ? (
        <div style={controls}>
          <StoryButton story={props.story} page={model.page} onPause={pause} onResume={resume} />
        </div>
      ) : null}
      <div style={controls}>
        <FailureOverlay src={model.currentMediaSrc} />
      </div>
      <div className="story-indicators-slot" style={controls}>
        <StoryIndicators progress={model.progress} page={model.page} count={model.maxPages} />
      </div>
      <button type="button" className="story-close" style={controls} onClick={() => props.onClose()} aria-label={Localize.s('close')} data-testid="story_page.close">
        <IonIcon icon={closeIcon} style={{ fontSize: 16, color: '#D1D1D6' }} aria-hidden="true" />
      </button>
    </div>
  );
}
